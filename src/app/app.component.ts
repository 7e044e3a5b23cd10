/*
 * Starts the app's shell once the platform is ready and then looks after what spans pages:
 * language, status bar, update prompt, outside links and the shared behaviour of page markup.
 * After start-up the router drives it: a finished navigation stores its path and then wires the
 * document again, because a new page may have brought new elements. Sets of elements already wired
 * keep repeated passes from adding a second listener. One pending keyboard listener is shared
 * between field clicks and navigation, so a new click or a page change drops the old one.
 */
import { Component, Injector, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { closePictureBox } from '../directives/picture-box-directive/picture-box';
import { AndroidPermissions } from '../platform/android-permissions';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceInfo } from '../platform/device';
import { KeyboardEvents } from '../platform/keyboard-events';
import { ObjectStore } from '../platform/object-store';
import { SplashScreenControl } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar';
import { SystemBrowser } from '../platform/system-browser';
import { ChatProvider } from '../providers/chat.provider';
import { AppSettings } from '../services/app-settings';
import { Events } from '../services/events.service';
import { LogType, LoggerService } from '../services/logger.service';
import { MENU_ELEMENT_ID } from '../services/main-menu.service';
import { MediaClientSettings } from '../services/media-client-settings';
import { MediaStorageService } from '../services/media/media-storage.service';
import { NavigationService } from '../services/navigation.service';
import { ProfileService } from '../services/profile.service';
import { PushNotificationService } from '../services/push-notification.service';
import { removeShellSplash } from '../services/shell-splash';
import { BackKey } from './back-key';
import { isNewerVersion } from './version-check';

/**
 * Holds the path of the last finished navigation, without its leading slash; this class only
 * writes it.
 */
export const LAST_ROOT_KEY = 'ionicNavigationLastRoot';
export const DEFAULT_LANGUAGE = 'en';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  /** The App Store page that "Update Now!" opens in the App Store app. */
  static APP_STORE_URL = 'itms-apps://apps.apple.com/app/id6450000000';

  /**
   * 0 while no update is offered, 1 once the server has named a newer version; either answer to
   * the prompt puts it back to 0.
   */
  iosUpdateState = 0;
  iab?: SystemBrowser;

  /**
   * Unset until start-up has run, so a component destroyed earlier has nothing to unsubscribe.
   */
  private navigationSubscription?: Subscription;
  // Elements wired by an earlier pass, per hook, so that each reacts once per click.
  private wired = {
    menuButtons: new WeakSet<Element>(),
    listButtons: new WeakSet<Element>(),
    listTargets: new WeakSet<Element>(),
    mains: new WeakSet<Element>(),
    fields: new WeakSet<Element>(),
  };
  /**
   * Removes the keyboard listener that is still waiting; undefined when none is. At most one waits
   * at a time.
   */
  private pendingKeyboard?: () => void;

  constructor(
    public translate: TranslateService,
    private platform: Platform,
    private router: Router,
    private navCtrl: NavController,
    protected navigation: NavigationService,
    private storage: MediaStorageService,
    private objectStore: ObjectStore,
    private injector: Injector,
    private profileService: ProfileService,
    private logger: LoggerService,
    private events: Events,
    private device: DeviceInfo,
    private statusBar: StatusBarControl,
    private splashScreen: SplashScreenControl,
    private permissions: AndroidPermissions,
    private lifecycle: AppLifecycle,
    private keyboard: KeyboardEvents,
    private systemBrowser: SystemBrowser,
    // Held for the pages; neither is called here.
    public pushNotificationService: PushNotificationService,
    public chatProvider: ChatProvider,
    private backKey: BackKey,
  ) {
    this.iosUpdateState = 0;
    this.platform.ready().then(() => this.initializeApp());
  }

  /** The start-up steps; each only starts its work, none waits for another. */
  initializeApp(): void {
    this.applyStoredLanguage();
    // Failures of these device calls are swallowed, so that a refusal neither surfaces as an
    // unhandled rejection nor disturbs the other steps.
    this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    this.backKey.start();
    if (this.device.platform === 'ios' && this.device.isNative()) {
      this.checkVersion();
    }
    if (this.device.isNative()) {
      this.permissions.requestCameraAndStorage().catch(() => undefined);
      this.splashScreen.hide().catch(() => undefined);
      this.lifecycle.onPause(() => this.logger.log(LogType.Info, 'App paused'));
      this.lifecycle.onResume(() => {
        this.logger.log(LogType.Info, 'App resumed');
        this.profileService.refreshValuesFromStorage();
      });
    }
    // Subscribed before the move to the welcome page below, so that this first navigation is
    // recorded and wired like later ones. Redirects are stored by the address they ended at.
    this.navigationSubscription = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.recordNavigation(event.urlAfterRedirects || event.url));
    // The splash address only sends the app on: welcome takes its entry, so no back step lands there.
    this.navigation.replaceWith(this.navCtrl, AppSettings.Welcome_Page);
  }

  ngOnDestroy(): void {
    this.navigationSubscription?.unsubscribe();
  }

  /** English unless a language is stored; no dictionary stands in for another. */
  private applyStoredLanguage(): void {
    // A stored "fr" is used as it is; an empty string, null or a value that is not a string gives
    // "en". A rejected read also gives "en", but is logged.
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_LANGUAGE_KEY).then(
      (language) => this.translate.use(typeof language === 'string' && language ? language : DEFAULT_LANGUAGE),
      () => {
        console.log('error language');
        this.translate.use(DEFAULT_LANGUAGE);
      },
    );
  }

  private recordNavigation(url: string): void {
    // Only the first slash goes: "/welcome" becomes "welcome", and "/a/b" becomes "a/b".
    const path = url.replace('/', '');
    // Welcome takes the shell's splash over itself; any other first page simply replaces it.
    if (path !== AppSettings.Welcome_Page) {
      removeShellSplash();
    }
    // A field clicked on the page just left must not be scrolled to when the keyboard opens on the
    // next one.
    this.pendingKeyboard?.();
    this.pendingKeyboard = undefined;
    // The catch stands before the then, so the page is wired even when the path could not be
    // stored.
    this.objectStore
      .set(LAST_ROOT_KEY, path)
      .catch(() => undefined)
      .then(() => this.bindMenuEvents(path));
  }

  /** The media client loads with its first page; only iOS asks it this early. */
  checkVersion(): void {
    this.iosUpdateState = 0;
    // The service is fetched through the injector because a constructor parameter would need a
    // static import, which would pull the media client into the first load.
    import('../services/media/media-db-context.service').then(({ MediaDbContextService }) =>
      this.injector
        .get(MediaDbContextService)
        ._get('api/about/LumaraAppVersion')
        .subscribe((reply) => {
          // A reply that is not newer leaves the state at the 0 set above, so no prompt appears.
          if (isNewerVersion(reply, AppSettings.APP_VERSION)) {
            this.iosUpdateState = 1;
          }
        }),
    );
  }

  updateNow(): void {
    this.browse(AppComponent.APP_STORE_URL, '_system');
    this.iosUpdateState = 0;
  }

  donotUpdate(): void {
    this.iosUpdateState = 0;
  }

  browse(url: string, win = '_system'): void {
    console.log('In App Browse');
    this.iab ??= this.systemBrowser;
    this.iab.open(url, win).catch(() => undefined);
  }

  /** Wires the shared hooks of the page markup over the whole document. */
  bindMenuEvents(_page: string): void {
    const doc = document;
    // Runs over the whole document after each finished navigation; `once` lets through only
    // elements that no earlier pass has wired.
    doc.querySelectorAll('.vorpel-menu-head-button').forEach((button) => {
      if (this.once(this.wired.menuButtons, button)) {
        button.addEventListener('click', () => {
          console.log('vorpel-menu opened');
          this.statusBar.hide().catch(() => undefined);
          doc.getElementById(MENU_ELEMENT_ID)?.classList.remove('collapsed');
        });
      }
    });

    doc.querySelectorAll('.list-menu-button').forEach((button) => {
      const id = (button as HTMLElement).dataset?.['list'];
      const target = id ? doc.getElementById(id) : null;
      // Left unrecorded when its list is not in the document yet, so a later pass can still wire
      // this button.
      if (!target) {
        return;
      }
      if (this.once(this.wired.listButtons, button)) {
        // Looks the list up at click time, so the button also works on an element that has since
        // taken over the same id.
        button.addEventListener('click', () => doc.getElementById(id!)?.classList.toggle('opened'));
      }
      // Tracked apart from the buttons, as several buttons may name one list, which still needs
      // just one closing listener.
      if (this.once(this.wired.listTargets, target)) {
        target.addEventListener('click', () => target.classList.remove('opened'));
      }
    });

    doc.querySelectorAll('main').forEach((main) => {
      // The list test comes first on purpose: `once` records the element, so asking it first would
      // mark a `main` without lists as wired and shut it out of later passes.
      if (doc.querySelector('.list-menu') && this.once(this.wired.mains, main)) {
        main.addEventListener('click', () =>
          doc.querySelectorAll('.list-menu').forEach((menu) => menu.classList.remove('opened')),
        );
      }
      const panel = main.querySelector('.form-panel');
      if (!panel) {
        return;
      }
      panel.querySelectorAll('.form-control').forEach((field) => {
        if (this.once(this.wired.fields, field)) {
          field.addEventListener('click', () => {
            // Hides the caret in the whole panel, the clicked field included; autoFocus gives it
            // back to that field once the keyboard is up and the scroll has been started.
            panel.querySelectorAll('.form-control').forEach((control) => control.classList.add('hide-caret'));
            this.autoFocus(field as HTMLElement);
          });
        }
      });
    });
  }

  /** Once the keyboard is up, scrolls the field to mid-height and shows its caret again. */
  autoFocus(ele: HTMLElement): void {
    // Drops the listener of an earlier click, so that only the field clicked last is scrolled to.
    this.pendingKeyboard?.();
    const remove = this.keyboard.onDidShow((height) => {
      remove();
      // Clears the slot only while it still holds this listener, so a newer one is not forgotten.
      if (this.pendingKeyboard === remove) {
        this.pendingKeyboard = undefined;
      }
      console.log('keyboard did show with height', height);
      this.scrollToMiddle(ele);
      ele.classList.remove('hide-caret');
    });
    this.pendingKeyboard = remove;
  }

  private async scrollToMiddle(ele: HTMLElement): Promise<void> {
    // Ionic keeps covered pages in the document, so the last content element is taken for the page
    // in front.
    const contents = document.querySelectorAll('ion-content');
    const content = contents[contents.length - 1] as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
    if (!content) {
      return;
    }
    // Ionic scrolls an inner element that it hands out through a promise; an element without that
    // method is scrolled itself.
    const scroller = content.getScrollElement ? await content.getScrollElement() : content;
    // Adds the field's distance from mid-height to the current offset. With scrollTop 100, the
    // field's top at 600 and a height of 800, the target is 100 + (600 - 400) = 300, which brings
    // the field to 400.
    const target = scroller.scrollTop + (ele.getBoundingClientRect().top - Math.ceil(content.offsetHeight / 2));
    scroller.scrollTo?.(0, target);
  }

  /**
   * The arrival of a notification changes nothing here; only acting on one leads to the events
   * page.
   */
  pushNotificationHandler(): void {
    this.events.subscribe('pushNotificationReceived', () => undefined);
    this.events.subscribe('pushNotificationActionPerformed', () =>
      this.navigation.navigateTo(this.navCtrl, AppSettings.Media_My_Events),
    );
  }

  onClosePictureBox(): void {
    closePictureBox();
  }

  /**
   * True the first time an element is met for the given set, and records it in passing. The sets
   * are weak, so elements of removed pages can still be collected.
   */
  private once(set: WeakSet<Element>, element: Element): boolean {
    if (set.has(element)) {
      return false;
    }
    set.add(element);
    return true;
  }
}
