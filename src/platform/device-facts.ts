import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';

/** What a support request tells about the device; a fact the device does not give is left out. */
export interface DeviceFactsRecord {
  isVirtual?: boolean;
  manufacturer?: string;
  model?: string;
  platform?: string;
  /** The device's own identifier; absent when the device gives none (a browser). */
  serial?: string;
  osVersion?: string;
}

/** The facts a browser tells about itself through its user agent. */
export function browserFacts(userAgent: string, vendor: string): DeviceFactsRecord {
  const android = /Android ([\d.]+);\s*([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  const apple = /\((iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/.exec(userAgent);
  const facts: DeviceFactsRecord = { isVirtual: false, platform: 'web' };
  if (vendor) {
    facts.manufacturer = vendor;
  }
  if (android) {
    facts.osVersion = android[1];
    facts.model = android[2];
  } else if (apple) {
    facts.model = apple[1];
    facts.osVersion = apple[2].replace(/_/g, '.');
  }
  return facts;
}

/** Device information: the native plugin on a phone, the browser's own account of itself elsewhere. */
@Injectable({ providedIn: 'root' })
export class DeviceFacts {
  constructor(private device: DeviceInfo) {}

  async read(): Promise<DeviceFactsRecord> {
    if (!this.device.isNative()) {
      return browserFacts(navigator.userAgent, navigator.vendor);
    }
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    const id = await Device.getId().catch(() => undefined);
    return {
      isVirtual: info.isVirtual,
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
      serial: id?.identifier || undefined,
      osVersion: info.osVersion,
    };
  }
}
