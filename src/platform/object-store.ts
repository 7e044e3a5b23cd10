import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';
import { KeyValueArea } from './key-value-area';

/** Thrown by `ObjectStore.get` for a key that holds nothing. */
export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super('No value stored under ' + key);
    this.name = 'MissingKeyError';
  }
}

/** Device store of whole objects by text key, kept across restarts. A read of a missing key fails. */
@Injectable({ providedIn: 'root' })
export class ObjectStore {
  private readonly area: KeyValueArea;

  constructor(device: DeviceInfo) {
    this.area = new KeyValueArea('lumara.object.', device);
  }

  async get<T = any>(key: string): Promise<T> {
    const text = await this.area.get(key);
    if (text === null) {
      throw new MissingKeyError(key);
    }
    return JSON.parse(text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    // undefined has no JSON form; keep the key present all the same.
    await this.area.set(key, JSON.stringify(value === undefined ? null : value));
  }

  remove(key: string): Promise<void> {
    return this.area.remove(key);
  }

  keys(): Promise<string[]> {
    return this.area.keys();
  }

  /** Removes every key of this store; the other stores keep theirs. */
  clear(): Promise<void> {
    return this.area.clear();
  }
}
