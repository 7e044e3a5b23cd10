/*
 * Loads the stored current event and its dancers, from the server for a signed-in parent or from
 * storage for a guest, and offers their routines, galleries and purchases. The dancer list and the
 * routine map are the shared state; headings and conditions are derived from them on each read.
 * Footer actions and gallery taps run one at a time under the busy flag, and data the next page
 * needs is stored before navigating. Leaving cancels running requests and silences late results
 * through the left flag.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronForward, chevronUp, playForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Dancer, DancersList, EventDto, freeOrder } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { asFlag } from '../../../services/server-values';
import { isBought } from '../dancer-fields';
import { showDateTime } from '../date-texts';
import { LoaderRequest } from '../loader-request';
import { storeValue } from '../store-write';
import {
  DancerConditions,
  DancerRoutine,
  READY_MESSAGES,
  canPreview,
  dancerConditions,
  freeOrderDancers,
  getMessageForDownloadReady,
  getRoutineStateClass,
  routineIdsOf,
} from './dancer-rules';

export const DANCER_ROUTES = {
  findDancer: 'mediaFindDancer',
  gallery: 'mediaGallery',
  galleryDancers: 'mediaGalleryDancers',
  routines: 'mediaRoutines',
  registration: 'mediaRegistration',
} as const;

/**
 * Makes a value fit for a query string: 'EV 1' becomes 'EV%201', and null or undefined becomes
 * empty text rather than the word itself.
 */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));
const NO_DANCERS = 'No dancers list exists, please add some dancer.';
const ERROR_SAVING_DANCERS = 'Error saving dancers list.';

/** The dancers of the current event: bought ones open their gallery, the others their routines. */
@Component({
  selector: 'page-dancers',
  templateUrl: './dancers.page.html',
  styleUrls: ['./dancers.page.scss'],
  standalone: false,
})
export class MediaDancersPage implements OnDestroy {
  /**
   * Undefined until load() has found a stored event; onAddtoGallery() does nothing without it.
   */
  currentEvent?: EventDto;
  dancerList: Dancer[] = [];
  /**
   * Keyed by DancerId. A present key means the routines were answered, even with an empty list,
   * and stops another request.
   */
  DancerRoutines = new Map<any, DancerRoutine[]>();
  readonly messageForDownloadReady = READY_MESSAGES.messageForDownloadReady;
  readonly messageForPreviewReady = READY_MESSAGES.messageForPreviewReady;
  readonly messageForDownloadReadyFree = READY_MESSAGES.messageForDownloadReadyFree;
  readonly messageForPreviewReadyFree = READY_MESSAGES.messageForPreviewReadyFree;
  /** A footer action is on its way; further taps wait for its answer. */
  busy = false;

  private readonly request: LoaderRequest;
  /**
   * Routine requests still waiting for an answer. Several rows may load at once, so they are kept
   * apart from the single loader request.
   */
  private readonly routineRequests = new Set<Subscription>();
  /**
   * Ionic can keep a page instance alive after leaving it, so code resuming after an await checks
   * this before it navigates or toasts.
   */
  private left = false;

  constructor(
    private db: MediaDbContextService,
    private storage: MediaStorageService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private profile: MediaProfileService,
  ) {
    this.request = new LoaderRequest(messages);
    addIcons({ add, chevronDown, chevronForward, chevronUp, playForward });
  }

  ionViewWillEnter(): void {
    // Must be cleared before load(), which would otherwise stop after its first await when the
    // page is entered again.
    this.left = false;
    void this.load();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    // May run after ionViewWillLeave() has already done the same; the second pass finds no routine
    // requests left.
    this.leave();
  }

  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }

  /**
   * Computed anew on each read, so it follows changes of the list and of the sign-in without being
   * refreshed.
   */
  get conditions(): DancerConditions {
    return dancerConditions(this.dancerList, this.isLogin());
  }

  get isFreeEvent(): boolean {
    return asFlag(this.currentEvent?.IsFree);
  }

  get purchasedDancers(): Dancer[] {
    return this.dancerList.filter(isBought);
  }

  /**
   * Complements purchasedDancers: each dancer is in exactly one of the two, and an unreadable
   * purchase flag lands here.
   */
  get otherDancers(): Dancer[] {
    return this.dancerList.filter((d) => !isBought(d));
  }

  async load(): Promise<void> {
    // A failed read counts as no event, which the check below turns into a toast and a step back.
    const event = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY).catch(() => null);
    if (this.left) {
      return;
    }
    // The null test is needed because typeof null is 'object'; undefined is caught by the typeof
    // test.
    if (event === null || typeof event !== 'object') {
      this.messages.toast('Please select an event first.', true);
      history.back();
      return;
    }
    this.currentEvent = event;
    if (this.isLogin()) {
      const action = asFlag(event.IsFree) ? 'GetLinkedDancersForFreeEvent' : 'GetLinkedDancers';
      const answer = await this.request.ask(this.db.get('api/media/dbo/dancer/' + action + '?eventId=' + q(event.EventId)));
      if (answer === false || answer === null) {
        this.messages.toast(NO_DANCERS, true);
        this.open(DANCER_ROUTES.findDancer);
        return;
      }
      this.setDancers(answer?.Dancers);
      return;
    }
    const stored = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_DANCER_LIST_KEY).catch(() => undefined);
    if (this.left) {
      return;
    }
    // An empty stored list still counts as stored, so a guest is sent to find a dancer only when
    // nothing was saved before.
    if (stored !== undefined && stored !== null) {
      this.setDancers(stored.Dancers);
      return;
    }
    // Clears the shown list before the write, so dancers of an earlier visit do not linger while
    // it runs.
    this.setDancers([]);
    if (await this.save(MediaClientSettings.STORAGE_DANCER_LIST_KEY, new DancersList([]))) {
      this.open(DANCER_ROUTES.findDancer);
    } else {
      this.toast(ERROR_SAVING_DANCERS, true);
    }
  }

  onAddDancer(): void {
    this.open(DANCER_ROUTES.findDancer);
  }

  goBack(): void {
    history.back();
  }

  onSelectDancer(tap: Event, dancer: Dancer): void {
    // Keeps the tap from also triggering click handlers on surrounding elements.
    tap.preventDefault();
    tap.stopPropagation();
    if (routineIdsOf(dancer).length === 0) {
      return;
    }
    // Closing a row leaves a running request alone; its answer is still kept for the next opening.
    dancer.Selected = !dancer.Selected;
    if (dancer.Selected) {
      this.loadRoutines(dancer);
    }
  }

  loadRoutines(dancer: Dancer): void {
    if (this.DancerRoutines.has(dancer.DancerId)) {
      return;
    }
    // Set before subscribing: an answer may arrive synchronously, and setting the mark afterwards
    // would leave the spinner on.
    dancer.IsBusy = true;
    // Each id is encoded by itself and the commas stay plain, so [101, 102] becomes '101,102'.
    const ids = routineIdsOf(dancer).map(q).join(',');
    const path = 'api/media/dbo/routine/GetRoutines?routineIds=' + ids + '&eventId=' + q(this.currentEvent?.EventId);
    // With a synchronous answer the callback runs before subscribe() returns, while request is
    // still undefined and cannot be removed. This flag then keeps the finished request out of the
    // set.
    let answered = false;
    let request: Subscription | undefined;
    request = this.db.get(path).subscribe((answer) => {
      answered = true;
      if (request) {
        this.routineRequests.delete(request);
      }
      dancer.IsBusy = false;
      // Anything else stores nothing, so the next opening asks again.
      if (answer && typeof answer === 'object' && answer.Routines !== undefined) {
        this.DancerRoutines.set(dancer.DancerId, asList(answer.Routines));
      }
    });
    if (!answered) {
      this.routineRequests.add(request);
    }
  }

  routinesOf(dancer: Dancer): DancerRoutine[] {
    // Not loaded yet and loaded without routines look the same to the caller: an empty list.
    return this.DancerRoutines.get(dancer.DancerId) ?? [];
  }

  getRoutineStateClass(routine: DancerRoutine, dancerSelected: boolean): string[] {
    return getRoutineStateClass(routine, dancerSelected);
  }

  getMessageForDownloadReady(routine: DancerRoutine): string {
    return getMessageForDownloadReady(routine, this.isFreeEvent);
  }

  canPreview(routine: DancerRoutine): boolean {
    return canPreview(routine);
  }

  isUploaded(routine: DancerRoutine): boolean {
    return asFlag(routine.IsUploaded);
  }

  expiryText(routine: DancerRoutine): string {
    return 'Expire date: ' + showDateTime(routine.ExpiryDate) + ' PST';
  }

  routineCount(dancer: Dancer): number {
    return routineIdsOf(dancer).length;
  }

  onSelectRoutine(routine: DancerRoutine): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Routine, {
      routineId: routine.RoutineId,
      routineTitle: routine.RoutineTitle,
      previewMessage: this.getMessageForDownloadReady(routine),
    });
  }

  async onClickDancer(dancer: Dancer): Promise<void> {
    // In a free event dancers not bought open their gallery too; in a paid one their tap does
    // nothing here.
    if (this.busy || !(isBought(dancer) || this.isFreeEvent)) {
      return;
    }
    if (routineIdsOf(dancer).length === 0) {
      this.messages.toast('No media under this dancer for this event.');
      return;
    }
    await this.whileBusy(async () => {
      // The event id is taken from the dancer's own record, not from currentEvent.
      const path = 'api/media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=' + q(dancer.EventId) + '&dancerId=' + q(dancer.DancerId);
      const answer = await this.request.ask(this.db.get(path));
      if (answer === false || answer === null) {
        return;
      }
      // The gallery route gets no parameters, so the answer has to be in storage before it opens.
      if (await this.save(MediaClientSettings.STORAGE_GALLERY_KEY, answer)) {
        this.open(DANCER_ROUTES.gallery);
      } else {
        this.toast('Error saving to gallery.');
      }
    });
  }

  async onBuyMedia(): Promise<void> {
    if (this.busy) {
      return;
    }
    if (!this.isLogin()) {
      // A guest's stored list is the one shown.
      this.open(DANCER_ROUTES.routines);
      return;
    }
    await this.whileBusy(() => this.storeListAndOpen(DANCER_ROUTES.routines));
  }

  async onAddtoGallery(): Promise<void> {
    if (this.busy || !this.currentEvent) {
      return;
    }
    if (!this.isLogin()) {
      // The guest's list is stored first, and registration opens only if that succeeds.
      await this.whileBusy(() => this.storeListAndOpen(DANCER_ROUTES.registration));
      return;
    }
    const dancers = freeOrderDancers(this.dancerList);
    if (dancers.length === 0) {
      return;
    }
    // A local constant keeps the undefined check above valid inside the callback, where TypeScript
    // would not carry it over for a field.
    const event = this.currentEvent;
    await this.whileBusy(async () => {
      const answer = await this.request.ask(this.db.keyWaits.insert('api/media/dbo/payment/CreateFreeOrder', freeOrder(event.EventId, dancers)));
      if (answer === false || answer === null) {
        this.toast('Failed to add dancers to the gallery, please try again.', true);
      } else {
        this.open(DANCER_ROUTES.galleryDancers);
      }
    });
  }

  private setDancers(dancers: unknown): void {
    this.dancerList = asList<Dancer>(dancers);
    // The page's own two marks come in the server's records too, written its way.
    for (const dancer of this.dancerList) {
      // Turned into real booleans because the toggle and the template test them directly, and a
      // text such as 'False' would count as true.
      dancer.Selected = asFlag(dancer.Selected);
      dancer.IsBusy = asFlag(dancer.IsBusy);
    }
    // Routines kept for the previous list may belong to another event, so they are dropped along
    // with it.
    this.DancerRoutines = new Map();
  }

  private async storeListAndOpen(route: string): Promise<void> {
    if (await this.save(MediaClientSettings.STORAGE_DANCER_LIST_KEY, new DancersList(this.dancerList))) {
      this.open(route);
    } else {
      this.toast(ERROR_SAVING_DANCERS, true);
    }
  }

  /**
   * Does not test busy itself; callers check it first. The finally block frees the buttons even
   * when the work throws.
   */
  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private save(key: string, value: unknown): Promise<boolean> {
    return storeValue(this.storage, key, value);
  }

  /**
   * Does nothing once the page has been left, so a late answer cannot pull the user away from the
   * next page.
   */
  private open(route: string): void {
    if (!this.left) {
      this.navigation.navigateTo(this.navCtrl, route);
    }
  }

  private toast(message: string, isError?: boolean): void {
    if (!this.left) {
      this.messages.toast(message, isError);
    }
  }

  private leave(): void {
    // Set before anything is cancelled, so code that resumes because of the cancelling already
    // finds the page left.
    this.left = true;
    this.request.drop();
    for (const request of this.routineRequests) {
      request.unsubscribe();
    }
    this.routineRequests.clear();
    for (const dancer of this.dancerList) {
      // A cancelled request never reaches the callback that clears this mark, so the spinner would
      // still turn on return.
      dancer.IsBusy = false;
    }
  }
}
