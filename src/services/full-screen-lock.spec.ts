/*
 * Checks the order of orientation calls that FullScreenLock makes as full screen starts, ends or
 * the page is left. `setup` records the calls and holds the landscape lock open until
 * `finishLandscape`, so a test can act while the lock is still being applied.
 */
import type { DeviceInfo } from '../platform/device';
import type { OrientationLock } from '../platform/screen-orientation';
import { FullScreenLock } from './full-screen-lock';

function setup(platform: 'android' | 'ios' = 'android') {
  const calls: string[] = [];
  let landscape: (() => void) | undefined;
  let refuse = false;
  const orientation = {
    unlock: vi.fn(async () => void calls.push('unlock')),
    lock: vi.fn((o: string) => {
      // Recorded before the outcome is known, so a refused landscape lock appears in `calls` too.
      calls.push(o);
      if (o !== 'landscape') return Promise.resolve();
      if (refuse) return Promise.reject(new Error('refused'));
      return new Promise<void>((resolve) => (landscape = resolve));
    }),
  };
  const lock = new FullScreenLock(orientation as unknown as OrientationLock, { platform } as DeviceInfo);
  const doc = (full: boolean) => ({ fullscreenElement: full ? {} : null }) as unknown as Document;
  // `landscape` is looked up when called, so finishing before the lock was requested does nothing.
  return { lock, calls, doc, finishLandscape: () => landscape?.(), refuse: () => (refuse = true) };
}

/**
 * A timer runs after the queued promise steps, so the awaited unlock is over and the landscape
 * lock has been requested.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('full-screen orientation', () => {
  it('locks landscape on entering full screen and portrait on leaving it', async () => {
    const { lock, calls, doc, finishLandscape } = setup();
    // Not awaited here: it settles only after `finishLandscape`.
    const entering = lock.onFullScreenChange(doc(true));
    await flush();
    expect(lock.fullscreenFlag).toBe(true);
    // Leaving while the landscape lock is still being applied locks nothing.
    await lock.onFullScreenChange(doc(false));
    finishLandscape();
    await entering;
    expect(lock.fullscreenFlag).toBe(false);
    await lock.onFullScreenChange(doc(false));
    expect(calls).toEqual(['unlock', 'landscape', 'unlock', 'portrait-primary']);
  });

  it('keeps the flag right when the landscape lock is refused, so leaving full screen restores portrait', async () => {
    const { lock, calls, doc, refuse } = setup();
    refuse();
    await lock.onFullScreenChange(doc(true));
    expect(lock.fullscreenFlag).toBe(false);
    await lock.onFullScreenChange(doc(false));
    // Portrait still follows because the lock counts as changed from before the unlock, not from a
    // successful landscape.
    expect(calls).toEqual(['unlock', 'landscape', 'unlock', 'portrait-primary']);
  });

  it('restores portrait when the page is left in landscape, also once a pending lock lands', async () => {
    const left = setup();
    await Promise.race([left.lock.onFullScreenChange(left.doc(true)), flush()]);
    left.finishLandscape();
    await flush();
    await left.lock.leave();
    expect(left.calls.slice(-1)).toEqual(['portrait-primary']);

    const pending = setup();
    const entering = pending.lock.onFullScreenChange(pending.doc(true));
    await flush();
    // Leaving during a pending lock turns nothing yet; `onFullScreenChange` restores portrait
    // itself once the lock lands.
    await pending.lock.leave();
    expect(pending.calls).toEqual(['unlock', 'landscape']);
    pending.finishLandscape();
    await entering;
    expect(pending.calls.slice(-1)).toEqual(['portrait-primary']);
  });

  // Both lists stay empty: iOS returns at once, and leaving without a full-screen change finds
  // nothing to undo.
  it('never touches the lock on iOS, nor on leaving a page that did not turn it', async () => {
    const ios = setup('ios');
    await ios.lock.onFullScreenChange(ios.doc(true));
    await ios.lock.onFullScreenChange(ios.doc(false));
    const untouched = setup();
    await untouched.lock.leave();
    expect([ios.calls, untouched.calls]).toEqual([[], []]);
  });
});
