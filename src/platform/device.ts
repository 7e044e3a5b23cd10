import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app runs on: the native shell of a phone or a plain browser. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  get platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}
