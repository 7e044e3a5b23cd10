/*
 * Runs the text, object and secure stores together in their browser form, with a stubbed
 * DeviceInfo that reports no native device. The secure store writes through the same injected text
 * and object stores that the assertions read, so a value saved by one can be checked in the other.
 * Each test starts from an emptied localStorage, since values there would outlast a test.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from './device';
import { MissingKeyError, ObjectStore } from './object-store';
import { SecureStore } from './secure-store';
import { TextStore } from './text-store';

describe('device stores in a browser', () => {
  let text: TextStore;
  let objects: ObjectStore;
  let secure: SecureStore;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceInfo, useValue: { isNative: () => false, platform: 'web' } }],
    });
    text = TestBed.inject(TextStore);
    objects = TestBed.inject(ObjectStore);
    secure = TestBed.inject(SecureStore);
  });

  it('keeps the text and object stores apart, and clear() of one spares the other and foreign keys', async () => {
    localStorage.setItem('someoneElse', 'x');
    await text.set('profile', '"text"');
    // Both stores now hold the key 'profile', so a shared key space would let this write replace
    // the text saved above.
    await objects.set('profile', { name: 'object' });
    await objects.set('ionicNavigationLastEndpoint', '');

    expect(await text.get('profile')).toBe('"text"');
    expect(await objects.get('profile')).toEqual({ name: 'object' });
    expect((await objects.keys()).sort()).toEqual(['ionicNavigationLastEndpoint', 'profile']);

    await objects.clear();
    expect(await objects.keys()).toEqual([]);
    expect(await text.get('profile')).toBe('"text"');
    expect(localStorage.getItem('someoneElse')).toBe('x');

    await text.clear();
    expect(await text.get('profile')).toBeNull();
  });

  it('reads a missing text as null and fails a read of a missing object', async () => {
    expect(await text.get('nothing')).toBeNull();
    await expect(objects.get('nothing')).rejects.toBeInstanceOf(MissingKeyError);
    await objects.set('empty', '');
    await expect(objects.get('empty')).resolves.toBe('');
  });

  it('keeps objects across a new store instance, as after a restart', async () => {
    await objects.set('authenticatedUser', { username: 'u', token: 't' });
    await text.set('authData', '{"a":1}');
    // Instances built by hand bypass the injector's singletons, so these values can only come from
    // storage, not from an object still in memory.
    const device = TestBed.inject(DeviceInfo);
    expect(await new ObjectStore(device).get('authenticatedUser')).toEqual({ username: 'u', token: 't' });
    expect(await new TextStore(device).get('authData')).toBe('{"a":1}');
  });

  it('secure store falls back to the plain store the caller names', async () => {
    await secure.set('authData', 'T');
    expect(await text.get('authData')).toBe('T');
    await secure.set('authenticatedUser', '{"u":1}', 'object');
    expect(await objects.get('authenticatedUser')).toBe('{"u":1}');
    expect(await secure.get('authenticatedUser', 'object')).toBe('{"u":1}');
    // The object store rejects for a missing key; the secure store catches that and answers null.
    expect(await secure.get('missing', 'object')).toBeNull();

    // With no store named, this removes from the text store only; 'authenticatedUser' stays in the
    // object store.
    await secure.remove('authData');
    expect(await secure.get('authData')).toBeNull();
  });
});
