import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/** Pause and resume of the app: the native app events, or the page's visibility in a browser. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  constructor(private device: DeviceInfo) {}

  onPause(handler: () => void): void {
    this.listen('pause', handler, 'hidden');
  }

  onResume(handler: () => void): void {
    this.listen('resume', handler, 'visible');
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
