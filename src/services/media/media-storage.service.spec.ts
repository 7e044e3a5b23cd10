/*
 * Runs the real storage service against two in-memory maps, one in place of the plain text store
 * and one in place of the secure store, so a test can see the exact text a save leaves and in
 * which store. Both maps and the service are new for each test. Values go in through the service,
 * and the checks read them back through it or look straight into the maps.
 */
import { TestBed } from '@angular/core/testing';
import { SecureStore } from '../../platform/secure-store';
import { TextStore } from '../../platform/text-store';
import { MediaStorageService } from './media-storage.service';

describe('MediaStorageService', () => {
  let storage: MediaStorageService;
  let text: Map<string, string>;
  let secure: Map<string, string>;
  // Looked up by the text store's `get` on every read, so a test can set it after the service is
  // built.
  let failReads: boolean;

  beforeEach(() => {
    text = new Map();
    secure = new Map();
    failReads = false;
    const textStore = {
      get: async (k: string) => {
        if (failReads) throw new Error('store down');
        // A map answers undefined for a key never written, which becomes null here, while an empty
        // text passes through unchanged. The service has to turn away both.
        return text.get(k) ?? null;
      },
      set: async (k: string, v: string) => void text.set(k, v),
      remove: async (k: string) => void text.delete(k),
      clear: async () => text.clear(),
    };
    const secureStore = {
      get: async (k: string) => secure.get(k) ?? null,
      set: async (k: string, v: string) => void secure.set(k, v),
      remove: async (k: string) => void secure.delete(k),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TextStore, useValue: textStore },
        { provide: SecureStore, useValue: secureStore },
      ],
    });
    storage = TestBed.inject(MediaStorageService);
  });

  it('stores a text as a JSON string and reads it back', async () => {
    await storage.saveKeyValue('language', 'en');
    expect(text.get('language')).toBe('"en"');
    await expect(storage.retrieveKeyValue('language')).resolves.toBe('en');
  });

  // All four are falsy after parsing, so the service must test the stored text and not the parsed
  // value. An empty string is saved as two quote characters, which is not the empty text that
  // rejects.
  it.each([null, false, 0, ''])('a stored JSON %j reads back as that value', async (value) => {
    await storage.saveKeyValue('k', value);
    await expect(storage.retrieveKeyValue('k')).resolves.toBe(value);
  });

  it.each([
    ['a key never written', () => undefined],
    ['an empty text', () => text.set('k', '')],
    ['a text that is no JSON', () => text.set('k', '{oops')],
    ['a failing store', () => (failReads = true)],
  ])('%s rejects without a value', async (_name, arrange) => {
    arrange();
    // The rejection carries undefined even for the failing store, whose own error must not reach
    // the caller.
    await expect(storage.retrieveKeyValue('k')).rejects.toBeUndefined();
  });

  it('keeps the media sign-in in the secure store, never in the plain text store', async () => {
    const user = { isAuthenticated: true, username: 'p', userId: 'u', isStudio: false, token: 't', refreshToken: 'r' };
    await storage.saveAuthData(user);
    expect(text.has('authData')).toBe(false);
    expect(JSON.parse(secure.get('authData')!)).toEqual(user);
    await expect(storage.retrieveAuthData()).resolves.toEqual(user);
    await storage.clearKey('authData');
    await expect(storage.retrieveAuthData()).rejects.toBeUndefined();
  });

  it('clearEverything removes every key, the sign-in included', async () => {
    await storage.saveKeyValue('currentevent', { EventId: 1 });
    await storage.saveAuthData({ token: 't' });
    // The key passed as one to spare goes too. The sign-in lies in the other store, so clearing
    // the text store alone would leave a total of 1.
    await storage.clearEverything(['currentevent']);
    expect(text.size + secure.size).toBe(0);
  });
});
