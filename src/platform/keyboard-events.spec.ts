import { KeyboardEvents } from './keyboard-events';

// The native shell raises the keyboard's moments as plain window events with the data set on them.
const raise = (name: string, data: Record<string, unknown>) => {
  const event = document.createEvent('Events');
  event.initEvent(name, false, false);
  Object.assign(event, data);
  window.dispatchEvent(event);
};

describe('KeyboardEvents', () => {
  it('hands the height of each "did show" event to the handler until it is removed', () => {
    const heights: number[] = [];
    const remove = new KeyboardEvents().onDidShow((height) => heights.push(height));
    raise('keyboardDidShow', { keyboardHeight: 291 });
    raise('keyboardWillShow', { keyboardHeight: 300 });
    raise('keyboardDidShow', {});
    remove();
    raise('keyboardDidShow', { keyboardHeight: 291 });
    expect(heights).toEqual([291, 0]);
  });
});
