import { Injectable } from '@angular/core';
import { DeviceInfo } from './device';
import { KeyValueArea } from './key-value-area';

/** Device store of text values by text key, kept across restarts. A missing key reads as null. */
@Injectable({ providedIn: 'root' })
export class TextStore {
  private readonly area: KeyValueArea;

  constructor(device: DeviceInfo) {
    this.area = new KeyValueArea('lumara.text.', device);
  }

  get(key: string): Promise<string | null> {
    return this.area.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.area.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.area.remove(key);
  }

  /** Removes every key of this store; the other stores keep theirs. */
  clear(): Promise<void> {
    return this.area.clear();
  }
}
