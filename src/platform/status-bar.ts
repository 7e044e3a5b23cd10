import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

const plugin = () => import('@capacitor/status-bar').then((m) => m.StatusBar);

/** The phone's status bar; a browser has none, so every call is a no-op there. The plugin loads on first use. */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  constructor(private device: DeviceInfo) {}

  /** Pages start below the status bar instead of under it. */
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.device.isNative()) {
      await (await plugin()).setOverlaysWebView({ overlay });
    }
  }

  async hide(): Promise<void> {
    if (this.device.isNative()) {
      await (await plugin()).hide();
    }
  }

  async show(): Promise<void> {
    if (this.device.isNative()) {
      await (await plugin()).show();
    }
  }
}
