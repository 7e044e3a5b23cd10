import { Injectable } from '@angular/core';
import { SecureStore } from '../../platform/secure-store';
import { TextStore } from '../../platform/text-store';
import { MediaClientSettings } from '../media-client-settings';

/**
 * The app's access to the device text store: every value is kept as JSON text under a key.
 * On a device the media sign-in (`authData`) goes to the secure store instead, since it holds tokens.
 */
@Injectable({ providedIn: 'root' })
export class MediaStorageService {
  constructor(
    private textStore: TextStore,
    private secureStore: SecureStore,
  ) {}

  saveAuthData(user: unknown): Promise<void> {
    return this.saveKeyValue(MediaClientSettings.STORAGE_AUTH_KEY, user);
  }

  retrieveAuthData(): Promise<any> {
    return this.retrieveKeyValue(MediaClientSettings.STORAGE_AUTH_KEY);
  }

  async saveKeyValue(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (this.isSecure(key)) {
      await this.secureStore.set(key, text);
    } else {
      await this.textStore.set(key, text);
    }
  }

  /** The parsed value; rejects without a value when the key is missing, empty, unreadable or not JSON. */
  async retrieveKeyValue(key: string): Promise<any> {
    let text: string | null | undefined;
    try {
      text = this.isSecure(key) ? await this.secureStore.get(key) : await this.textStore.get(key);
    } catch {
      throw undefined;
    }
    if (text === null || text === undefined || text === '') {
      throw undefined;
    }
    try {
      return JSON.parse(text);
    } catch {
      throw undefined;
    }
  }

  async clearKey(key: string): Promise<void> {
    if (this.isSecure(key)) {
      await this.secureStore.remove(key);
    } else {
      await this.textStore.remove(key);
    }
  }

  /** Removes every key of the text store; the list of keys to spare is not honoured. */
  async clearEverything(_keysToSpare: string[] = []): Promise<void> {
    await this.textStore.clear();
    await this.secureStore.remove(MediaClientSettings.STORAGE_AUTH_KEY);
  }

  // The secure store keeps it in the Keychain or Keystore on a device, in the text store in a browser.
  private isSecure(key: string): boolean {
    return key === MediaClientSettings.STORAGE_AUTH_KEY;
  }
}
