import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceInfo } from './device';

/** Shows a document (a PDF, a picture) inside the app; a browser tab off a device. */
@Injectable({ providedIn: 'root' })
export class FilePreview {
  constructor(private device: DeviceInfo) {}

  async open(url: string): Promise<void> {
    if (this.device.isNative()) {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      return;
    }
    const opened = window.open(url, '_blank', 'noopener');
    // With "noopener" the window handle is null even on success; only a thrown error fails.
    void opened;
  }
}
