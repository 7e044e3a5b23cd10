/*
 * Checks the root component's start-up, update prompt, lifecycle handlers, navigation record and
 * markup wiring without Angular's injector. The setup helper builds the component by hand from
 * fakes, most of which write a line to one shared list, so a test can compare the order of steps
 * across services. Router events come from a subject that the test feeds, and the pause and resume
 * handlers are captured so that the test can fire them. Start-up begins in a promise callback, so
 * tests that depend on it wait before they look.
 */
import { NavigationCancel, NavigationEnd, NavigationCancellationCode } from '@angular/router';
import { Subject, of } from 'rxjs';
import { AppComponent } from './app.component';

type Kind = { platform: 'ios' | 'android' | 'web'; native: boolean };

/**
 * With no options the stored language is "en", the server version is 1.0.11 and store writes
 * succeed. The language option is a function, so that a rejected promise is created only when the
 * component reads it.
 */
function setUp(kind: Kind, opts: { language?: () => Promise<any>; version?: unknown; writeFails?: boolean } = {}) {
  const calls: string[] = [];
  const routerEvents = new Subject<any>();
  // Filled by the lifecycle fake once start-up registers its handlers; both stay undefined on the
  // web, where nothing is registered.
  const lifecycle: { pause?: () => void; resume?: () => void } = {};
  const fakes = {
    translate: { use: vi.fn((lang: string) => calls.push('use ' + lang)) },
    platform: { ready: () => Promise.resolve('ready') },
    router: {
      // A getter, so that the moment the component reaches for the event stream shows up in the
      // call list.
      get events() {
        calls.push('router');
        return routerEvents;
      },
    },
    navCtrl: {},
    navigation: {
      navigateTo: vi.fn((_nav: unknown, page: string) => calls.push('navigate ' + page)),
      replaceWith: vi.fn((_nav: unknown, page: string) => calls.push(page + ' in place of the splash')),
    },
    storage: {
      retrieveKeyValue: vi.fn((key: string) => {
        calls.push('read ' + key);
        return (opts.language ?? (() => Promise.resolve('en')))();
      }),
    },
    objectStore: {
      set: vi.fn((key: string, value: string) => {
        calls.push('store ' + key + '=' + value);
        return opts.writeFails ? Promise.reject(new Error('full')) : Promise.resolve();
      }),
    },
    mediaDbContext: {
      _get: vi.fn((url: string) => {
        // `of` emits during subscribe, so the reply has been handled as soon as the request has
        // been made.
        calls.push('version ' + url);
        return of(opts.version ?? '1.0.11');
      }),
    },
    profileService: { refreshValuesFromStorage: vi.fn() },
    logger: { log: vi.fn() },
    events: { subscribe: vi.fn() },
    device: { platform: kind.platform, isNative: () => kind.native },
    statusBar: {
      setOverlaysWebView: vi.fn(async (overlay: boolean) => void calls.push('overlay ' + overlay)),
      hide: vi.fn(async () => void calls.push('statusbar hidden')),
    },
    splash: { hide: vi.fn(async () => void calls.push('splash hidden')) },
    permissions: { requestCameraAndStorage: vi.fn(async () => void calls.push('permissions')) },
    lifecycle: {
      onPause: (handler: () => void) => {
        calls.push('on pause');
        lifecycle.pause = handler;
      },
      onResume: (handler: () => void) => {
        calls.push('on resume');
        lifecycle.resume = handler;
      },
    },
    keyboard: { onDidShow: vi.fn(() => () => undefined) },
    browser: { open: vi.fn(async () => undefined) },
    backKey: { start: vi.fn() },
  };
  // The arguments must follow the constructor's parameter order. The `as any` casts hide a swapped
  // pair from the compiler, so a new parameter has to be added here at the same position.
  const app = new AppComponent(
    fakes.translate as any, fakes.platform as any, fakes.router as any, fakes.navCtrl as any,
    fakes.navigation as any, fakes.storage as any, fakes.objectStore as any, { get: () => fakes.mediaDbContext } as any,
    fakes.profileService as any, fakes.logger as any, fakes.events as any, fakes.device as any,
    fakes.statusBar as any, fakes.splash as any, fakes.permissions as any, fakes.lifecycle as any,
    fakes.keyboard as any, fakes.browser as any, {} as any, {} as any, fakes.backKey as any,
  );
  return { app, calls, fakes, routerEvents, lifecycle };
}

/**
 * A 20 ms timer lets the pending promise callbacks run first. It is no guarantee for the dynamic
 * import behind the version check, which the tests await with vi.waitFor.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('AppComponent start-up', () => {
  it.each([
    ['an iPhone', { platform: 'ios', native: true }, [
      'read language', 'overlay false', 'permissions', 'splash hidden', 'on pause', 'on resume', 'router',
      'welcome in place of the splash',
    ]],
    ['an Android phone', { platform: 'android', native: true }, [
      'read language', 'overlay false', 'permissions', 'splash hidden', 'on pause', 'on resume', 'router',
      'welcome in place of the splash',
    ]],
    ['a desktop browser', { platform: 'web', native: false }, [
      'read language', 'overlay false', 'router', 'welcome in place of the splash',
    ]],
  ])('on %s runs its steps in order once the platform is ready', async (_case, kind, steps) => {
    const { calls, fakes } = setUp(kind as Kind);
    // Still empty because the constructor only queues start-up behind platform.ready(); nothing
    // may run in the constructor itself.
    expect(calls).toEqual([]);
    await settle();
    // The version request waits for the media client to load, so it is checked on its own.
    expect(calls.filter((call) => !call.startsWith('use ') && !call.startsWith('version '))).toEqual(steps);
    if (kind.platform === 'ios') {
      await vi.waitFor(() => expect(fakes.mediaDbContext._get).toHaveBeenCalledWith('api/about/LumaraAppVersion'));
    } else {
      // Allows extra time for a wrongly started version request to show itself before its absence
      // is asserted.
      await settle();
      expect(fakes.mediaDbContext._get).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['"fr" stored', () => Promise.resolve('fr'), 'fr', false],
    ['an empty value stored', () => Promise.resolve(''), 'en', false],
    ['null stored', () => Promise.resolve(null), 'en', false],
    ['nothing stored', () => Promise.reject(undefined), 'en', true],
  ])('with %s uses %s', async (_case, language, used, complains) => {
    // Silences the console and records it: only a rejected read logs "error language", while an
    // empty or null value falls back to English quietly.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fakes } = setUp({ platform: 'web', native: false }, { language });
    await settle();
    expect(fakes.translate.use.mock.calls).toEqual([[used]]);
    expect(log.mock.calls.some((args) => args[0] === 'error language')).toBe(complains);
    log.mockRestore();
  });

  it.each([
    ['1.1.0', 1],
    ['1.0.12', 1],
    ['1.0.11', 0],
    [null, 0],
  ])('on iOS, server version %j leaves the update prompt at %s', async (version, state) => {
    const { app, fakes } = setUp({ platform: 'ios', native: true }, { version });
    // Once the request is seen the state is final, because the fake reply arrives in the same
    // synchronous run.
    await vi.waitFor(() => expect(fakes.mediaDbContext._get).toHaveBeenCalled());
    expect(app.iosUpdateState).toBe(state);
  });

  it('"Update Now!" opens the store page and hides the prompt; "Not Now!" only hides it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, fakes } = setUp({ platform: 'ios', native: true }, { version: '1.1.0' });
    await vi.waitFor(() => expect(app.iosUpdateState).toBe(1));
    app.updateNow();
    expect(fakes.browser.open).toHaveBeenCalledWith(AppComponent.APP_STORE_URL, '_system');
    expect(app.iosUpdateState).toBe(0);
    // Raised by hand, as updateNow has just lowered it and start-up asks the server only once.
    app.iosUpdateState = 1;
    app.donotUpdate();
    expect(app.iosUpdateState).toBe(0);
    // Still the one call from updateNow, which shows that declining opens nothing.
    expect(fakes.browser.open).toHaveBeenCalledTimes(1);
    vi.mocked(console.log).mockRestore();
  });

  it('on resume logs and reloads the platform profile from the device store', async () => {
    const { fakes, lifecycle } = setUp({ platform: 'android', native: true });
    await settle();
    // Calling the captured handler plays the part of the operating system bringing the app back.
    lifecycle.resume!();
    expect(fakes.logger.log).toHaveBeenCalledWith('Info', 'App resumed');
    expect(fakes.profileService.refreshValuesFromStorage).toHaveBeenCalledTimes(1);
    lifecycle.pause!();
    expect(fakes.logger.log).toHaveBeenCalledWith('Info', 'App paused');
  });
});

describe('AppComponent navigation records and page wiring', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The button's data-list names the id of the list it opens, "sorts", which is how the wiring
    // pairs the two. The menu starts collapsed so that opening it can be seen.
    document.body.innerHTML = `
      <div id="vorpel-menu" class="collapsed"></div>
      <main>
        <button class="vorpel-menu-head-button"></button>
        <button class="list-menu-button" data-list="sorts"></button>
        <ul id="sorts" class="list-menu"></ul>
      </main>`;
  });
  afterEach(() => vi.mocked(console.log).mockRestore());

  // Both cases expect the same outcome: a failed store write must not keep the page from being
  // wired.
  it.each([[false], [true]])('records a finished navigation and wires the page (write fails: %s)', async (writeFails) => {
    const { app, fakes, routerEvents } = setUp({ platform: 'web', native: false }, { writeFails });
    // The spy only watches; the real method still runs.
    const wire = vi.spyOn(app, 'bindMenuEvents');
    await settle();
    // The address "/welcome" is expected in the store as "welcome", without its leading slash.
    routerEvents.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await settle();
    expect(fakes.objectStore.set).toHaveBeenCalledWith('ionicNavigationLastRoot', 'welcome');
    expect(wire).toHaveBeenCalledWith('welcome');
  });

  it('does not record a cancelled navigation', async () => {
    const { fakes, routerEvents } = setUp({ platform: 'web', native: false });
    await settle();
    routerEvents.next(new NavigationCancel(1, '/nowhere', 'no such route', NavigationCancellationCode.NoDataFromResolver));
    await settle();
    // The navigation fake raises no router events, so a write here could come only from the
    // cancelled navigation.
    expect(fakes.objectStore.set).not.toHaveBeenCalled();
  });

  it('after two wiring passes every hook reacts once per click', async () => {
    const { app, fakes } = setUp({ platform: 'web', native: false });
    // Called directly, with no wait for start-up, since the wiring needs only the document. A
    // listener added twice would toggle the list twice per click and leave it closed.
    app.bindMenuEvents('a');
    app.bindMenuEvents('b');
    const menu = document.getElementById('vorpel-menu')!;
    const list = document.getElementById('sorts')!;
    (document.querySelector('.vorpel-menu-head-button') as HTMLElement).click();
    expect(menu.classList).not.toContain('collapsed');
    expect(fakes.statusBar.hide).toHaveBeenCalledTimes(1);

    const button = document.querySelector('.list-menu-button')!;
    // An event built this way does not bubble, so the click on `main` that closes open lists plays
    // no part and the button's own listener is tested alone.
    button.dispatchEvent(new MouseEvent('click'));
    expect(list.classList).toContain('opened');
    button.dispatchEvent(new MouseEvent('click'));
    expect(list.classList).not.toContain('opened');
    // Opens the list a second time, so that the click on the list itself has something to close.
    button.dispatchEvent(new MouseEvent('click'));
    list.dispatchEvent(new MouseEvent('click'));
    expect(list.classList).not.toContain('opened');
  });
});
