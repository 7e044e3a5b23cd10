import { Directive, OnDestroy } from '@angular/core';
import type { Observable } from 'rxjs';
import { Subscription } from 'rxjs';
import type { StudioRoutine, StudioRoutinesList } from '../../../models/media';
import type { DeviceInfo } from '../../../platform/device';
import type { StatusBarControl } from '../../../platform/status-bar';
import { asList } from '../../../services/envelope';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { redrawStatusBar } from './status-bar-fix';
import {
  anyConverting,
  isConvertingMediaFile,
  PREVIEW_MESSAGES,
  previewMessage,
  readStudioRoutine,
  routineStateClass,
  searchRoutines,
  takeListParams,
} from './studio-routine-rules';

/** Reload period while a routine's video converts. */
export const RELOAD_PERIOD_MS = 15000;

/**
 * What the studio's two routine lists of one event share: the parameters, the load, the search and
 * the reload every 15 s while a routine's video is converting. The reload runs only while the last
 * list holds a converting routine and the page is shown; a tick is skipped while a load is still
 * out, and a background load that fails leaves the rows as they were, without a toast. A reload
 * keeps the search box's text applied to the rows it brings.
 */
@Directive()
export abstract class StudioRoutineListPage implements OnDestroy {
  pageTitle = 'Routines';
  eventTitle?: string;
  eventId: any;
  isFreeEvent = false;
  isVideoUploadAllowed = false;
  eventRoutines?: StudioRoutinesList;
  filterRoutines?: StudioRoutine[];
  messageForDownloadReady: string = PREVIEW_MESSAGES.downloadReady;
  messageForPreviewReady: string = PREVIEW_MESSAGES.previewReady;
  messageForDownloadReadyFree: string = PREVIEW_MESSAGES.downloadReadyFree;
  messageForPreviewReadyFree: string = PREVIEW_MESSAGES.previewReadyFree;

  /** The route whose stored parameters the page reads. */
  protected abstract readonly route: string;
  /** The list request, up to its `eventId=`. */
  protected abstract readonly listPath: string;

  private timer?: ReturnType<typeof setInterval>;
  private requests = new Subscription();
  private pendingLoads = 0;
  private foregroundLoads = 0;
  private shown = false;
  /** The search box's text as last reported. */
  private searchText: unknown = '';

  constructor(
    protected readonly db: MediaDbContextService,
    protected readonly messages: MessageService,
    protected readonly navigation: NavigationService,
    device: DeviceInfo,
    statusBar: StatusBarControl,
  ) {
    void redrawStatusBar(device, statusBar);
  }

  /** Every routine of the last model, whatever the search shows. */
  get routines(): StudioRoutine[] {
    return asList<StudioRoutine>(this.eventRoutines?.Routines);
  }

  /** The rows on screen. */
  get shownRoutines(): StudioRoutine[] {
    return this.filterRoutines ?? [];
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.loadMyEvents();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The refresh button: a load under the loader. */
  loadMyEvents(): void {
    this._loadMyEvents(false);
  }

  _loadMyEvents(background: boolean): void {
    const params = this.navigation.getNavParams(this.route);
    if (!params) return;
    const taken = takeListParams(params, {
      eventId: this.eventId,
      eventTitle: this.eventTitle,
      isFreeEvent: this.isFreeEvent,
      isVideoUploadAllowed: this.isVideoUploadAllowed,
    });
    this.eventTitle = taken.eventTitle;
    this.isFreeEvent = taken.isFreeEvent;
    this.isVideoUploadAllowed = taken.isVideoUploadAllowed;
    this.eventId = taken.eventId;
    if (!this.eventId) return;

    const path = this.listPath + encodeURIComponent(String(this.eventId));
    const source: Observable<any> = background ? this.db.getQuietly(path) : this.db.get(path);
    if (!background) {
      this.foregroundLoads++;
      this.messages.showLoader();
    }
    this.pendingLoads++;
    const request = source.subscribe((answer) => {
      this.pendingLoads--;
      if (!background) this.foregroundLoads--;
      // The first answer hides the loader, a background one included.
      this.messages.hideLoader();
      if (answer !== false && answer !== null && answer !== undefined) {
        this.takeModel(answer === true ? {} : answer);
      }
    });
    this.requests.add(request);
  }

  isConvertingMediaFile(routine: StudioRoutine): boolean {
    return isConvertingMediaFile(routine);
  }

  getRoutineStateClass(routine: StudioRoutine): Record<string, boolean> {
    return routineStateClass(routine);
  }

  getMessageForDownloadReady(routine: StudioRoutine): string {
    return previewMessage(routine, this.isFreeEvent === true);
  }

  /** The search box's change, reported once its text has rested for 500 ms. */
  getItems(event: any): void {
    this.searchText = event?.detail?.value ?? event?.target?.value;
    this.filterRoutines = searchRoutines(this.routines, this.searchText);
  }

  goBack(): void {
    history.back();
  }

  /** A new model replaces both lists; the rows shown are those the search box's text keeps. */
  protected takeModel(model: StudioRoutinesList): void {
    this.eventRoutines = { ...model, Routines: asList<StudioRoutine>(model.Routines).map(readStudioRoutine) };
    this.filterRoutines = searchRoutines(this.routines, this.searchText);
    this.syncReload();
  }

  private syncReload(): void {
    const wanted = this.shown && anyConverting(this.routines);
    if (wanted && this.timer === undefined) {
      this.timer = setInterval(() => this.tick(), RELOAD_PERIOD_MS);
    } else if (!wanted) {
      this.stopReload();
    }
  }

  private tick(): void {
    if (this.pendingLoads > 0) return;
    if (!anyConverting(this.routines)) {
      this.stopReload();
      return;
    }
    this._loadMyEvents(true);
  }

  private stopReload(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** Leaving: no timer, no request, and no loader left behind by a load still out. */
  private stop(): void {
    this.shown = false;
    this.stopReload();
    this.requests.unsubscribe();
    this.requests = new Subscription();
    if (this.foregroundLoads > 0) {
      this.foregroundLoads = 0;
      this.messages.hideLoader();
    }
  }
}
