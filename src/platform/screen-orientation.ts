import { Injectable } from '@angular/core';

export type OrientationLock = 'landscape' | 'portrait-primary';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen's orientation. The phone's web view and a browser both carry the screen
 * orientation interface, so one implementation serves both; where it cannot lock (a desktop
 * browser outside full screen) the lock rejects and the caller keeps its state.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationLock {
  private get orientation(): LockableOrientation | undefined {
    return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
  }

  lock(orientation: OrientationLock): Promise<void> {
    const target = this.orientation;
    if (!target?.lock) {
      return Promise.reject(new Error('orientation lock not available'));
    }
    return target.lock(orientation);
  }

  unlock(): void {
    try {
      this.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
