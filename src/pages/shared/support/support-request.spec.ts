/*
 * Runs the building blocks of the support form on plain values, with no page and no rendering.
 * Device facts go in as literals or through a stub with only a `read` method, and the user agent
 * strings go through `browserFacts`, which yields the same kind of record that `deviceMembers`
 * takes.
 */
import { browserFacts } from '../../../platform/device-facts';
import { descriptionProblem, deviceMembers, readDeviceFacts } from './support-request';

describe('support request parts', () => {
  // The limit sits between 24 and 25 characters. Nothing is trimmed, so 25 spaces pass just as 25
  // letters do.
  it.each([
    [undefined, 'Message.DescribeIssue'],
    ['', 'Message.DescribeIssue'],
    ['a'.repeat(24), 'Message.EnterDetails'],
    ['a'.repeat(25), null],
    [' '.repeat(25), null],
  ])('description %j gives %s', (issue, key) => {
    expect(descriptionProblem(issue)).toBe(key);
  });

  it('gives the device facts it has, leaves out the others, and always the versions', () => {
    expect(deviceMembers({ isVirtual: true, manufacturer: 'Apple', model: 'iPhone', platform: 'ios', serial: 'U-1', osVersion: '17.2' }, '1.0.11')).toEqual({
      cordova: '', isVirtual: true, manufacturer: 'Apple', model: 'iPhone', platform: 'ios', serial: 'U-1', version: 'device: 17.2, app: 1.0.11',
    });
    // `toEqual` treats an undefined member as absent, so these cases pin the values, not whether
    // an empty key exists.
    expect(deviceMembers({ isVirtual: false, platform: 'web' }, '1.0.11')).toEqual({ cordova: '', isVirtual: false, platform: 'web', version: 'device: unknown, app: 1.0.11' });
    expect(deviceMembers(null, '1.0.11')).toEqual({ cordova: '', version: 'device: unknown, app: 1.0.11' });
  });

  it('turns a device that cannot tell into no facts, whether it throws or rejects', async () => {
    expect(await readDeviceFacts({ read: () => Promise.reject(new Error('no plugin')) } as any)).toBeNull();
    // A plain throw becomes null only because `read` is called inside a `then` callback; called
    // directly, it would throw at the caller before `catch` was attached.
    expect(await readDeviceFacts({ read: () => { throw new Error('sync'); } } as any)).toBeNull();
  });

  it('reads a browser\'s model and system version from its user agent', () => {
    const pixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
    expect(browserFacts(pixel, 'Google Inc.')).toEqual({ isVirtual: false, platform: 'web', manufacturer: 'Google Inc.', model: 'Pixel 7', osVersion: '14' });
    // The system version is written with an underscore here: `17_2` has to come out as `17.2`.
    const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
    expect(browserFacts(iphone, 'Apple Computer, Inc.')).toMatchObject({ model: 'iPhone', osVersion: '17.2' });
    expect(browserFacts('Mozilla/5.0 (X11; Linux x86_64)', '')).toEqual({ isVirtual: false, platform: 'web' });
  });
});
