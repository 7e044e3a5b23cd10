import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { DeviceInfo } from './device';

export type OrientationLockType = 'landscape' | 'portrait-primary';

/** The native shell's orientation plugin, by its registered name. */
interface NativeOrientation {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
}

let native: NativeOrientation | undefined;
const nativeOrientation = () => (native ??= registerPlugin<NativeOrientation>('ScreenOrientation'));

/** What a browser offers: the Screen Orientation API, where it has one. */
interface BrowserOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

const browserOrientation = (): BrowserOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as BrowserOrientation | undefined);

/**
 * Locks the screen to landscape or portrait and lets it turn freely again. A browser allows a
 * lock only in full screen and on some devices; a refused lock rejects, as on the device.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationControl {
  constructor(private device: DeviceInfo) {}

  async lock(orientation: OrientationLockType): Promise<void> {
    if (this.device.isNative()) {
      await nativeOrientation().lock({ orientation });
      return;
    }
    const browser = browserOrientation();
    if (!browser?.lock) throw new Error('Screen orientation lock is not supported here.');
    await browser.lock(orientation);
  }

  async unlock(): Promise<void> {
    if (this.device.isNative()) {
      await nativeOrientation().unlock();
      return;
    }
    browserOrientation()?.unlock?.();
  }
}
