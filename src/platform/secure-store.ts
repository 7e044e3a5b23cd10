import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { DeviceInfo } from './device';
import { ObjectStore } from './object-store';
import { TextStore } from './text-store';

/** The plain store a browser falls back to, where there is no Keychain or Keystore. */
export type PlainStore = 'text' | 'object';

/**
 * Text values that hold secrets (tokens). On a device they live in the Keychain (iOS) or the
 * Keystore (Android); in a browser they go to the plain store the caller names ('text' by default).
 * A missing key reads as null.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  constructor(
    private device: DeviceInfo,
    private textStore: TextStore,
    private objectStore: ObjectStore,
  ) {}

  async get(key: string, fallback: PlainStore = 'text'): Promise<string | null> {
    if (this.device.isNative()) {
      const keys = (await SecureStoragePlugin.keys()).value;
      if (!keys.includes(key)) {
        return null;
      }
      return (await SecureStoragePlugin.get({ key })).value;
    }
    if (fallback === 'object') {
      try {
        const value = await this.objectStore.get(key);
        return typeof value === 'string' ? value : JSON.stringify(value);
      } catch {
        return null;
      }
    }
    return this.textStore.get(key);
  }

  async set(key: string, value: string, fallback: PlainStore = 'text'): Promise<void> {
    if (this.device.isNative()) {
      await SecureStoragePlugin.set({ key, value });
      return;
    }
    if (fallback === 'object') {
      await this.objectStore.set(key, value);
      return;
    }
    await this.textStore.set(key, value);
  }

  async remove(key: string, fallback: PlainStore = 'text'): Promise<void> {
    if (this.device.isNative()) {
      const keys = (await SecureStoragePlugin.keys()).value;
      if (keys.includes(key)) {
        await SecureStoragePlugin.remove({ key });
      }
      return;
    }
    await (fallback === 'object' ? this.objectStore.remove(key) : this.textStore.remove(key));
  }
}
