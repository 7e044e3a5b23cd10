import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/**
 * Hands an address to the system: "_system" to the phone's own browser (or the app that owns
 * the scheme, as itms-apps:), any other target to the in-app browser view.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  constructor(private device: DeviceInfo) {}

  async open(url: string, target = '_system'): Promise<void> {
    const isWeb = /^https?:\/\//i.test(url);
    if (this.device.isNative()) {
      if (isWeb && target !== '_system') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
        return;
      }
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) {
        throw new Error('The system could not open the address');
      }
      return;
    }
    window.open(url, target === '_self' ? '_self' : '_blank', 'noopener');
  }
}
