/*
 * Checks that a stored sign-in is restored into the profile and navigation objects before the
 * answer, and what happens when no usable user is stored. A real `ProfileService` works on fake
 * stores and is shared with the welcome service, so the tests read the restored values straight
 * from it. The native flag decides where the user must come from: the secure store on a device,
 * the object store in a browser.
 */
import { ResultSet } from '../../models/DTOs';
import { MissingKeyError } from '../../platform/object-store';
import { LogType } from '../logger.service';
import { ProfileService } from '../profile.service';
import { VorpelWelcomeService } from './vorpel-welcome.service';

const USER = { userName: 'member@lumara.test', access_token: 'a', refresh_token: 'r' };
const PROFILE = { MemberId: 7 };
const PERMISSIONS = { canChat: true };

/** Device stores as plain maps; a missing object-store key fails, as on the device. */
function setUp(native: boolean, objects: Record<string, unknown>, secrets: Record<string, string> = {}) {
  const objectStore = {
    get: vi.fn(async (key: string) => {
      // `in` tells an absent key from one stored with an empty value: only the absent one rejects.
      if (!(key in objects)) throw new MissingKeyError(key);
      return objects[key];
    }),
  };
  // Unlike the object store, a missing secret answers null instead of failing.
  const secureStore = { get: vi.fn(async (key: string) => secrets[key] ?? null) };
  const device = { isNative: () => native };
  const logger = { log: vi.fn() };
  const profile = new ProfileService(objectStore as any, secureStore as any, device as any, logger as any);
  // Re-login succeeds in this stub, so an answer of login cannot come from a refused sign-in.
  const auth = { reLogin: vi.fn(async () => new ResultSet(true, 'ok')), clearStorage: vi.fn() };
  const navigation = { ionicNavigation: {} as any };
  const welcome = new VorpelWelcomeService(objectStore as any, profile, auth as any, navigation as any, logger as any);
  return { welcome, profile, auth, navigation, logger };
}

describe('VorpelWelcomeService.doWelcome', () => {
  const rest = { profile: PROFILE, memberPermissions: PERMISSIONS, ionicNavigation: { login: { a: 1 } } };

  // On a device the user is kept as JSON text, in a browser as the object itself; both must
  // restore the same profile.
  it.each([
    ['on a device, from the secure store', true, rest, { authenticatedUser: JSON.stringify(USER) }],
    ['in a browser, from the object store', false, { ...rest, authenticatedUser: USER }, {}],
  ])('restores the stored sign-in %s and re-signs in', async (_case, native, objects, secrets) => {
    const { welcome, profile, auth, navigation } = setUp(native, objects, secrets);
    await expect(welcome.doWelcome('')).resolves.toEqual({ target: 'authorization', navParams: null });
    expect(profile.authenticatedUser).toEqual(USER);
    expect(profile.profile).toEqual(PROFILE);
    expect(profile.memberPermissions).toEqual(PERMISSIONS);
    expect(navigation.ionicNavigation).toEqual({ login: { a: 1 } });
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
  });

  it('does not take a user left in the object store on a device', async () => {
    // The secure store is empty while the object store holds a user: that user must be ignored,
    // the storage cleared once and no re-login tried.
    const { welcome, profile, auth, logger } = setUp(true, { ...rest, authenticatedUser: USER });
    await expect(welcome.doWelcome('')).resolves.toEqual({ target: 'login', navParams: null });
    expect(profile.authenticatedUser).toBeUndefined();
    expect(auth.clearStorage).toHaveBeenCalledTimes(1);
    expect(auth.reLogin).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith(LogType.Error, 'WelcomePage checkAuthData catch 3', expect.anything());
  });

  it('answers login without clearing anything when the stored user is empty', async () => {
    // The text 'null' is a present entry that parses to no user, unlike a missing key: it is
    // logged as information and nothing is cleared.
    const { welcome, auth, logger } = setUp(true, rest, { authenticatedUser: 'null' });
    await expect(welcome.doWelcome('')).resolves.toEqual({ target: 'login', navParams: null });
    expect(auth.clearStorage).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith(LogType.Info, 'WelcomePage checkAuthDataelse 3');
  });
});
