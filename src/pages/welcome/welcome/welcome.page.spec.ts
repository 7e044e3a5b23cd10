/*
 * Follows the welcome page from its splash to the page it opens, on fake time and with stubbed
 * services. `setUp` takes the two things that decide the outcome: whether the last endpoint can be
 * read, and the target the welcome step returns. Angular does not call Ionic's view hooks here, so
 * each test calls the one it needs.
 */
import { fakeAsync, TestBed, tick } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceInfo } from '../../../platform/device';
import { ObjectStore } from '../../../platform/object-store';
import { MainMenuService } from '../../../services/main-menu.service';
import { NavigationService } from '../../../services/navigation.service';
import { SsoService } from '../../../services/sso/sso.service';
import { MediaWelcomeService } from '../../../services/welcome/media-welcome.service';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  const mediaTopMenu = { title: 'Events & Media', key: 'LMRMedia' };

  function setUp(lastEndpoint: Promise<string>, welcomeTarget = 'authorization') {
    const navigations: [string, unknown][] = [];
    const welcome = vi.fn(() => Promise.resolve({ target: welcomeTarget, navParams: null }));
    // Starts with nothing selected and the top menu shown, the opposite of what `setMenu` leaves,
    // so both a change and its absence are visible.
    const menu = { MediaTopMenu: mediaTopMenu, selectedTopMenuItem: undefined as unknown, showTopMenu: true };
    // The page asks for the endpoint only after its delay, so a rejected promise would have no
    // handler until then and could be reported as unhandled. The page still receives the original
    // promise and its rejection.
    lastEndpoint.catch(() => undefined);
    TestBed.configureTestingModule({
      declarations: [WelcomePage],
      providers: [
        { provide: NavController, useValue: {} },
        {
          provide: NavigationService,
          useValue: {
            // The splash only sends the user on: the page it opens takes its entry.
            replaceWith: (_n: unknown, page: string, params?: unknown) => navigations.push([page, params]),
            // Recorded under a different text, so a page that added a history entry instead of
            // replacing its own would fail the comparisons.
            navigateTo: (_n: unknown, page: string) => navigations.push(['a new entry for ' + page, undefined]),
          },
        },
        { provide: SsoService, useValue: { getLastEndpoint: () => lastEndpoint } },
        { provide: MediaWelcomeService, useValue: { doWelcome: welcome } },
        { provide: MainMenuService, useValue: menu },
        { provide: ObjectStore, useValue: { get: () => Promise.reject(new Error('missing')) } },
        { provide: DeviceInfo, useValue: { isNative: () => false } },
      ],
    }).overrideTemplate(WelcomePage, '');
    const page = TestBed.createComponent(WelcomePage).componentInstance;
    return { page, navigations, welcome, menu };
  }

  it("takes the page shell's splash away once it shows its own", () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="shell-splash"></div>');
    const { page } = setUp(Promise.resolve('LMRMedia'));
    // Creating the page must not remove the element yet; that belongs to `ionViewDidEnter`.
    expect(document.getElementById('shell-splash')).not.toBeNull();
    page.ionViewDidEnter();
    expect(document.getElementById('shell-splash')).toBeNull();
  });

  it('decides only once the splash has shown for 1000 ms', fakeAsync(() => {
    const { page, navigations } = setUp(Promise.resolve('LMRMedia'));
    page.ionViewWillEnter();
    tick(999);
    expect(navigations).toEqual([]);
    // The last millisecond fires the timer, and `tick` also runs the promise callbacks that
    // follow, so the whole decision is done when it returns.
    tick(1);
    expect(navigations).toEqual([['authorization', undefined]]);
  }));

  it('opens login on the first start, without restoring a user or touching the menu', fakeAsync(() => {
    // The rejection sends the page to login and returns early, before the welcome step and the
    // menu change.
    const { page, navigations, welcome, menu } = setUp(Promise.reject(new Error('never written')));
    page.ionViewWillEnter();
    tick(1000);
    expect(navigations).toEqual([['login', undefined]]);
    expect(welcome).not.toHaveBeenCalled();
    expect(menu).toMatchObject({ selectedTopMenuItem: undefined, showTopMenu: true });
  }));

  // The endpoint's value does not matter, only that it could be read: an empty string still leads
  // to the welcome step. The second column merely names the row; the target is what the stubbed
  // step returns.
  it.each([
    ['LMRMedia', 'a stored user', 'authorization'],
    ['', 'a stored user', 'authorization'],
    ['', 'nothing stored', 'login'],
  ])('with the last endpoint "%s" and %s, follows the welcome step to %s and selects the media menu', fakeAsync(
    (endpoint: string, _stored: string, target: string) => {
      const { page, navigations, welcome, menu } = setUp(Promise.resolve(endpoint), target);
      page.ionViewWillEnter();
      tick(1000);
      expect(welcome).toHaveBeenCalledTimes(1);
      // The step returns null as params, and the page passes that on as undefined.
      expect(navigations).toEqual([[target, undefined]]);
      expect(menu).toMatchObject({ selectedTopMenuItem: mediaTopMenu, showTopMenu: false });
    },
  ));
});
