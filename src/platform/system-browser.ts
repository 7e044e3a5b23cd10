import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/** Hands an address to the system: a web page in the browser, a store link to its app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  constructor(private device: DeviceInfo) {}

  async open(url: string, target = '_system'): Promise<void> {
    const isWeb = /^https?:\/\//i.test(url);
    if (this.device.isNative()) {
      if (isWeb) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      } else {
        // The native shell passes addresses of other schemes (itms-apps:) to the system.
        window.location.href = url;
      }
      return;
    }
    window.open(url, target === '_self' ? '_self' : '_blank', 'noopener');
  }
}
