import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

export type LockedOrientation = 'landscape' | 'portrait-primary';

const plugin = () => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);

/** The part of the browser's Screen Orientation API used here; `lock` is missing in some browsers. */
interface BrowserOrientation extends EventTarget {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/**
 * Locking the screen orientation while a video plays full screen. On a device the native
 * plugin; in a browser the Screen Orientation API, which refuses outside full screen (the
 * caller treats a refusal like any failed lock). The plugin loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class OrientationLock {
  constructor(private device: DeviceInfo) {}

  async lock(orientation: LockedOrientation): Promise<void> {
    if (this.device.isNative()) return (await plugin()).lock({ orientation });
    const screenOrientation = this.browserOrientation();
    if (!screenOrientation?.lock) throw new Error('The screen orientation cannot be locked here.');
    await screenOrientation.lock(orientation);
  }

  async unlock(): Promise<void> {
    if (this.device.isNative()) return (await plugin()).unlock();
    this.browserOrientation()?.unlock?.();
  }

  /** Calls `handler` on every turn of the device; the answer stops listening. */
  onChange(handler: () => void): () => void {
    const screenOrientation = this.browserOrientation();
    if (screenOrientation) {
      screenOrientation.addEventListener('change', handler);
      return () => screenOrientation.removeEventListener('change', handler);
    }
    window.addEventListener('orientationchange', handler);
    return () => window.removeEventListener('orientationchange', handler);
  }

  private browserOrientation(): BrowserOrientation | undefined {
    return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as BrowserOrientation | undefined);
  }
}
