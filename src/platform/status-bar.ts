import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { DeviceInfo } from './device';

/** The phone's status bar; a browser has none, so every call is a no-op there. */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  constructor(private device: DeviceInfo) {}

  /** Pages start below the status bar instead of under it. */
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.device.isNative()) {
      await StatusBar.setOverlaysWebView({ overlay });
    }
  }

  async hide(): Promise<void> {
    if (this.device.isNative()) {
      await StatusBar.hide();
    }
  }

  async show(): Promise<void> {
    if (this.device.isNative()) {
      await StatusBar.show();
    }
  }
}
