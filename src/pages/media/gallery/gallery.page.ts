/*
 * Shows the event galleries of one stored record and lets the user preview or download their
 * routines. The record is read from storage, with the server as fallback, and its objects then
 * hold the fold and tick state that the rules change in place. A tap means preview or fold outside
 * download mode and a tick inside it; after each change of ticks the count is worked out again.
 * The previewer fetches a routine's files, opens at once and builds its slides after a short
 * delay. Leaving ends requests, timers and listeners together.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowBackCircle,
  arrowForwardCircle,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  closeCircle,
  cloudDownload,
  download,
  playForward,
} from 'ionicons/icons';
import { map } from 'rxjs';
import { DownloadAllRun } from '../../../components/download-all/download-all.service';
import { isDownloadReady } from '../../../components/download-all/routine-download';
import { DeviceInfo } from '../../../platform/device';
import { OrientationLock } from '../../../platform/screen-orientation';
import { StatusBarControl } from '../../../platform/status-bar';
import { DownloadService } from '../../../services/media/download.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MessageService } from '../../../services/message.service';
import { RateAppService } from '../../../services/rate-app.service';
import { FullScreenLock } from '../../../services/full-screen-lock';
import { LoaderRequest } from '../loader-request';
import { NO_FILE, SlideSwipe, downloadButton, downloadSingle, downloadUrlOf, isPictureSlide, slidesOf, type Slide } from '../media-slides';
import {
  clearTicks,
  downloadCount,
  eventDates,
  eventGalleriesOf,
  galleryDownloadList,
  onEventTicked,
  onRoutineTicked,
  opensPreviewer,
  routineStateClass,
  routineStateTexts,
  routinesOf,
  type EventGallery,
  type GalleryRoutine,
} from './gallery-rules';
import { asFlag } from '../../../services/server-values';

/**
 * Sent with both ids empty, as the page has no dancer id of its own when the stored record can't
 * be used.
 */
const GALLERY_FALLBACK_PATH = 'api/media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=&dancerId=';
export const RAW_FILES_PATH = 'api/media/dbo/routine/GetRoutineRawFiles?routineId=';
/**
 * The wait before the previewer is measured, after opening and after a rotation alike, so that
 * layout has time to settle.
 */
const SETTLE_MS = 300;

/** One dancer's bought routines by event, with download mode, download-all and the slide previewer. */
@Component({
  selector: 'page-gallery',
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  standalone: false,
})
export class MediaGalleryPage implements OnInit, OnDestroy {
  readonly pageTitle = 'Events';
  galleries: EventGallery[] = [];
  /**
   * Decides what a tap on a header or a row does.
   */
  isDownloadMode = false;
  /**
   * A stored result, not a live one: code that changes ticks must call `updateDownloadCount`
   * afterwards.
   */
  downloadCount = 0;

  // The previewer.
  slidesList: Slide[] = [];
  /**
   * Index into both `slidesList` and `filled`.
   */
  currentSlide = 0;
  downloadUrl?: string;
  isMediaUploaded = false;
  previewOpen = false;
  /** The slide boxes stand (300 ms after opening). */
  stripBuilt = false;
  /**
   * Width of one slide in pixels, measured when the strip is built and again after a rotation.
   */
  stripWidth = 0;
  /** Boxes filled once they came into view; they keep their content until closing. */
  filled: boolean[] = [];

  /**
   * The rules are plain functions; a template reaches them only through fields of the class.
   */
  readonly routinesOf = routinesOf;
  readonly eventDates = eventDates;
  readonly routineStateTexts = routineStateTexts;
  readonly isDownloadReady = isDownloadReady;

  @ViewChild('previewer') previewer?: ElementRef<HTMLElement>;

  /**
   * Carries the gallery fallback and the file requests alike, so the one `drop` on leaving covers
   * both.
   */
  private readonly loading: LoaderRequest;
  private readonly fullScreen: FullScreenLock;
  private swipe = new SlideSwipe();
  /**
   * Steps still waiting; each removes itself when it runs, and closing cancels the rest.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Set while the listeners are attached, so it also tells `listen` not to add them twice.
   */
  private stopListening?: () => void;
  /**
   * Set on leaving the view as well as on destroy, and not reset. Storage answers that come later
   * are ignored, and the download run sees `alive()` turn false.
   */
  private destroyed = false;
  /**
   * True while a re-size has a loader on screen that still has to be hidden.
   */
  private refreshing = false;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private storage: MediaStorageService,
    readonly downloads: DownloadService,
    private downloadAllRun: DownloadAllRun,
    private rating: RateAppService,
    private statusBar: StatusBarControl,
    private orientation: OrientationLock,
    device: DeviceInfo,
    private zone: NgZone,
  ) {
    this.loading = new LoaderRequest(messages);
    this.fullScreen = new FullScreenLock(orientation, device);
    addIcons({ arrowBackCircle, arrowForwardCircle, checkmarkCircle, chevronDown, chevronUp, closeCircle, cloudDownload, download, playForward });
  }

  ngOnInit(): void {
    this.loadGallery();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    // Leaving the view usually ran this already; the guard in `leave` makes a second call do
    // nothing.
    this.leave();
  }

  // ---- gallery -----------------------------------------------------------------------------

  loadGallery(): void {
    // A failed read and a record without its list both go to the server, while an empty list is
    // accepted as it is. The failure handler is the second argument of `then`, so an error thrown
    // while taking the record does not start a request.
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_GALLERY_KEY).then(
      (record) => (eventGalleriesOf(record) ? this.takeGalleries(record) : this.loadFromServer()),
      () => this.loadFromServer(),
    );
  }

  private loadFromServer(): void {
    // The storage read may end after the page was left; a request sent then would come after
    // `drop` and nothing would cancel it.
    if (this.destroyed) return;
    this.loading.send(this.db.get(GALLERY_FALLBACK_PATH), (answer) => {
      // An answer without the list leaves `galleries` as it was, empty.
      if (eventGalleriesOf(answer)) this.takeGalleries(answer);
    });
  }

  private takeGalleries(record: unknown): void {
    if (this.destroyed) return;
    // Both callers have checked the record, so the list is there. It is the filtered list, without
    // odd entries, that the tick rules loop over.
    this.galleries = eventGalleriesOf(record)!;
    if (this.galleries.length === 0) this.messages.toast('You have not purchased the media yet!');
  }

  getRoutineStateClass(routine: GalleryRoutine, gallerySelected: boolean | undefined): Record<string, boolean> {
    return routineStateClass(routine, gallerySelected, this.isDownloadMode);
  }

  /** A tap on an event's header: folds it, or in download mode toggles its tick. */
  onGalleryHeaderTap(event: Event, gallery: EventGallery): void {
    if (this.isDownloadMode) {
      // The tick must change first: the check reads the new value to decide between remembering
      // and giving back the routines' ticks.
      gallery.Selected = !gallery.Selected;
      this.onGalleryItemCheck(event, gallery);
    } else {
      this.onGalleryItemClick(event, gallery);
    }
  }

  onGalleryItemClick(_event: unknown, gallery: EventGallery): void {
    gallery.IsExpanded = !gallery.IsExpanded;
  }

  /** A tap on a routine row: the previewer, or in download mode the routine's tick. */
  onRoutineTap(event: Event, routine: GalleryRoutine, gallery: EventGallery): void {
    if (this.isDownloadMode) {
      // Rows that are not ready can't be ticked, so a tap on an expired one does nothing in this
      // mode.
      if (!isDownloadReady(routine)) return;
      routine.Selected = !routine.Selected;
      this.onRoutineItemCheck(event, routine, gallery);
    } else if (opensPreviewer(routine)) {
      this.onSelectRoutine(routine);
    }
  }

  /**
   * Without `shouldClear` the ticks survive a switch of mode; with it they and the count are
   * reset.
   */
  enterDownloadMode(_event: unknown, yes: boolean, shouldClear = false): void {
    this.isDownloadMode = yes;
    if (shouldClear) this.onClearDownloads(null);
  }

  onClearDownloads(_event: unknown): void {
    clearTicks(this.galleries);
    this.updateDownloadCount();
  }

  onGalleryItemCheck(_event: unknown, gallery: EventGallery): void {
    onEventTicked(gallery);
    this.updateDownloadCount();
  }

  onRoutineItemCheck(_event: unknown, routine: GalleryRoutine, gallery: EventGallery): void {
    onRoutineTicked(routine, gallery);
    this.updateDownloadCount();
  }

  updateDownloadCount(): void {
    // Includes ticked routines that are already downloaded, which `getDownloadList` leaves out:
    // with two ticked and one of them downloaded, the count is 2 and the list holds 1.
    this.downloadCount = downloadCount(this.galleries);
  }

  getDownloadList(): GalleryRoutine[] {
    return galleryDownloadList(this.galleries);
  }

  onDownloadAll(_event: unknown): Promise<void> {
    // The list is built at the tap, before anything is confirmed.
    return this.downloadAllRun.confirmAndRun(this.getDownloadList(), this.downloadHooks());
  }

  downloadAll(dlist: GalleryRoutine[]): Promise<void> {
    return this.downloadAllRun.run(dlist, this.downloadHooks());
  }

  onAbortDownload(): void {
    this.downloads.Abort();
  }

  private downloadHooks() {
    return {
      kind: 'gallery' as const,
      // A function, so the run sees the state at the time it asks, not the one at its start.
      alive: () => !this.destroyed,
      // Both hooks clear the ticks; they differ in that `ended` stays in download mode and `done`
      // leaves it.
      ended: () => this.enterDownloadMode(null, true, true),
      done: () => this.enterDownloadMode(null, false, true),
    };
  }

  // ---- previewer ---------------------------------------------------------------------------

  onSelectRoutine(routine: GalleryRoutine): void {
    // Emptied before the request, so a routine without files does not leave the slides of the one
    // before.
    this.isMediaUploaded = false;
    this.slidesList = [];
    // Encoded because the id goes into a query: `R 7` is sent as `R%207`, and a missing id as
    // empty.
    const url = RAW_FILES_PATH + encodeURIComponent(String(routine.RoutineId ?? ''));
    // A refusal or failure (false, null) has no files either; the client has toasted it.
    this.loading.send(this.db.get(url).pipe(map((answer) => answer || {})), (answer) => {
      const slides = slidesOf(answer);
      if (slides.length === 0) {
        this.messages.toast(NO_FILE);
        return;
      }
      // The slides must be set before `onShowPreview`, which sizes `filled` by them and takes the
      // first download address. Listeners are added here, so a routine without files attaches
      // none.
      this.slidesList = slides;
      this.listen();
      this.isMediaUploaded = asFlag(routine.IsUploaded);
      this.onShowPreview();
    });
  }

  onShowPreview(): void {
    this.previewOpen = true;
    this.stripBuilt = false;
    // One flag per slide, all false, so no slide counts as loaded yet.
    this.filled = this.slidesList.map(() => false);
    this.currentSlide = 0;
    this.setDownloadUrl(this.slidesList[0]);
    this.swipe = new SlideSwipe();
    // The previewer is to be on screen before its width is read. `stripBuilt` has to be true
    // before the first slide is loaded, or `loadCurrentSlide` returns at once.
    this.later(() => {
      this.stripWidth = this.previewerWidth();
      this.stripBuilt = true;
      this.loadCurrentSlide();
    });
  }

  loadCurrentSlide(): void {
    // Each box is filled once. With two slides the flags go from `[true, false]` to `[true, true]`
    // on the first step forward, and stepping back changes nothing.
    if (!this.stripBuilt || this.filled[this.currentSlide]) return;
    this.filled[this.currentSlide] = true;
    // A failure to hide the bar is swallowed, as the preview works without it.
    this.statusBar.hide().catch(() => undefined);
  }

  isPicture(slide: Slide): boolean {
    return isPictureSlide(slide);
  }

  setCurrentSlide(index: number): void {
    // Steps past either end are ignored, so callers may pass -1 or the list's length.
    if (index < 0 || index >= this.slidesList.length) return;
    this.currentSlide = index;
    this.setDownloadUrl(this.slidesList[index]);
  }

  setDownloadUrl(slide: Slide | undefined): void {
    this.downloadUrl = downloadUrlOf(slide);
  }

  animateSlide(): void {
    this.loadCurrentSlide();
    // Boxes keep their content after the slide moves on, so a video left behind would go on
    // playing. This also pauses the current one when a step past the end was ignored.
    for (const video of Array.from(this.previewer?.nativeElement.querySelectorAll('video') ?? [])) video.pause();
  }

  /**
   * How far the strip is moved, in pixels: index 2 at a width of 360 gives 720.
   */
  get stripShift(): number {
    return this.currentSlide * this.stripWidth;
  }

  onPre(): void {
    this.setCurrentSlide(this.currentSlide - 1);
    this.animateSlide();
  }

  onNext(): void {
    this.setCurrentSlide(this.currentSlide + 1);
    this.animateSlide();
  }

  onSlideTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.swipe.start(touch.clientX);
  }

  onSlideTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    // Gives the signed number of slides to move, or 0 while the finger has not moved far enough
    // for a step.
    const step = this.swipe.move(touch.clientX, this.currentSlide, this.slidesList.length);
    if (step !== 0) {
      this.setCurrentSlide(this.currentSlide + step);
      this.animateSlide();
    }
  }

  onRefreshPreview(): void {
    // A rotation matters only while the previewer is open.
    if (!this.previewOpen) return;
    // Lets `clearTimers` hide the loader if the previewer closes before the new width is read.
    this.refreshing = true;
    this.messages.showLoader();
    this.later(() => {
      this.stripWidth = this.previewerWidth();
      this.refreshing = false;
      this.messages.hideLoader();
    });
  }

  onFullScreen(_event?: Event): Promise<void> {
    return this.previewOpen ? this.fullScreen.onFullScreenChange() : Promise.resolve();
  }

  get downloadState() {
    // Worked out at each read, so the button follows both the current slide and the finished
    // downloads.
    return downloadButton(this.downloads.downloadedUrls, this.downloadUrl);
  }

  onDownloadSingle(_event?: unknown): Promise<boolean> {
    return downloadSingle(
      { downloads: this.downloads, toast: (...a) => this.messages.toast(...a), showRatePrompt: () => this.rating.showRatePrompt() },
      this.downloadUrl,
      false,
    );
  }

  onClosePreview(): void {
    this.statusBar.show().catch(() => undefined);
    this.unlisten();
    // Has to cancel the waiting build, which would otherwise set `stripBuilt` on a closed
    // previewer.
    this.clearTimers();
    this.slidesList = [];
    this.previewOpen = false;
    this.stripBuilt = false;
    this.filled = [];
  }

  // ---- plumbing ----------------------------------------------------------------------------

  private previewerWidth(): number {
    // `||` also catches a width of 0, as an element without layout reports; the window's width
    // stands in then.
    return this.previewer?.nativeElement.clientWidth || window.innerWidth;
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the step runs, so the list holds only timers still waiting.
      this.timers = this.timers.filter((t) => t !== timer);
      step();
    }, SETTLE_MS);
    this.timers.push(timer);
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    // A re-size cut short takes its loader with it.
    if (this.refreshing) {
      this.refreshing = false;
      this.messages.hideLoader();
    }
  }

  /** One orientation and one full-screen listener, whatever the number of openings. */
  private listen(): void {
    if (this.stopListening) return;
    // Kept in a constant because removing a listener needs the same function. Running in the zone
    // lets Angular notice the changes.
    const onFullScreen = () => this.zone.run(() => void this.onFullScreen());
    document.addEventListener('fullscreenchange', onFullScreen);
    document.addEventListener('webkitfullscreenchange', onFullScreen);
    const stopOrientation = this.orientation.onChange(() => this.zone.run(() => this.onRefreshPreview()));
    this.stopListening = () => {
      document.removeEventListener('fullscreenchange', onFullScreen);
      document.removeEventListener('webkitfullscreenchange', onFullScreen);
      stopOrientation();
    };
  }

  private unlisten(): void {
    this.stopListening?.();
    // Cleared so that the next opening can attach the listeners again.
    this.stopListening = undefined;
  }

  private leave(): void {
    if (this.destroyed) return;
    // Set before the clean-up, so a second call returns at once and late answers find the page
    // gone.
    this.destroyed = true;
    this.loading.drop();
    // Closing shows the status bar again, which is needed only if the previewer was open. The two
    // calls after it do nothing when closing has already run them.
    if (this.previewOpen) this.onClosePreview();
    this.unlisten();
    this.clearTimers();
    void this.fullScreen.leave();
  }
}
