/*
 * Shows a routine's files as slides that arrows and swipes move through. Entering the view reads
 * the navigation keys, then loads; the answer is filtered by viewer into slidesList, and the start
 * slide is chosen from the url key. Every move goes through setCurrentSlide, which sets
 * currentSlide and downloadUrl together, so the download button follows the slide on view. Leaving
 * drops the request and gives back the status bar and the full screen.
 */
import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircle, arrowForwardCircle, checkmarkCircle, closeCircle, download } from 'ionicons/icons';
import { map } from 'rxjs';
import { DeviceInfo } from '../../../platform/device';
import { OrientationLock } from '../../../platform/screen-orientation';
import { StatusBarControl } from '../../../platform/status-bar';
import { DownloadService } from '../../../services/media/download.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { RateAppService } from '../../../services/rate-app.service';
import { FullScreenLock } from '../../../services/full-screen-lock';
import { LoaderRequest } from '../loader-request';
import { NO_FILE, SlideSwipe, downloadButton, downloadSingle, downloadUrlOf, slidesOf, type Slide } from '../media-slides';
import { firstSlideIndex, flagOf, hasRoutineId, isVideoSlide, slidePlace, viewerSlide } from './routine-gallery-rules';

const RAW_FILES_PATH = 'api/media/dbo/routine/GetRoutineRawFiles?routineId=';

/** One routine's media full screen, opened from the studio's routine page. */
@Component({
  selector: 'page-routine-gallery',
  templateUrl: './routine-gallery.page.html',
  styleUrl: './routine-gallery.page.scss',
  standalone: false,
})
export class MediaRoutineGalleryPage implements OnDestroy {
  routineId: unknown;
  isStudio = false;
  isFree = true;
  slidesList: Slide[] = [];
  /**
   * Undefined until the first slides arrive; till then slidePlace puts every index 'away' and
   * touches are ignored.
   */
  currentSlide?: number;
  downloadUrl?: string;

  /**
   * A template reaches only members of its component, so the imported function is handed on here.
   */
  readonly isVideo = isVideoSlide;
  private swipe = new SlideSwipe(false);
  private readonly loading: LoaderRequest;
  private readonly fullScreen: FullScreenLock;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    readonly downloads: DownloadService,
    private rating: RateAppService,
    private statusBar: StatusBarControl,
    orientation: OrientationLock,
    private device: DeviceInfo,
  ) {
    this.loading = new LoaderRequest(messages);
    this.fullScreen = new FullScreenLock(orientation, device);
    addIcons({ arrowBackCircle, arrowForwardCircle, checkmarkCircle, closeCircle, download });
    // A failed hide is swallowed, since the gallery works with the bar in view too.
    if (device.platform === 'ios') this.statusBar.hide().catch(() => undefined);
  }

  get fullscreenFlag(): boolean {
    return this.fullScreen.fullscreenFlag;
  }

  ionViewWillEnter(): void {
    // The flags must be read before the load, as viewerSlide uses them once the answer comes.
    this.routineId = this.navigation.getNavKey('routineId');
    this.isFree = flagOf(this.navigation.getNavKey('isFree'), true);
    this.isStudio = flagOf(this.navigation.getNavKey('isStudio'), false);
    this.loadRoutineMedia();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  loadRoutineMedia(): void {
    if (!hasRoutineId(this.routineId)) {
      this.messages.toast('Unable to find routine!');
      return;
    }
    // Emptied before the request, so an earlier routine's slides don't stay up while this one
    // loads or if it fails.
    this.slidesList = [];
    const url = RAW_FILES_PATH + encodeURIComponent(String(this.routineId));
    // A null or false answer becomes an empty object, so slidesOf still has an object to read.
    this.loading.send(this.db.get(url).pipe(map((answer) => answer || {})), (answer) => {
      this.slidesList = slidesOf(answer, (slide) => viewerSlide(slide, this.isStudio, this.isFree));
      if (this.slidesList.length === 0) {
        this.messages.toast(NO_FILE);
        return;
      }
      this.resolveCurrentSlide();
      this.hookUpEvents();
    });
  }

  resolveCurrentSlide(): void {
    this.setCurrentSlide(firstSlideIndex(this.slidesList, this.navigation.getNavKey('url')));
  }

  /** The swipe counts only once the slides stand. */
  hookUpEvents(): void {
    this.swipe = new SlideSwipe(false);
  }

  /**
   * An index outside the list is ignored, which is what stops onPre at the first slide and onNext
   * at the last: with 4 slides, onNext on slide 3 asks for 4 and nothing changes.
   */
  setCurrentSlide(index: number): void {
    if (index < 0 || index >= this.slidesList.length) return;
    this.currentSlide = index;
    this.downloadUrl = downloadUrlOf(this.slidesList[index]);
  }

  onPre(): void {
    this.setCurrentSlide((this.currentSlide ?? 0) - 1);
  }

  onNext(): void {
    this.setCurrentSlide((this.currentSlide ?? 0) + 1);
  }

  onSlideTouchStart(event: TouchEvent): void {
    if (this.currentSlide === undefined) return;
    const touch = event.touches[0];
    if (touch) this.swipe.start(touch.clientX);
  }

  onSlideTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch || this.currentSlide === undefined) return;
    // move answers 0 while the slide should stay; otherwise the step is added to the current
    // index.
    const step = this.swipe.move(touch.clientX, this.currentSlide, this.slidesList.length);
    if (step !== 0) this.setCurrentSlide(this.currentSlide + step);
  }

  slideClass(index: number): string {
    return slidePlace(index, this.currentSlide);
  }

  isVideoPlay(index: number): boolean {
    return index === this.currentSlide && isVideoSlide(this.slidesList[index]);
  }

  get downloadState() {
    return downloadButton(this.downloads.downloadedUrls, this.downloadUrl);
  }

  onDownloadSingle(): Promise<boolean> {
    return downloadSingle(
      { downloads: this.downloads, toast: (...a) => this.messages.toast(...a), showRatePrompt: () => this.rating.showRatePrompt() },
      this.downloadUrl,
      true,
    );
  }

  onFullScreen(_event?: Event): Promise<void> {
    return this.fullScreen.onFullScreenChange();
  }

  onAbortDownload(): void {
    this.downloads.Abort();
  }

  onClosePreview(): void {
    this.goBack();
  }

  goBack(): void {
    this.statusBar.show().catch(() => undefined);
    history.back();
  }

  /**
   * Runs on leaving the view and again on destroy, so each step must bear being repeated. The
   * status bar is asked for on every platform, though only iOS hid it.
   */
  private leave(): void {
    this.loading.drop();
    this.statusBar.show().catch(() => undefined);
    void this.fullScreen.leave();
  }
}
