/*
 * Checks both outcomes of doAuthorize: an authenticated user gets a first page, a filled side menu
 * and a push token request, while a guest or a missing user gets the login page and neither of the
 * others. The profile and menu services are real and share one profile object, so the target and
 * the entries come from the real menu code. The push service is a fake that only records its
 * calls.
 */
import { AuthenticatedUser } from '../../models/media';
import { MainMenuService } from '../main-menu.service';
import { MediaProfileService } from '../media/media-profile.service';
import { MediaAuthorizationService } from './media-authorization.service';

describe('MediaAuthorizationService.doAuthorize', () => {
  function setUp(user: AuthenticatedUser | null) {
    const profile = new MediaProfileService();
    profile.authenticatedUser = user;
    const menu = new MainMenuService(profile);
    const push = { getFireBaseToken: vi.fn() };
    return { menu, push, authorization: new MediaAuthorizationService(profile, menu, push as any) };
  }
  const user = (isAuthenticated: boolean, isStudio: boolean) =>
    new AuthenticatedUser(isAuthenticated, 'someone', 'id-1', isStudio, 't', 'r');

  it.each([
    ['a parent', user(true, false), 'mediaMyEvents', 8],
    ['a studio', user(true, true), 'mediaStudioEvents', 9],
  ])('for %s builds the menu and answers %s', async (_case, held, target, items) => {
    const { authorization, menu, push } = setUp(held);
    await expect(authorization.doAuthorize()).resolves.toEqual({ target, navParams: null });
    // The two menus differ in length, 8 entries against 9, so a mix-up of parent and studio shows
    // here as well as in the target.
    expect(menu.MediaTopMenu.menuItems).toHaveLength(items);
    expect(push.getFireBaseToken).toHaveBeenCalledWith('LMRMedia');
  });

  it.each([
    ['a guest', user(false, false)],
    ['nobody', null],
  ])('for %s answers login and leaves the menu as it was', async (_case, held) => {
    const { authorization, menu, push } = setUp(held);
    await expect(authorization.doAuthorize()).resolves.toEqual({ target: 'login', navParams: null });
    expect(menu.MediaTopMenu.menuItems).toEqual([]);
    expect(push.getFireBaseToken).not.toHaveBeenCalled();
  });
});
