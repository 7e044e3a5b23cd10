import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/** The native launch screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  constructor(private device: DeviceInfo) {}

  async hide(): Promise<void> {
    if (this.device.isNative()) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    }
  }
}
