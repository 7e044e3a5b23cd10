import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DeviceInfo } from './device';

/** The native launch screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  constructor(private device: DeviceInfo) {}

  async hide(): Promise<void> {
    if (this.device.isNative()) {
      await SplashScreen.hide();
    }
  }
}
