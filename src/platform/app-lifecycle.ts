import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/** The console line of a browser asked to put the app in the background. */
export const KEPT_IN_FRONT = 'App lifecycle: sent to the background (a browser keeps the page in front)';

/**
 * Pause and resume of the app (the native app events, or the page's visibility in a browser), and
 * sending the app to the background.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  constructor(private device: DeviceInfo) {}

  onPause(handler: () => void): void {
    this.listen('pause', handler, 'hidden');
  }

  onResume(handler: () => void): void {
    this.listen('resume', handler, 'visible');
  }

  /**
   * Puts the app behind the others, as Android's back key does at a first screen. A browser cannot:
   * it keeps the page in front and says so on its console, so a key that did its work is told
   * apart from one that did nothing.
   */
  async minimize(): Promise<void> {
    if (this.device.isNative()) {
      const { App } = await import('@capacitor/app');
      await App.minimizeApp();
      return;
    }
    console.info(KEPT_IN_FRONT);
  }

  private listen(event: 'pause' | 'resume', handler: () => void, visibility: DocumentVisibilityState): void {
    if (this.device.isNative()) {
      import('@capacitor/app')
        .then(({ App }) => (event === 'pause' ? App.addListener('pause', handler) : App.addListener('resume', handler)))
        .catch(() => undefined);
      return;
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === visibility) {
        handler();
      }
    });
  }
}
