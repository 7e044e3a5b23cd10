import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/** Runtime permissions of Android; on iOS and in a browser the request does nothing. */
@Injectable({ providedIn: 'root' })
export class AndroidPermissions {
  constructor(private device: DeviceInfo) {}

  /** Camera and photo storage in one request; the camera plugin owns both permissions. */
  async requestCameraAndStorage(): Promise<void> {
    if (this.device.platform === 'android') {
      const { Camera } = await import('@capacitor/camera');
      await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
    }
  }
}
