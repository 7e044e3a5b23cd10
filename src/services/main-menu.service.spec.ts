/*
 * Builds the media side menu for different kinds of user and checks its items, their grouping and
 * the root route that comes back. The user is set on a real MediaProfileService, from which the
 * menu service reads it at each build. Further cases cover repeated builds, clearing, and the
 * fixed item lists in AppSettings that the builds share.
 */
import { AppSettings } from './app-settings';
import { MediaProfileService } from './media/media-profile.service';
import { MainMenuService } from './main-menu.service';

function service(user: { isStudio?: boolean } | null) {
  const profile = new MediaProfileService();
  profile.authenticatedUser = user as any;
  return new MainMenuService(profile);
}

/**
 * Reduces each item to title, route and parameters but keeps the nesting, so one comparison covers
 * the content, the order and the split into groups.
 */
function groups(menu: MainMenuService) {
  return menu.MediaTopMenu.groupItems!.map((group) => group.map((item) => [item.title, item.href, item.dataParams]));
}

/**
 * The second group is the same for every user kind. Sign Out carries no section parameters because
 * it is one fixed item from AppSettings, not one built here with the others.
 */
const shared = [
  ['Language', 'language', '{"section":"Media"}'],
  ['Support', 'media-support', '{"section":"Media"}'],
  ['Change Password', 'changePassword', '{"section":"Media"}'],
  ['Sign Out', 'login', ''],
  ['About', 'aboutApp', '{"section":"Media"}'],
];

describe('MainMenuService', () => {
  it.each([
    ['parent', { isStudio: false }, 'mediaMyEvents', [
      ['My Events', 'mediaMyEvents', ''],
      ['Gallery', 'mediaGalleryDancers', ''],
      ['Account', 'mediaAccount', ''],
    ]],
    ['user without a studio flag', {}, 'mediaMyEvents', [
      ['My Events', 'mediaMyEvents', ''],
      ['Gallery', 'mediaGalleryDancers', ''],
      ['Account', 'mediaAccount', ''],
    ]],
    ['studio', { isStudio: true }, 'mediaStudioEvents', [
      ['My Events', 'mediaStudioEvents', ''],
      ['Gallery', 'mediaGalleryDancers', ''],
      ['My Dancers', 'mediaStudioDancers', ''],
      ['Account', 'mediaAccount', ''],
    ]],
  ])('builds the %s menu in two groups and answers its root', (_kind, user, root, first) => {
    const menu = service(user);
    expect(menu.initializeLMRMediaMenu()).toBe(root);
    expect(groups(menu)).toEqual([first, shared]);
    expect(menu.MediaTopMenu.menuItems.every((item) => item.visible)).toBe(true);
  });

  it('holds each item once after two builds, and the other kind only after a clear', () => {
    const profile = new MediaProfileService();
    profile.authenticatedUser = { isStudio: true } as any;
    const menu = new MainMenuService(profile);
    menu.initializeLMRMediaMenu();
    menu.initializeLMRMediaMenu();
    // Four studio items plus five shared ones. Each build assigns a new list, so the second
    // replaces the first and does not grow it to 14.
    expect(menu.MediaTopMenu.menuItems).toHaveLength(9);

    menu.clearMenu();
    profile.authenticatedUser = { isStudio: false } as any;
    menu.initializeLMRMediaMenu();
    expect(menu.MediaTopMenu.menuItems.map((item) => item.title)).not.toContain('My Dancers');
  });

  it('clearMenu empties the entry, shows the section menu and closes the side menu', () => {
    // clearMenu finds the side menu by this id in the page and does nothing to it when the element
    // is absent, so the case has to supply one.
    document.body.innerHTML = '<div id="vorpel-menu" class="vorpel-menu"></div>';
    const menu = service({ isStudio: false });
    menu.initializeLMRMediaMenu();
    menu.clearMenu();
    expect(menu.MediaTopMenu.menuItems).toEqual([]);
    expect(menu.MediaTopMenu.groupItems).toEqual([]);
    expect(menu.showTopMenu).toBe(false);
    expect(document.getElementById('vorpel-menu')!.classList).toContain('collapsed');
  });

  it('leaves the fixed item sets untouched', () => {
    const menu = service({ isStudio: false });
    menu.initializeLMRMediaMenu();
    menu.initializeLMRMediaMenu();
    // A build appends its five shared items to a copy. Appending to the fixed list itself would
    // leave 13 entries here after two builds.
    expect(AppSettings.LMR_Media).toHaveLength(3);
    expect(AppSettings.LMR_Media_Studio).toHaveLength(4);
  });
});
