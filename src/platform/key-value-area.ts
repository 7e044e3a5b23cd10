import { Preferences } from '@capacitor/preferences';
import { DeviceInfo } from './device';

/**
 * One named area of the device key-value storage: every key is kept under the area's prefix, so
 * that two areas never see or clear each other's keys. On a device it sits on the native
 * preferences, in a browser on localStorage.
 */
export class KeyValueArea {
  constructor(
    private readonly prefix: string,
    private readonly device: DeviceInfo,
  ) {}

  async get(key: string): Promise<string | null> {
    if (this.device.isNative()) {
      return (await Preferences.get({ key: this.prefix + key })).value;
    }
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.device.isNative()) {
      await Preferences.set({ key: this.prefix + key, value });
      return;
    }
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.device.isNative()) {
      await Preferences.remove({ key: this.prefix + key });
      return;
    }
    localStorage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const all = this.device.isNative() ? (await Preferences.keys()).keys : localKeys();
    return all.filter((k) => k.startsWith(this.prefix)).map((k) => k.substring(this.prefix.length));
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) {
      await this.remove(key);
    }
  }
}

function localKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key !== null) {
      keys.push(key);
    }
  }
  return keys;
}
