/*
 * Checks what a tap on a menu link does: the route and parameters handed to the navigation, the
 * closing of the menu, and what signing out forgets. The component is built by hand over a
 * map-backed text store, with the real `SecureStore` and `MediaStorageService` in between, so the
 * sign-out tests look at the stored keys themselves. Taps go through a real DOM link, because the
 * handler reads the route from the link's data attributes.
 */
import { SecureStore } from '../../platform/secure-store';
import { MediaStorageService } from '../../services/media/media-storage.service';
import { MainMenuComponent } from './main-menu.component';

/** A text store kept in a map, standing in for the device store. */
class MapTextStore {
  values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

/**
 * Puts in the page the `vorpel-menu` element whose `collapsed` class the tests look for; replacing
 * the body's content also drops links left by earlier taps. The constructor arguments go by
 * position and must follow the order in `MainMenuComponent`; the bare empty objects fill places
 * that a link tap never uses.
 */
function setUp() {
  document.body.innerHTML = '<div id="vorpel-menu" class="vorpel-menu"></div>';
  const navigateTo = vi.fn();
  const accountChanges = vi.fn();
  const textStore = new MapTextStore();
  const objectStore = new Map<string, unknown>([['ionicNavigationLastEndpoint', 'LMRMedia']]);
  const secureStore = new SecureStore({ isNative: () => false } as any, textStore as any, {} as any);
  const storage = new MediaStorageService(textStore as any, secureStore);
  const statusBar = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const navCtrl = {};
  const component = new MainMenuComponent(
    {} as any, navCtrl as any, { navigateTo, accountChanges } as any, statusBar as any, storage,
    {} as any, {} as any, {} as any,
  );
  return { component, navigateTo, accountChanges, navCtrl, textStore, objectStore, statusBar };
}

/** Taps a menu link made of the given data attributes, as the template renders it. */
function tap(component: MainMenuComponent, href: string, params = '') {
  const link = document.createElement('a');
  link.dataset['href'] = href;
  link.dataset['params'] = params;
  link.innerHTML = '<i class="fa fa-key"></i><span>text</span>';
  document.body.appendChild(link);
  let propagated = false;
  // The body stands above the link, so this listener hears the click only if the handler let it
  // bubble on.
  document.body.addEventListener('click', () => (propagated = true), { once: true });
  link.addEventListener('click', (event) => component.menuClicked(event));
  // The click lands on the icon, so `target` is the icon while `currentTarget` is the link, and
  // only the link carries the data attributes.
  link.querySelector('i')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { propagated };
}

describe('MainMenuComponent links', () => {
  // The second row writes `~` for the double quote and must give the same object as the first. An
  // empty text gives `undefined`, not an empty object.
  it.each([
    ['{"section":"Media"}', { section: 'Media' }],
    ['{~section~:~Media~}', { section: 'Media' }],
    ['', undefined],
  ])('navigates with the parameters %j as the new root and closes the menu', (params, expected) => {
    const { component, navigateTo, navCtrl, statusBar } = setUp();
    const { propagated } = tap(component, 'language', params);
    expect(navigateTo).toHaveBeenCalledWith(navCtrl, 'language', expected);
    expect(document.getElementById('vorpel-menu')!.classList).toContain('collapsed');
    expect(statusBar.show).toHaveBeenCalled();
    expect(propagated).toBe(false);
  });

  it('a link without a route only closes the menu', () => {
    const { component, navigateTo } = setUp();
    tap(component, '');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(document.getElementById('vorpel-menu')!.classList).toContain('collapsed');
  });
});

describe('Sign Out', () => {
  it('forgets the stored media sign-in but keeps the language and the last endpoint, and begins a new history', async () => {
    const { component, navigateTo, accountChanges, navCtrl, textStore, objectStore } = setUp();
    textStore.values.set('authData', JSON.stringify({ isAuthenticated: true, username: 'parent@lumara.test' }));
    textStore.values.set('language', '"fr"');
    tap(component, 'login');
    // The handler does not wait for the key to be cleared, so the test lets pending promise steps
    // run before it looks at the store.
    await Promise.resolve();
    expect(navigateTo).toHaveBeenCalledWith(navCtrl, 'login', undefined);
    expect(textStore.values.has('authData')).toBe(false);
    expect(textStore.values.get('language')).toBe('"fr"');
    expect(objectStore.get('ionicNavigationLastEndpoint')).toBe('LMRMedia');
    // Before the login page opens: that page is the first of the new history.
    expect(accountChanges.mock.invocationCallOrder[0]).toBeLessThan(navigateTo.mock.invocationCallOrder[0]);
  });

  it('other links leave the stored sign-in and the history alone', async () => {
    const { component, textStore, accountChanges } = setUp();
    textStore.values.set('authData', '{"isAuthenticated":true}');
    tap(component, 'changePassword', '{"section":"Media"}');
    await Promise.resolve();
    expect(textStore.values.has('authData')).toBe(true);
    expect(accountChanges).not.toHaveBeenCalled();
  });
});
