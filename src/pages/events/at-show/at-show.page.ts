/*
 * Runs the hub page of one event: it loads the event, builds a feature menu and a session
 * carousel, and turns taps into a page, a file preview, a browser window or a map. Entering the
 * view reads the ids from the navigation keys and asks two services in turn: `media` for the
 * purchase record, then, only for an enabled event, `lmr` for the details that fill the menu and
 * the sessions. The carousel, the status request and the session id handed to other pages all work
 * from `atShowEvent.sessionIndex`. Leaving closes the shared `pending` subscription and sets
 * `left`, and entering again renews both, so an answer cannot act on a page that has gone.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, take } from 'rxjs';
import { AtShowMenuDto } from '../../../models/events/at-show-menu.dto';
import { readLastViewedAnnouncement } from '../../../models/events/event-viewed-announcement-list/event-viewed-announcement-list';
import { DeviceInfo } from '../../../platform/device';
import { FilePreview } from '../../../platform/file-preview';
import { NavigationApps } from '../../../platform/navigation-apps';
import { SystemBrowser } from '../../../platform/system-browser';
import { AppSettings } from '../../../services/app-settings';
import { Events } from '../../../services/events.service';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { AtShowEntry } from '../../../services/at-show-entry';
import { asSentList } from '../../../services/envelope';
import { MessageService } from '../../../services/message.service';
import { NavigationService, NavParams } from '../../../services/navigation.service';
import { asFlag, readFlag } from '../../../services/server-values';
import { ROUTE_NAMES } from '../../../services/route-names';
import { SIGN_IN_KEYS } from '../../auth/login/sign-in-keys';
import {
  appleMapsAddress,
  getLastFreeIndex,
  googleMapsAddress,
  menuAction,
  menuItemClass,
  MenuEntry,
  menuLayout,
  rowBadge,
  socialLinks,
  venueLocation,
  withQuery,
} from './at-show-menu';
import {
  DisabledBlock,
  disabledBlock,
  isDisabledEvent,
  isEnabledEvent,
  needsTicket,
  needsTicketAfterDetails,
  PurchaseInfo,
} from './at-show-purchase';
import { sessionStartText, sessionStepTarget, sessionStyle, SessionStyle, swipeStep, timeToRelativeString, TouchPoint } from './at-show-sessions';

/** One session as the site lists it; `SessionInfo` is the last status fetched for it. */
export interface AtShowSession {
  SessionId: any;
  SessionName?: string;
  StartDateTime?: string;
  /**
   * Also holds false or null when the request was answered without a status, so it must pass
   * `statusOf` before any field is read.
   */
  SessionInfo?: SessionStatus | boolean | null;
}

export interface SessionStatus {
  currentRoutine?: string;
  nextRoutine?: string;
  breakName?: string;
  nextBreakTimeNumber?: number;
  routineCountBeforeBreak?: number;
  /**
   * Filled in by the page from `nextBreakTimeNumber` each time the status is asked for.
   */
  nextBreakTimeString?: string;
}

/** The event company's At Show details of one event. */
export interface AtShowEvent {
  title?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  noNeedToPay?: unknown;
  premiumIndex?: number;
  /**
   * Position in `sessions` after the list has been cleaned, not the position the site sent;
   * readers still check it against the list's bounds.
   */
  sessionIndex: number;
  sessions?: AtShowSession[];
  menuItems?: AtShowMenuDto[];
}

const CARD_SELECTED_TOPIC = 'cardSelected';
const APP_ROUTES: ReadonlySet<string> = new Set(ROUTE_NAMES);

/**
 * Guards answers that may be false, null or a plain value before their fields are read. Arrays
 * pass too, since their `typeof` is 'object'.
 */
function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object';
}

/**
 * Ionic can keep a page alive while another lies on top of it, so the enter and leave hooks may
 * run several times on one instance. Loaded state stays in the fields between visits; only the
 * requests are tied to a single visit.
 */
@Component({
  selector: 'events-at-show',
  templateUrl: './at-show.page.html',
  styleUrls: ['./at-show.page.scss'],
  standalone: false,
})
export class EventsAtShowPage implements OnDestroy {
  /**
   * These three keys are taken from `AtShowEntry`, so the entry that stores the ids, this page
   * that reads them and `entryParams` that hands them on agree on the names.
   */
  static readonly EVENT_ID = AtShowEntry.EVENT_ID;
  static readonly COMPANY_ID = AtShowEntry.COMPANY_ID;
  static readonly COMPANY_LMR_URL = AtShowEntry.COMPANY_LMR_URL;
  static readonly SESSION_ID = 'sessionId';
  static readonly PAY_CONFIRM_PAGE = 'eventsPayment';

  isAuthenticated?: boolean;
  eventId: any;
  companyId: any;
  companyUrl: any;
  source?: string;
  /**
   * Kept exactly as answered, even when it is no record: the template's getters decide from it
   * what to show, and each checks its shape first.
   */
  purchaseInfo?: PurchaseInfo | boolean | null;
  isFree?: boolean;
  isPaid?: boolean;
  /**
   * Set from the purchase record, then settled again by the details. Readers turn it into a
   * boolean with `!!`, so undefined counts as no ticket needed.
   */
  needTicket?: boolean;
  atShowEvent?: AtShowEvent;
  querySubscription?: Subscription;
  sqLinks: AtShowMenuDto[] = [];
  lastFreeIndex = -1;
  /**
   * Class records by `codeId`, filled by `getMenuItemClass`.
   */
  itemCss: Record<string, Record<string, boolean>> = {};
  busy = false;
  /**
   * Taken once when the page is created, so all session cards measure their start time against the
   * same moment and their text does not change between two renderings.
   */
  now = Date.now();
  /**
   * Where the current swipe began; null when no swipe is under way or the present one has already
   * moved the carousel.
   */
  sessionStartTouch: TouchPoint | null = null;
  _sessionStyle?: SessionStyle;
  subscribedToPayEvent = false;
  asset: any;
  assetBaseUrl?: string;
  /** The feature menu in screen order, built once the details arrive. */
  menu: MenuEntry[] = [];

  /** A second tap while the request e-mail is on its way sends nothing. */
  sendingRequest = false;
  /** Set from the moment the hub starts to leave: late answers are ignored from then on. */
  private left = false;
  /**
   * Parent of the running requests: unsubscribing it ends them together.
   */
  private pending = new Subscription();
  /**
   * How many loaders were shown for requests still unanswered. Leaving uses it to know whether a
   * loader has to be taken down.
   */
  private loaderRequests = 0;

  /** Entry of the event lists: the hub of one event becomes the new root. */
  static openEvent(navService: NavigationService, navCtrl: NavController, eventId: any, companyId: any, companyUrl: any): void {
    AtShowEntry.openEvent(navService, navCtrl, eventId, companyId, companyUrl);
  }

  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly lmr: LmrDbContextService,
    private readonly media: MediaDbContextService,
    private readonly messages: MessageService,
    private readonly profile: MediaProfileService,
    private readonly storage: MediaStorageService,
    private readonly events: Events,
    private readonly translate: TranslateService,
    private readonly device: DeviceInfo,
    private readonly browser: SystemBrowser,
    private readonly filePreview: FilePreview,
    private readonly navigationApps: NavigationApps,
    private readonly location: Location,
  ) {}

  ionViewWillEnter(): void {
    this.isAuthenticated = this.profile.isAuthenticated;
    // An unsubscribed `Subscription` stays closed and at once ends whatever is added to it. Coming
    // back therefore needs a fresh one, or each new request would be cancelled as it starts.
    if (this.left) {
      this.left = false;
      this.pending = new Subscription();
    }
    // Coming back from a page opened from the menu keeps the loaded event, the chosen session and
    // the menu. Only a visit that has no details yet loads them.
    if (this.atShowEvent) {
      return;
    }
    this.eventId = this.navigation.getNavKey(EventsAtShowPage.EVENT_ID) ?? undefined;
    this.companyId = this.navigation.getNavKey(EventsAtShowPage.COMPANY_ID) ?? undefined;
    this.companyUrl = this.navigation.getNavKey(EventsAtShowPage.COMPANY_LMR_URL) ?? undefined;
    // Has to come before `loadEventDetails`, whose second request goes through `lmr` with a
    // relative address.
    this.lmr.setEndpointForLMR(this.companyUrl);
    this.source = this.device.platform;
    void this.loadEventDetails();
  }

  ionViewWillLeave(): void {
    this.stopRequests();
  }

  ngOnDestroy(): void {
    if (this.subscribedToPayEvent) {
      this.events.destroy(CARD_SELECTED_TOPIC);
    }
    this.stopRequests();
  }

  /** Every request of the hub ends when it starts to leave; a loader it showed goes too. */
  private stopRequests(): void {
    // Set before unsubscribing, so code that resumes after an await outside `pending`, such as a
    // confirm or a storage read, sees that the page has gone.
    this.left = true;
    this.pending.unsubscribe();
    // A request cut off here never reaches its own `loaderDone`, so the loader is hidden in its
    // place. Resetting the count lets this run twice, on leave and again on destroy, with nothing
    // left to hide the second time.
    if (this.loaderRequests > 0) {
      this.loaderRequests = 0;
      this.navigation.hideLoader();
    }
  }

  // ---- Event load ----

  async loadEventDetails(): Promise<void> {
    if (!this.eventId) {
      return;
    }
    // Filled before the first request because `onDetails` passes these links to `menuLayout`.
    this.sqLinks = socialLinks();
    // A load, though AddUserToEvent adds a signed-in user to the event: the back key never waits for it.
    const info = await this.requestWithLoader(
      this.media.get(withQuery('/api/events/AddUserToEvent', [['companyId', this.companyId], ['eventId', this.eventId]])),
    );
    // Stored before the test below, so that a disabled event still has its record for
    // `disabledBlock` and `eventName`.
    this.purchaseInfo = info;
    if (!isEnabledEvent(info)) {
      return;
    }
    this.isFree = asFlag(info.isFree);
    this.isPaid = asFlag(info.IsPaid);
    this.needTicket = needsTicket(info);

    const index = await this.getLastViewedAnnouncementForEvent();
    // The storage read is not part of `pending` and finishes even after the page is left. Without
    // this check the details request would start and show a loader over the next page.
    if (this.left) {
      return;
    }
    // The session last opened from the menu, stored by `onMenuClick`. Undefined and null are sent
    // as an empty value, while an id of 0 is kept, which a plain `||` would lose.
    const sessionId = this.navigation.getNavKey(EventsAtShowPage.SESSION_ID);
    const url = withQuery('api/AtShow/GetAtShowEventDetails', [
      ['companyId', this.companyId],
      ['eventId', this.eventId],
      ['sessionId', sessionId === undefined || sessionId === null ? '' : sessionId],
      ['lastViewedAnnouncementIndex', index],
    ]);
    // This request does not go through `requestWithLoader`, so it counts its loader itself:
    // `loaderShown` here and `loaderDone` in the callback.
    this.loaderShown();
    this.querySubscription = this.lmr
      .get(url)
      .pipe(take(1))
      .subscribe((details) => {
        this.loaderDone();
        this.querySubscription = undefined;
        this.onDetails(details);
      });
    // Ties the request to the visit, so that leaving cancels it.
    this.pending.add(this.querySubscription);
  }

  /**
   * Takes the three kinds of answer apart: a record fills the page, false or null sends a
   * signed-out user to sign in, and anything else leaves the page as it is.
   */
  private onDetails(details: unknown): void {
    if (isRecord(details)) {
      const event = details as AtShowEvent;
      // The site's positions count the lists as it sent them, entries we skip included.
      const menuItems = asSentList<AtShowMenuDto>(event.menuItems);
      const sessions = asSentList<AtShowSession>(event.sessions);
      event.menuItems = menuItems.list;
      // Converted together with the list. If an entry before the position was skipped, the sent
      // number would point one entry too far in the cleaned list.
      event.premiumIndex = menuItems.startOf(event.premiumIndex);
      event.sessions = sessions.list;
      event.sessionIndex = sessions.indexOf(event.sessionIndex);
      this.atShowEvent = event;
      // Runs after both lists are cleaned, because it gets the whole event, and before the menu is
      // shown, because badges and classes depend on the result.
      this.needTicket = needsTicketAfterDetails(!!this.needTicket, event);
      // The live status does not depend on the menu: ask for it first.
      if (event.sessions.length > 0) {
        // Not awaited: the call runs up to its first await, so the request is already out when the
        // menu is built below.
        void this.getSessionStatus();
      }
      this.lastFreeIndex = getLastFreeIndex(event.menuItems);
      this.menu = menuLayout(event.menuItems, event.premiumIndex, this.sqLinks, this.lastFreeIndex, this.showsAd());
      return;
    }
    if (details === false || details === null) {
      // A signed-in user who gets this answer stays here, since signing in again would lead back
      // to the same request.
      if (!this.profile.isAuthenticated) {
        this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page, {
          [SIGN_IN_KEYS.ORIGIN_PAGE]: 'eventsAtShow',
          [SIGN_IN_KEYS.DESTINATION_PAGE]: 'eventsAtShow',
          [SIGN_IN_KEYS.DESTINATION_PARAMS]: this.entryParams(),
        });
      }
    }
  }

  getLastViewedAnnouncementForEvent(): Promise<number> {
    return readLastViewedAnnouncement(this.storage, this.eventId);
  }

  onSendEventEmailRequest(): void {
    void this.sendEventEmailRequest();
  }

  async sendEventEmailRequest(): Promise<void> {
    // False, null or a record not yet loaded leaves nothing to mark as sent, so no request goes
    // out.
    if (!isRecord(this.purchaseInfo)) {
      return;
    }
    // Held across the await, so the mark below lands on the record the request was made for.
    const info = this.purchaseInfo as PurchaseInfo;
    if (this.sendingRequest) {
      return;
    }
    this.sendingRequest = true;
    const answer = await this.request(
      this.media.keyWaits.insert('/api/events/SendEventRequestEmail', { EventId: this.eventId, CompanyId: this.companyId }),
    );
    // Cleared before the answer is judged, so a refused request can be tried again.
    this.sendingRequest = false;
    if (!answer) {
      this.messages.toast(this.translate.instant('Message.UnableSendMessage'));
      return;
    }
    info.ReceiveRequestEmailSent = true;
  }

  // ---- Screen state ----

  get disabledBlock(): DisabledBlock | null {
    // The bare `disabledBlock` is the imported function; the getter of the same name is reached
    // only through `this`.
    return isDisabledEvent(this.purchaseInfo) ? disabledBlock(this.purchaseInfo) : null;
  }

  get eventName(): string {
    return isRecord(this.purchaseInfo) ? ((this.purchaseInfo as PurchaseInfo).EventName ?? '') : '';
  }

  get sessions(): AtShowSession[] {
    return this.atShowEvent?.sessions ?? [];
  }

  /** The start time a session's card shows. */
  sessionStart(session: AtShowSession): string {
    return sessionStartText(session.StartDateTime, this.now);
  }

  /** The status record of a session, when one has arrived. */
  statusOf(session: AtShowSession): SessionStatus | null {
    // An answer of false or null, and a status not yet fetched, all come out as null, so the
    // template has one case to test.
    return isRecord(session.SessionInfo) ? (session.SessionInfo as SessionStatus) : null;
  }

  badgeOf(item: AtShowMenuDto): ReturnType<typeof rowBadge> {
    return rowBadge(item, !!this.needTicket);
  }

  clickMenu(): void {
    document.getElementById('vorpel-menu')?.classList.remove('collapsed');
  }

  /** The header's back, a step back through the history, shows only where that step leads somewhere. */
  get canGoBack(): boolean {
    return this.navigation.canStepBack;
  }

  goBack(): void {
    this.location.back();
  }

  // ---- Feature menu ----

  getMenuItemClass(menuItem: AtShowMenuDto): Record<string, boolean> {
    // The first result for a `codeId` is kept and handed out again, which gives the class binding
    // the same object at each check. It reflects `needTicket` as it was at that first call, and
    // items with the same `codeId` share it.
    const kept = this.itemCss[menuItem.codeId];
    if (kept) {
      return kept;
    }
    return (this.itemCss[menuItem.codeId] = menuItemClass(menuItem, !!this.needTicket));
  }

  getLastFreeIndex(items: AtShowMenuDto[]): number {
    return getLastFreeIndex(items);
  }

  initialZQMenu(): void {
    this.sqLinks = socialLinks();
  }

  async onMenuClick(menuItem: AtShowMenuDto): Promise<void> {
    // `menuAction` only decides; the switch below carries the decision out. Sign-in state and
    // ticket need are read at the moment of the tap.
    const action = menuAction(menuItem, {
      signedIn: this.profile.isAuthenticated,
      needTicket: !!this.needTicket,
      appRoutes: APP_ROUTES,
    });
    switch (action.type) {
      case 'sign-in': {
        const ok = await this.messages.confirm('Please Confirm!', 'Please login first to enter this page. Do you want to login now?', [
          'Ok',
          'Cancel',
        ]);
        // The confirm can be answered after the page was left, and navigating then would pull the
        // user away from where they went.
        if (ok && !this.left) {
          // The same ids serve as origin and destination parameters, so either way out of the
          // sign-in page can open this event again.
          const params = this.entryParams();
          this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page, {
            [SIGN_IN_KEYS.ORIGIN_PAGE]: 'eventsAtShow',
            [SIGN_IN_KEYS.ORIGIN_PARAMS]: params,
            [SIGN_IN_KEYS.DESTINATION_PAGE]: 'eventsAtShow',
            [SIGN_IN_KEYS.DESTINATION_PARAMS]: params,
          });
        }
        return;
      }
      case 'not-ready':
        this.messages.toast(action.message ?? this.translate.instant('Message.SectionNotAvailable'));
        return;
      case 'buy':
        // `buyNow` checks the ticket need again and picks registration or payment.
        this.buyNow();
        return;
      case 'preview':
        return this.onFileShow(action.url);
      case 'browse':
        this.browse(action.url);
        return;
      case 'page': {
        const sessionId = this.currentSessionId();
        // Remembers the session for the next load of this page, which sends it with the details
        // request; null when there is no current session.
        this.navigation.setNavKey(EventsAtShowPage.SESSION_ID, sessionId);
        this.navigation.navigateTo(this.navCtrl, action.route, {
          eventId: this.eventId,
          sessionId,
          canAddAnnouncement: asFlag(menuItem.canAddAnnouncement),
          // The vote pages tell a missing staff flag from a no.
          isAdminOrStaff: readFlag(menuItem.isAdminOrStaff),
          companyUrl: this.companyUrl,
        });
        return;
      }
    }
  }

  /**
   * Does nothing when no ticket is needed. A signed-out user goes to registration first, with the
   * payment page as the destination and the event ids as its parameters; a signed-in user goes
   * straight to payment.
   */
  buyNow(): void {
    if (!this.needTicket) {
      return;
    }
    if (!this.profile.isAuthenticated) {
      this.navigation.navigateTo(this.navCtrl, AppSettings.Register_Simple_Page, {
        [SIGN_IN_KEYS.ORIGIN_PAGE]: 'eventsAtShow',
        [SIGN_IN_KEYS.DESTINATION_PAGE]: EventsAtShowPage.PAY_CONFIRM_PAGE,
        [SIGN_IN_KEYS.DESTINATION_PARAMS]: this.entryParams(),
      });
      return;
    }
    this.navigation.navigateTo(this.navCtrl, EventsAtShowPage.PAY_CONFIRM_PAGE, this.entryParams());
  }

  browse(url: string, target = '_system'): void {
    // A browser that fails to open is ignored without a message; the catch keeps the failure from
    // becoming an unhandled rejection.
    this.browser.open(url, target).catch(() => undefined);
  }

  async onFileShow(fileUrl: string): Promise<void> {
    // This loader is not counted in `loaderRequests`, so both branches below have to hide it
    // themselves.
    this.navigation.showLoader();
    try {
      await this.filePreview.open(fileUrl);
      this.navigation.hideLoader();
    } catch {
      this.navigation.hideLoader();
      this.messages.toast('Unable to load the file', true);
    }
  }

  async atVenueMap(event?: Event): Promise<void> {
    event?.preventDefault();
    const details = this.atShowEvent;
    if (!details || !details.address) {
      return;
    }
    const location = venueLocation(details);
    let installed = 0;
    try {
      const apps = await this.navigationApps.available();
      // Counts only values that are exactly true, so { a: true, b: false } gives 1 and the
      // location goes to an app.
      installed = Object.values(apps).filter((available) => available === true).length;
    } catch {
      // When the installed apps cannot be listed, the page acts as if there were none and opens
      // the map in the browser.
      installed = 0;
    }
    if (installed > 0) {
      return this.navigateToApp(location);
    }
    this.launchMapByBrowser(location);
  }

  async navigateToApp(location: string): Promise<void> {
    try {
      await this.navigationApps.navigate(location);
    } catch {
      // An app that fails to start still leaves the user with a map, in the browser.
      this.launchMapByBrowser(location);
    }
  }

  launchMapByBrowser(destination: string): void {
    if (this.device.platform === 'ios') {
      this.appleMaps(destination);
    } else {
      this.googleMaps(destination);
    }
  }

  googleMaps(destination: string): void {
    this.browse(googleMapsAddress(destination));
  }

  appleMaps(destination: string): void {
    this.browse(appleMapsAddress(destination));
  }

  // ---- Session carousel ----

  getSessionStyle(idx: number): SessionStyle | undefined {
    if (!this.atShowEvent) {
      return undefined;
    }
    const current = this.atShowEvent.sessionIndex;
    // The kept styles hold for one current index only. With index 1, cards 0, 1 and 2 each get a
    // record that later calls return unchanged; once the index becomes 2 the map is emptied and
    // they are computed anew.
    if (this.styleIndex !== current) {
      this.styleIndex = current;
      this.styles.clear();
    }
    let style = this.styles.get(idx);
    if (!style) {
      style = sessionStyle(idx, current);
      this.styles.set(idx, style);
    }
    return (this._sessionStyle = style);
  }

  // Card classes per position for the current index, so each card's binding sees the same record.
  private styleIndex?: number;
  private readonly styles = new Map<number, SessionStyle>();

  setSessionIndex(idx: number): void {
    const sessions = this.atShowEvent?.sessions;
    // The one gate for moving the carousel: with three sessions, 0 to 2 are accepted, while -1 and
    // 3 change nothing.
    if (!this.atShowEvent || !Array.isArray(sessions) || idx < 0 || idx >= sessions.length) {
      return;
    }
    this.atShowEvent.sessionIndex = idx;
    // Follows the index change because `getSessionStatus` reads the session from it. A session
    // that already has its status causes no new request.
    void this.getSessionStatus();
  }

  /** Whether the arrow (and swipe) of this direction leads to a session: its arrow shows only then. */
  canStep(step: 'next' | 'prev'): boolean {
    return this.stepTarget(step) !== null;
  }

  nextSession(): void {
    this.stepTo(this.stepTarget('next'));
  }

  prevSession(): void {
    this.stepTo(this.stepTarget('prev'));
  }

  /**
   * Arrows, swipes and `canStep` share this answer, so an arrow is shown exactly when a step would
   * move. Null means there is nowhere to go, or no details yet.
   */
  private stepTarget(step: 'next' | 'prev'): number | null {
    return this.atShowEvent ? sessionStepTarget(this.atShowEvent.sessionIndex, this.sessions.length, step) : null;
  }

  private stepTo(target: number | null): void {
    if (target !== null) {
      this.setSessionIndex(target);
    }
  }

  onSessionTouchStart(event: TouchEvent): void {
    const touch = event.touches?.[0];
    if (touch) {
      // Copies the two numbers instead of keeping the browser's touch object, as the start point
      // must stay fixed while the finger moves.
      this.sessionStartTouch = { clientX: touch.clientX, clientY: touch.clientY };
    }
  }

  onSessionTouchMove(event: TouchEvent): void {
    const start = this.sessionStartTouch;
    const touch = event.changedTouches?.[0];
    if (!event.touches || event.touches.length === 0 || !start || !touch) {
      return;
    }
    // Width of the element the handler is bound to, against which `swipeStep` judges the distance;
    // 0 when there is none.
    const width = (event.currentTarget as HTMLElement | null)?.clientWidth ?? 0;
    const step = swipeStep(start, touch, width);
    if (step === 'next' || step === 'prev') {
      if (step === 'next') {
        this.nextSession();
      } else {
        this.prevSession();
      }
      // Ends this swipe after one step. The finger's further moves find no start point and are
      // ignored until the next touch, so a long drag cannot run through several sessions.
      this.sessionStartTouch = null;
    }
  }

  onSessionTouchEnd(_event?: TouchEvent): void {
    this.sessionStartTouch = null;
  }

  async getSessionStatus(refresh = false): Promise<void> {
    const event = this.atShowEvent;
    const sessions = event?.sessions;
    if (!event || !Array.isArray(sessions) || event.sessionIndex < 0 || event.sessionIndex >= sessions.length) {
      return;
    }
    const session = sessions[event.sessionIndex];
    // Undefined, null and false all count as not fetched, so a session answered with false is
    // asked for again on the next visit, while a record is kept unless `refresh` is set.
    if (refresh || !session.SessionInfo) {
      this.busy = true;
      const url = withQuery('api/AtShow/GetSessionStatus', [['eventId', this.eventId], ['sessionId', session.SessionId]]);
      // The answer goes to the session held since before the await, so it reaches the right card
      // even if the user has moved on meanwhile.
      session.SessionInfo = await this.request(this.lmr.get(url));
      this.busy = false;
    }
    const status = this.statusOf(session);
    if (status) {
      // Worked out again for a kept status too, and placed on the record itself, where the
      // template reads it.
      status.nextBreakTimeString = this.timeToRelativeString(status.nextBreakTimeNumber);
    }
  }

  timeToRelativeString(time: number | null | undefined, now = 0): string {
    return timeToRelativeString(time, now);
  }

  // ---- Helpers ----

  private entryParams(): NavParams {
    // Uses the same keys that `ionViewWillEnter` reads, so a page receiving these parameters can
    // open the hub for the same event.
    return {
      [EventsAtShowPage.EVENT_ID]: this.eventId,
      [EventsAtShowPage.COMPANY_ID]: this.companyId,
      [EventsAtShowPage.COMPANY_LMR_URL]: this.companyUrl,
    };
  }

  private currentSessionId(): any {
    const sessions = this.atShowEvent?.sessions;
    // Without details the index becomes -1, which fails the range check below and gives null
    // instead of an error.
    const index = this.atShowEvent?.sessionIndex ?? -1;
    return Array.isArray(sessions) && index >= 0 && index < sessions.length ? sessions[index].SessionId : null;
  }

  private showsAd(): boolean {
    return !!this.asset && !this.asset.Failed;
  }

  /** First answer of a request; never settles when the hub is left first. */
  private request<T>(source: Observable<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      // Leaves the promise unsettled on purpose: the caller's code after its await never runs,
      // which is why callers need no `left` check after a request of this kind.
      if (this.left) {
        return;
      }
      this.pending.add(source.pipe(take(1)).subscribe((value) => resolve(value)));
    });
  }

  /**
   * When the page is left midway, the await never ends and `loaderDone` is not reached;
   * `stopRequests` hides the loader then.
   */
  private async requestWithLoader<T>(source: Observable<T>): Promise<T> {
    this.loaderShown();
    const value = await this.request(source);
    this.loaderDone();
    return value;
  }

  private loaderShown(): void {
    this.loaderRequests++;
    this.navigation.showLoader();
  }

  private loaderDone(): void {
    // The floor of 0 keeps the count from going negative, which would make a later visit's loader
    // look already finished.
    this.loaderRequests = Math.max(0, this.loaderRequests - 1);
    this.navigation.hideLoader();
  }
}
