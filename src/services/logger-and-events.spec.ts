/*
 * Checks the text the logger hands to the console and how the event hub passes data from
 * publishers to subscribers. Logger cases put a spy in place of console.log and compare its two
 * arguments. Each hub case builds its own Events object and lets subscribers append to one array,
 * which then shows who was called and in what order.
 */
import { Events } from './events.service';
import { LogType, LoggerService } from './logger.service';

describe('LoggerService', () => {
  // Puts the real console.log back; a spy left in place would keep the console silent and carry
  // its recorded calls into the next case.
  afterEach(() => vi.restoreAllMocks());

  const failure = new Error('offline');
  // A missing error still yields a second argument, the empty text, while a real one is passed on
  // as the object itself and not joined to the message.
  it.each([
    [LogType.Error, 'x', undefined, '[Logger:Error] x, ', ''],
    [LogType.Info, 'navigateTo success: login', '', '[Logger:Info] navigateTo success: login, ', ''],
    [LogType.Warn, 'slow', null, '[Logger:Warn] slow, ', ''],
    [LogType.Error, 'addView says:', failure, '[Logger:Error] addView says:, ', failure],
  ])('%s %j with error %j writes one line', (type, message, error, first, second) => {
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new LoggerService().log(type, message, error);
    expect(line).toHaveBeenCalledTimes(1);
    expect(line).toHaveBeenCalledWith(first, second);
  });
});

describe('Events', () => {
  it('delivers to current subscribers in order and drops data published before anyone listened', () => {
    const hub = new Events();
    const got: string[] = [];
    hub.publish('upload:progressEvent', 'early');
    hub.subscribe('upload:progressEvent', (d) => got.push('a' + d));
    hub.subscribe('upload:progressEvent', { next: (d) => got.push('b' + d) });
    hub.publish('upload:progressEvent', 1);
    expect(got).toEqual(['a1', 'b1']);
  });

  it('a cancelled subscription receives nothing more while the others still do', () => {
    const hub = new Events();
    const got: string[] = [];
    const first = hub.subscribe('t', (d) => got.push('a' + d));
    hub.subscribe('t', (d) => got.push('b' + d));
    first.unsubscribe();
    hub.publish('t', 2);
    expect(got).toEqual(['b2']);
  });

  it('destroy completes the subscribers, and a new subscription starts afresh', () => {
    const hub = new Events();
    const got: string[] = [];
    hub.subscribe('t', { next: (d) => got.push('old' + d), complete: () => got.push('done') });
    hub.destroy('t');
    hub.publish('t', 1);
    hub.subscribe('t', (d) => got.push('new' + d));
    hub.publish('t', 2);
    // Destroying a topic nobody has used must not throw.
    hub.destroy('none');
    expect(got).toEqual(['done', 'new2']);
  });

  it('delivers synchronously, also what a subscriber publishes on another topic', () => {
    const hub = new Events();
    const got: string[] = [];
    // The nested publish finishes inside the outer one, so the array is already filled when
    // publish returns and no await is needed.
    hub.subscribe('a', () => hub.publish('b', 'from a'));
    hub.subscribe('b', (d) => got.push(d));
    hub.publish('a', null);
    expect(got).toEqual(['from a']);
  });
});
