import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom, map, of, switchMap, take, timeout } from 'rxjs';
import { ObjectStore } from '../platform/object-store';
import { AppSettings } from './app-settings';
import { ClosedEntries } from './closed-entries';
import { HistoryWalk, routeOf } from './history-walk';
import { LogType, LoggerService } from './logger.service';
import { MediaProfileService } from './media/media-profile.service';
import { setLoaderVisible } from './message.service';
import { STEP_WAIT_MS, StepsInFlight, isNavigationEnd } from './steps-in-flight';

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

const SIGN_IN_ON_THE_WAY = [AppSettings.Login_Page, 'registerSimple'];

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
  // The account confirmed: the login page it ends on takes the place of the one it was opened over.
  connectAccount: [AppSettings.Connect_Account_Page],
  // The dancer found or linked: begun on the dancers page, the search ends in that page's place;
  // begun on another (the routines page, with no dancers stored), the dancers page opens after it.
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

/**
 * A first screen, where the back key puts the app in the background instead of stepping back: a page
 * with no open entry behind it (a login page included), and the signed-in user's root.
 */
export function isFirstScreen(route: string, signedInRoot: string | null, openBehind: boolean): boolean {
  return !openBehind || route === signedInRoot;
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
  /** A road is ending: from its finish until its end page is shown (or failed). */
  private finishing = false;

  constructor(
    private location: Location,
    private objectStore: ObjectStore,
    private logger: LoggerService,
    private walk: HistoryWalk,
    private entries: ClosedEntries,
    private steps: StepsInFlight,
    private profile: MediaProfileService,
    private router: Router,
  ) {
    router.events.subscribe((event) => {
      this.steps.routerEvent(event);
      this.walk.routerEvent(event, () => router.url);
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
    return this.steps.stepping;
  }

  /**
   * An open entry lies behind the page on screen, so a step back through the history leads
   * somewhere; a back control that takes that step shows only while this holds.
   */
  get canStepBack(): boolean {
    return this.walk.openBehind() !== undefined;
  }

  /** The page on screen is a first screen: nothing open lies behind it, or it is the signed-in user's root. */
  get atFirstScreen(): boolean {
    return isFirstScreen(this.getCurrentRoute(), this.profile.signedInRoot, this.canStepBack);
  }

  /**
   * One step back through the history to the first open entry below, for a page without a back
   * control of its own; false, with nothing done, when there is none. The root rule of a first
   * screen is the back key's, which asks `atFirstScreen` first.
   */
  stepBack(): boolean {
    return this.walk.stepBack();
  }

  /**
   * A sign-in or a Sign Out: the history of the account begins with the next page shown, so no back
   * step reaches an earlier account's pages (a guest's own pages before a sign-in stay open).
   */
  accountChanges(): void {
    this.entries.accountChanges();
  }

  /** A sign-in road stopped before showing a page of the account: the history goes on as before it. */
  accountChangeDropped(): void {
    this.entries.accountChangeDropped();
  }

  /**
   * A step is on its way that the app cannot see begin (a back control's own step): back presses
   * wait for it, and no longer than a moment when the control took none.
   */
  expectStep(): void {
    this.steps.expect();
  }

  /** The outlet starts changing pages. */
  pageChanging(): void {
    this.steps.pageChanging();
  }

  /** The outlet shows the new page. */
  pageShown(): void {
    this.steps.pageShown();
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
    const here = this.walk.entryIndex();
    const routes = this.entries.openRoutes();
    const start = here === undefined ? undefined : roadStart(ROAD_PAGES[road], routes, here);
    if (here === undefined || start === undefined) {
      if (otherwise) {
        otherwise();
      } else {
        this.whileFinishing(() => this.openRoot(navCtrl, page, params, false));
      }
      return;
    }
    // Ending where it began replaces that entry; else the end page takes the entry after it.
    const target = routes.get(start) === page ? start : start + 1;
    // Whatever the history does meanwhile, a step onto the road's pages passes over them.
    this.entries.close(start + 1, here);
    this.whileFinishing(() => this.walk.rewind(target - here).then((moved) => this.openRoot(navCtrl, page, params, moved)));
  }

  /**
   * Opens `page` as the root the way back would: by stepping back to its nearest open entry below
   * the one on screen, unseen by the router for the pages passed over, or, with none, in place of
   * the entry on screen. Either way no back step lands on the page left again, so two pages never
   * take turns on the back key.
   */
  returnTo(navCtrl: NavController, page: string, params?: NavParams | null): void {
    if (this.finishing) {
      this.logger.log(LogType.Info, 'returnTo: ' + page + ' dropped, a road is still ending:' + now());
      return;
    }
    const here = this.walk.entryIndex();
    const at = here === undefined ? undefined : this.openEntryOf(page, here);
    // Where the step back did not happen in time, the page takes the entry on screen instead.
    const back = () => (here === undefined || at === undefined ? Promise.resolve(false) : this.walk.rewind(at - here));
    this.whileFinishing(() => back().then(() => this.openRoot(navCtrl, page, params, true)));
  }

  /** The nearest open entry of `page` below the entry `here`; undefined when none. */
  private openEntryOf(page: string, here: number): number | undefined {
    let found: number | undefined;
    for (const [at, route] of this.entries.openRoutes()) {
      if (at < here && route === page && !this.entries.isClosed(at) && (found === undefined || at > found)) {
        found = at;
      }
    }
    return found;
  }

  private whileFinishing(run: () => Promise<void>): void {
    this.finishing = true;
    const ended = this.steps.begin();
    const release = this.walk.hold();
    run().finally(() => {
      this.finishing = false;
      ended();
      release();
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
    if (this.walk.openBehind() !== undefined) {
      this.nextStepShown(STEP_WAIT_MS).then((shown) => {
        if (!shown) {
          fallBack('the step back did not happen');
        }
      });
      this.walk.stepBack();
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
    return routeOf(this.location.path() ?? '');
  }

  showLoader(): void {
    setLoaderVisible(true);
  }

  hideLoader(): void {
    setLoaderVisible(false);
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
