/*
 * Checks that DeviceFacts.read() takes its record from the device plugin on a native platform and
 * from navigator elsewhere. One plugin object with two mock functions backs the mocked module for
 * the whole run; beforeEach gives both their good answers again, and a case overrides one before
 * it calls read(). A failing identifier costs only the serial, while a failing getInfo fails the
 * whole read.
 */
import { DeviceFacts } from './device-facts';

const plugin = {
  getInfo: vi.fn(),
  getId: vi.fn(),
};
// The facts load the device plugin on first use, so mocking the next import is enough (and needs no hoisting).
vi.doMock('@capacitor/device', () => ({ Device: plugin }));

const device = (native: boolean) => ({ isNative: () => native, platform: native ? 'android' : 'web' }) as any;
/**
 * operatingSystem is the one field read() does not copy; the exact toEqual below would fail if it
 * came through.
 */
const pixel = { isVirtual: false, manufacturer: 'Google', model: 'Pixel 7', platform: 'android', osVersion: '14', operatingSystem: 'android' };

describe('DeviceFacts', () => {
  beforeEach(() => {
    // mockReset also drops the recorded calls, which the browser case needs when it expects none.
    plugin.getInfo.mockReset().mockResolvedValue(pixel);
    plugin.getId.mockReset().mockResolvedValue({ identifier: 'a1b2c3' });
  });

  it('on a device tells what the device plugin gives, with its identifier as the serial', async () => {
    expect(await new DeviceFacts(device(true)).read()).toEqual({
      isVirtual: false,
      manufacturer: 'Google',
      model: 'Pixel 7',
      platform: 'android',
      serial: 'a1b2c3',
      osVersion: '14',
    });
  });

  it.each([
    ['the identifier cannot be read', () => plugin.getId.mockRejectedValue(new Error('no id'))],
    ['the identifier is empty', () => plugin.getId.mockResolvedValue({ identifier: '' })],
  ])('on a device leaves the serial out when %s', async (_, arrange) => {
    arrange();
    const facts = await new DeviceFacts(device(true)).read();
    expect(facts.serial).toBeUndefined();
    expect(facts).toMatchObject({ model: 'Pixel 7', osVersion: '14' });
  });

  it('on a device fails when the plugin cannot tell the facts, so the request goes without them', async () => {
    plugin.getInfo.mockRejectedValue(new Error('not implemented'));
    await expect(new DeviceFacts(device(true)).read()).rejects.toThrow('not implemented');
  });

  it('in a browser reads the browser and never asks the device plugin', async () => {
    const facts = await new DeviceFacts(device(false)).read();
    // A partial match, since manufacturer, model and version depend on the navigator of the test
    // environment.
    expect(facts).toMatchObject({ isVirtual: false, platform: 'web' });
    expect(facts.serial).toBeUndefined();
    expect(plugin.getInfo).not.toHaveBeenCalled();
    expect(plugin.getId).not.toHaveBeenCalled();
  });
});
