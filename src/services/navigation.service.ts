import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom, map, of, switchMap, take, timeout } from 'rxjs';
import { ObjectStore } from '../platform/object-store';
import { AppSettings } from './app-settings';
import { HistoryGate } from './history-gate';
import { LogType, LoggerService } from './logger.service';
import { MediaProfileService } from './media/media-profile.service';
import { setLoaderVisible } from './message.service';

export const NAVIGATION_STORE_KEY = 'ionicNavigation';

export type NavParams = Record<string, any>;

/** Shallow copy of a parameter record without its function members. */
function copyParams(params: NavParams): NavParams {
  const copy: NavParams = {};
  for (const key of Object.keys(params)) {
    if (typeof params[key] !== 'function') {
      copy[key] = params[key];
    }
  }
  return copy;
}

/** Member names that hold a secret: passwords, tokens and the recovery code (`token`). */
const SECRET_MEMBER = /password|token/i;

/** A copy of a stored value without its secret members, at any depth. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(withoutSecrets);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const clean: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!SECRET_MEMBER.test(key)) {
      clean[key] = withoutSecrets((value as Record<string, unknown>)[key]);
    }
  }
  return clean;
}

/** The store as written to the device: no password, token or recovery code, however deep. */
function deviceCopy(store: Record<string, NavParams>): Record<string, NavParams> {
  // Route names stay as they are ("resetPassword"); only what is stored under them is cleaned.
  const copy: Record<string, NavParams> = {};
  for (const page of Object.keys(store)) {
    copy[page] = withoutSecrets(store[page]) as NavParams;
  }
  return copy;
}

const LOGIN_PAGE = 'login';

const SIGN_IN_ON_THE_WAY = [LOGIN_PAGE, 'registerSimple'];

/**
 * The roads that end on a page of their own after a write, each by the pages that lie on it. When a
 * road ends, the history reads as if the user had stepped back to the page before those pages and
 * opened the end page from there, so back never re-enters a finished payment or form.
 */
export const ROAD_PAGES = {
  eventPass: [
    'eventsPayment', 'eventsSavedCardPayment', 'eventsPaymentInfo', 'eventsSquarePaymentInfo',
    'eventsStripePaymentInfo', 'eventsLMRPaymentInfo', ...SIGN_IN_ON_THE_WAY,
  ],
  vote: ['eventVoteScopeList', 'eventVoteRegistration', 'eventVoteAwardsResults'],
  mediaOrder: [
    'mediaRoutines', 'mediaRegistration', 'mediaSavedCardPayment', 'mediaPaymentInfo', 'mediaSquarePaymentInfo',
    'mediaStripePaymentInfo', 'mediaLMRPaymentInfo', 'mediaPaymentConfirmation', ...SIGN_IN_ON_THE_WAY,
  ],
  announcement: ['eventAnnouncementForm', 'eventAnnouncementDetail'],
  // A sign-in or sign-up: the login page goes too, since entering it again signs the new user out.
  signIn: SIGN_IN_ON_THE_WAY,
  passwordReset: ['forgotPassword', 'passwordRecovery', 'resetPassword'],
  passwordChange: ['changePassword'],
  // The dancer found or linked: the dancers page takes the place of the one the search began on.
  findDancer: ['mediaFindDancer'],
} as const satisfies Record<string, readonly string[]>;

export type Road = keyof typeof ROAD_PAGES;

/**
 * Where a road began: below the entry on screen, past the road's own pages, the first entry whose
 * route is known. Undefined when the page on screen is not on the road or the way down is unknown.
 */
export function roadStart(pages: readonly string[], routes: ReadonlyMap<number, string>, here: number): number | undefined {
  if (!pages.includes(routes.get(here) as string)) {
    return undefined;
  }
  let at = here - 1;
  while (at >= 0 && pages.includes(routes.get(at) as string)) {
    at--;
  }
  return at >= 0 && routes.has(at) ? at : undefined;
}

/** Where the router keeps an entry's index in the entry's state. */
const PAGE_INDEX = '\u0275routerPageId';

/** How long a step back through the history may take before the road ends by a plain navigation. */
const REWIND_WAIT_MS = 1000;

/** How long a step asked for may take to begin before a back press counts again (a control that took none). */
const STEP_WAIT_MS = 1000;

/** How long a page may take to be shown once its route has changed before a back press counts again. */
const SHOW_WAIT_MS = 2000;

/**
 * A first screen, where the back key puts the app in the background instead of stepping back: the
 * login page, and the signed-in user's root (My Events for a parent, the studio's events for a studio).
 */
export function isFirstScreen(route: string, signedInAs: 'parent' | 'studio' | null): boolean {
  if (route === LOGIN_PAGE) {
    return true;
  }
  if (signedInAs === null) {
    return false;
  }
  return route === (signedInAs === 'studio' ? AppSettings.LMR_Media_Studio_Root : AppSettings.LMR_Media_Root);
}

/** Every navigation ends in one of these. */
function isNavigationEnd(event: unknown): event is NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped;
}

function now(): string {
  return new Date().toLocaleString();
}

/**
 * Screen changes and the parameters a page hands to the page it opens, kept per route name.
 * The entering page reads them when it is about to appear.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private store: Record<string, NavParams> = {};
  /** The route of each history entry seen in this run, by the router's entry index. */
  private readonly routes = new Map<number, string>();
  /** Entries of finished roads: a step onto one passes over it. */
  private readonly passedOver = new Set<number>();
  private shownIndex = 0;
  private trigger: NavigationStart['navigationTrigger'];
  /** A road is ending: from its finish until its end page is shown (or failed). */
  private finishing = false;
  /** A late step of the app's arrived while a road was ending: put right once it has ended. */
  private strayed = false;
  /** The router's navigation under way, by its id. */
  private navigating?: number;
  /** A step asked of the history, or of a back control, that has not begun yet. */
  private awaiting?: ReturnType<typeof setTimeout>;
  /** The outlet is changing pages: from the route's activation until the new page is shown. */
  private changing?: ReturnType<typeof setTimeout>;

  constructor(
    private location: Location,
    private objectStore: ObjectStore,
    private logger: LoggerService,
    private gate: HistoryGate,
    private profile: MediaProfileService,
    private router: Router,
  ) {
    gate.screenSteps((event) => this.passOver(event));
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.trigger = event.navigationTrigger;
        this.navigating = event.id;
        this.stepBegun();
      } else if (isNavigationEnd(event) && event.id === this.navigating) {
        // Every navigation ends in one of these, so none can leave the key waiting.
        this.navigating = undefined;
      }
      if (event instanceof NavigationEnd) {
        const here = this.entryIndex();
        if (here !== undefined) {
          if (this.trigger === 'imperative' && here > this.shownIndex) {
            // A new entry: the browser dropped every entry after it.
            this.forgetFrom(here + 1);
          }
          this.shownIndex = here;
          this.routes.set(here, this.getCurrentRoute());
          this.passedOver.delete(here);
        }
      } else if (event instanceof NavigationError && this.entryIndex() === undefined) {
        // An address put in the history by hand that leads nowhere: the router leaves it in the
        // address bar, so it is put back to the page still shown, as that page's entry.
        this.location.replaceState(router.url, '', { [PAGE_INDEX]: this.shownIndex });
      }
    });
  }

  get ionicNavigation(): Record<string, NavParams> {
    return this.store;
  }

  set ionicNavigation(value: Record<string, NavParams>) {
    this.store = value ?? {};
  }

  /** Makes `page` the new root; parameters are kept only when the route change succeeds. */
  navigateTo(navCtrl: NavController, page: string, params?: NavParams | null): void {
    this.openRoot(navCtrl, page, params, false);
  }

  /**
   * Makes `page` the new root in place of the entry on screen: for a page that only sends the user
   * on, so no back step lands on it again.
   */
  replaceWith(navCtrl: NavController, page: string, params?: NavParams | null): void {
    this.openRoot(navCtrl, page, params, true);
  }

  /**
   * True while a step is under way (a route change not shown yet, a road's rewind, a history step of
   * the app's whose popstate has not come): a back press then changes nothing.
   */
  get stepping(): boolean {
    return this.finishing || this.navigating !== undefined || this.changing !== undefined || this.awaiting !== undefined;
  }

  /**
   * One step back through the history for a page without a back control of its own, screened like
   * every step; false, with nothing done, on a first screen (nothing open behind it).
   */
  stepBack(): boolean {
    const here = this.entryIndex();
    if (here === undefined || isFirstScreen(this.getCurrentRoute(), this.signedInAs())) {
      return false;
    }
    const to = this.openBelow(here);
    if (to === undefined) {
      return false;
    }
    this.expectStep();
    this.location.historyGo(to - here);
    return true;
  }

  /** The first open entry below `here`; undefined when there is none this run has seen. */
  private openBelow(here: number): number | undefined {
    let to = here - 1;
    while (to >= 0 && this.isClosed(to)) {
      to--;
    }
    // An entry this run never saw is not known to be open: it may be another site's, or a closed road's.
    return to < 0 || !this.routes.has(to) ? undefined : to;
  }

  /**
   * A step is on its way that the app cannot see begin (a back control's own step): back presses
   * wait for it, and no longer than a moment when the control took none.
   */
  expectStep(): void {
    clearTimeout(this.awaiting);
    this.awaiting = setTimeout(() => (this.awaiting = undefined), STEP_WAIT_MS);
  }

  /** The outlet starts changing pages. */
  pageChanging(): void {
    clearTimeout(this.changing);
    // Should the change never finish, presses count again after a while.
    this.changing = setTimeout(() => (this.changing = undefined), SHOW_WAIT_MS);
  }

  /** The outlet shows the new page. */
  pageShown(): void {
    clearTimeout(this.changing);
    this.changing = undefined;
  }

  private stepBegun(): void {
    clearTimeout(this.awaiting);
    this.awaiting = undefined;
  }

  private signedInAs(): 'parent' | 'studio' | null {
    if (!this.profile.isAuthenticated) {
      return null;
    }
    return this.profile.authenticatedUser?.isStudio === true ? 'studio' : 'parent';
  }

  /**
   * Ends `road` on `page` (made the root, like `navigateTo`): the road's pages leave the history
   * first, so back from `page` leads where back led from the page the road began on (that page itself
   * when the road ends where it began). Where the history shows no such beginning (the app started
   * inside the road), `otherwise` runs instead, by default a plain `navigateTo`. The road's pages
   * stay closed: a later step onto one passes over it. While a road is ending, another finish is
   * dropped.
   */
  finishRoad(road: Road, navCtrl: NavController, page: string, params?: NavParams | null, otherwise?: () => void): void {
    if (this.finishing) {
      // One road ends at a time: a second tap while the first is under way does nothing.
      this.logger.log(LogType.Info, 'finishRoad: ' + road + ' dropped, a road is still ending:' + now());
      return;
    }
    const here = this.entryIndex();
    const start = here === undefined ? undefined : roadStart(ROAD_PAGES[road], this.routes, here);
    if (here === undefined || start === undefined) {
      if (otherwise) {
        otherwise();
      } else {
        this.whileFinishing(() => this.openRoot(navCtrl, page, params, false));
      }
      return;
    }
    // Ending where it began replaces that entry; else the end page takes the entry after it.
    const target = this.routes.get(start) === page ? start : start + 1;
    // Whatever the history does meanwhile, a step onto the road's pages passes over them.
    for (let at = start + 1; at <= here; at++) {
      this.passedOver.add(at);
    }
    this.whileFinishing(() => this.rewind(target - here).then((moved) => this.openRoot(navCtrl, page, params, moved)));
  }

  private whileFinishing(run: () => Promise<void>): void {
    this.finishing = true;
    run().finally(() => {
      this.finishing = false;
      if (this.strayed) {
        this.strayed = false;
        this.putBack();
      }
    });
  }

  private openRoot(navCtrl: NavController, page: string, params: NavParams | null | undefined, replaceUrl: boolean): Promise<void> {
    // Recorded ahead so the entering page finds them when it is about to appear; undone on failure.
    const undo = this.stage(page, params);
    return navCtrl
      .navigateRoot(page, replaceUrl ? { animated: false, replaceUrl: true } : { animated: false })
      .then((done) => {
        // The router answers false when a guard or a newer navigation cancelled this one.
        if (done === false) {
          undo();
          this.logger.log(LogType.Error, 'navigateTo catch : navigation to ' + page + ' was cancelled:' + now());
          return;
        }
        this.logger.log(LogType.Info, 'navigateTo success: ' + page + ':' + now());
        if (params) {
          this.writeDeviceCopy();
        }
      })
      .catch((error) => {
        undo();
        this.logger.log(LogType.Error, 'navigateTo catch : ' + error + ':' + now());
      });
  }

  /** Pushes `page` on top of the current one (the document viewer). */
  addView(navCtrl: NavController, page: string, params?: NavParams | null): void {
    const undo = this.stage(page, params);
    navCtrl
      .navigateForward(page)
      .then((done) => {
        if (done === false) {
          undo();
          this.logger.log(LogType.Error, 'addView says:', 'navigation to ' + page + ' was cancelled');
          return;
        }
        if (params) {
          this.writeDeviceCopy();
        }
      })
      .catch((error) => {
        undo();
        this.logger.log(LogType.Error, 'addView says:', error);
      });
  }

  /**
   * Steps back to the page below; when there is none, or the step fails, `root` becomes the root.
   * The step goes back through the history, so the entry the page was opened on is left behind
   * as a forward step, not pushed again on top.
   */
  removeView(navCtrl: NavController, root: string): void {
    this.expectStep();
    const before = this.getCurrentRoute();
    const fallBack = (error: unknown) => {
      this.logger.log(LogType.Error, 'removeView says:', error);
      navCtrl.navigateRoot(root).catch(() => undefined);
    };
    const here = this.entryIndex();
    const to = here === undefined ? undefined : this.openBelow(here);
    if (here !== undefined && to !== undefined) {
      this.nextStepShown(STEP_WAIT_MS).then((shown) => {
        if (!shown) {
          fallBack('the step back did not happen');
        }
      });
      this.location.historyGo(to - here);
      return;
    }
    navCtrl
      .pop()
      .then(() => {
        // pop() settles quietly when no page lies below; the route is then unchanged.
        if (this.getCurrentRoute() === before) {
          fallBack('no page to go back to');
        }
      })
      .catch(fallBack);
  }

  /**
   * Resolves true once the router has shown the next navigation, false when none begins within
   * `ms` or the router does not finish it.
   */
  private nextStepShown(ms: number): Promise<boolean> {
    return firstValueFrom(
      this.router.events.pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        take(1),
        timeout({ first: ms, with: () => of(undefined) }),
        switchMap((start) =>
          start === undefined
            ? of(false)
            : this.router.events.pipe(
                filter((event) => isNavigationEnd(event) && event.id === start.id),
                take(1),
                map((event) => event instanceof NavigationEnd),
              ),
        ),
      ),
    );
  }

  removeIonicNavigationPage(page: string): void {
    delete this.store[page];
  }

  /** The stored record itself, so a caller's changes are changes to the store; null when none. */
  getNavParams(page: string): NavParams | null {
    return Object.prototype.hasOwnProperty.call(this.store, page) ? this.store[page] : null;
  }

  getUrlNavParams(): NavParams | null {
    return this.getNavParams(this.getCurrentRoute());
  }

  getNavKey(key: string): any {
    const record = this.getUrlNavParams();
    return record ? record[key] : undefined;
  }

  setNavKey(key: string, value: any): void {
    const record = this.getUrlNavParams();
    if (record) {
      record[key] = value;
    }
  }

  setToStorage(page: string, params?: NavParams | null): void {
    if (!params) {
      return;
    }
    this.store[page] = copyParams(params);
    this.writeDeviceCopy();
  }

  /** The route on screen: the location path without its leading "/" and its query. */
  getCurrentRoute(): string {
    let path = this.location.path() ?? '';
    const queryAt = path.search(/[?#]/);
    if (queryAt >= 0) {
      path = path.substring(0, queryAt);
    }
    return path.startsWith('/') ? path.substring(1) : path;
  }

  showLoader(): void {
    setLoaderVisible(true);
  }

  hideLoader(): void {
    setLoaderVisible(false);
  }

  /** The router's index of the history entry on screen, which it keeps in the entry's state. */
  private entryIndex(): number | undefined {
    const index = (this.location.getState() as Record<string, unknown> | null)?.[PAGE_INDEX];
    return typeof index === 'number' ? index : undefined;
  }

  /**
   * Steps `delta` entries through the history without the router seeing the step, so none of the
   * pages passed over is built again; resolves true once there (at once for 0), false when the step
   * did not happen in time (the history is then as it was). A step that comes later still never
   * reaches the router: the history is then stepped back to the page on screen.
   */
  private rewind(delta: number): Promise<boolean> {
    if (delta === 0) {
      return Promise.resolve(true);
    }
    const arrived = this.gate.nextStep(REWIND_WAIT_MS, () => {
      this.stepBegun();
      if (this.finishing) {
        // The end page may be on its way into the history: its entry is known once it is shown.
        this.strayed = true;
      } else {
        this.putBack();
      }
    });
    // Until it arrives, a user's step would be taken for it.
    this.expectStep();
    this.location.historyGo(delta);
    return arrived.then((moved) => {
      if (moved) {
        this.stepBegun();
      }
      return moved;
    });
  }

  /** Steps the history back to the entry of the page on screen, where the router still is. */
  private putBack(): void {
    const at = this.entryIndex();
    if (at !== undefined && at !== this.shownIndex) {
      this.rewind(this.shownIndex - at);
    }
  }

  /** Closed to a step: an entry of a finished road, or a login page while a user is signed in (it would sign them out). */
  private isClosed(index: number): boolean {
    return this.passedOver.has(index) || (this.routes.get(index) === LOGIN_PAGE && this.profile.isAuthenticated);
  }

  /**
   * A step the user took (the header's back, the web view's back or forward): one that lands on a
   * closed entry is kept from the router and carried on in the same direction to the first open
   * entry, which the router then shows. With no open entry that way, the step is undone.
   */
  private passOver(event: PopStateEvent): boolean {
    const landed = (event.state as Record<string, unknown> | null)?.[PAGE_INDEX];
    if (typeof landed !== 'number' || landed === this.shownIndex || !this.isClosed(landed)) {
      return false;
    }
    const way = landed < this.shownIndex ? -1 : 1;
    let to = landed + way;
    while (to >= 0 && this.isClosed(to)) {
      to += way;
    }
    // Entries after the one on screen are known only as far as this run has seen them.
    if (to >= 0 && (way < 0 || this.routes.has(to))) {
      this.expectStep();
      this.location.historyGo(to - landed);
    } else {
      this.rewind(this.shownIndex - landed);
    }
    return true;
  }

  private forgetFrom(index: number): void {
    for (const at of [...this.routes.keys()]) {
      if (at >= index) {
        this.routes.delete(at);
      }
    }
    for (const at of [...this.passedOver]) {
      if (at >= index) {
        this.passedOver.delete(at);
      }
    }
  }

  /** Puts a copy of `params` under `page` at once; the answer puts the previous entry back. */
  private stage(page: string, params?: NavParams | null): () => void {
    if (!params) {
      return () => undefined;
    }
    const had = Object.prototype.hasOwnProperty.call(this.store, page);
    const previous = this.store[page];
    const staged = copyParams(params);
    this.store[page] = staged;
    return () => {
      // Leave the entry alone when something else has stored there meanwhile.
      if (this.store[page] !== staged) {
        return;
      }
      if (had) {
        this.store[page] = previous;
      } else {
        delete this.store[page];
      }
    };
  }

  private writeDeviceCopy(): void {
    this.objectStore.set(NAVIGATION_STORE_KEY, deviceCopy(this.store)).catch(() => undefined);
  }
}
