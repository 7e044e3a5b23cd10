/*
 * Lists a studio's routines for one event and adds ticking and batch download to the inherited
 * list page. Ticks live on the rows as Selected, and downloadCount is a stored figure that has to
 * be refreshed after ticks change. Download mode decides whether tapping a ready row ticks or
 * opens it. A job receives the ticked rows together with hooks, through which it later switches
 * the mode and the ticks on this page.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cloudDownload, refresh } from 'ionicons/icons';
import { DownloadAllRun, type DownloadAllHooks } from '../../../components/download-all/download-all.service';
import { downloadList } from '../../../components/download-all/routine-download';
import type { StudioRoutine, StudioRoutinesList } from '../../../models/media';
import { DeviceInfo } from '../../../platform/device';
import { StatusBarControl } from '../../../platform/status-bar';
import { AppSettings } from '../../../services/app-settings';
import { DownloadService } from '../../../services/media/download.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { StudioRoutineListPage } from '../studio-routine-list/studio-routine-list.page';
import {
  isDownloadReady,
  mediaState,
  routineStateClass,
  tickAgain,
  tickedIds,
  type MediaState,
} from '../studio-routine-list/studio-routine-rules';
import { asFlag } from '../../../services/server-values';

/**
 * The media state of each of the studio's routines in one event; a routine opens its media page.
 * A free event adds download mode: tick the ready routines and save their media in one job.
 */
@Component({
  selector: 'page-media-studio-event-media-routines',
  templateUrl: './studio-event-media-routines.page.html',
  styleUrls: ['../studio-routine-list/routine-rows.scss', './studio-event-media-routines.page.scss'],
  standalone: false,
})
export class MediaStudioEventMediaRoutinesPage extends StudioRoutineListPage {
  isDownloadMode = false;
  /**
   * A stored number, not a live one: it changes when updateDownloadCount() runs.
   */
  downloadCount = 0;
  protected readonly route = AppSettings.Media_Studio_Event_Media_Routines;
  /**
   * Ends in an open query parameter; the event id is appended to it, as in "...?eventId=EV-2001".
   */
  protected readonly listPath = 'api/media/dbo/studio/GetEventMediaRoutinesForStudioUser?eventId=';
  /**
   * Read by the alive hook, so a job still running can tell that the page has gone.
   */
  private destroyed = false;

  constructor(
    db: MediaDbContextService,
    messages: MessageService,
    navigation: NavigationService,
    private navCtrl: NavController,
    device: DeviceInfo,
    statusBar: StatusBarControl,
    readonly downloads: DownloadService,
    private downloadAllRun: DownloadAllRun,
  ) {
    super(db, messages, navigation, device, statusBar);
    addIcons({ cloudDownload, refresh });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  /**
   * Passes the mode along so that a ready row can be marked as selected while ticking is possible.
   */
  override getRoutineStateClass(routine: StudioRoutine): Record<string, boolean> {
    return routineStateClass(routine, { downloadMode: this.isDownloadMode });
  }

  state(routine: StudioRoutine): MediaState {
    return mediaState(routine);
  }

  isDownloadReady(routine: StudioRoutine): boolean {
    return isDownloadReady(routine);
  }

  /** A reload keeps the ticks by routine id, and the footer counts the ticks it kept. */
  protected override takeModel(model: StudioRoutinesList): void {
    // Must be read before the base class takes the new model, because the ticks sit on the old
    // rows and go with them.
    const ticked = tickedIds(this.routines);
    super.takeModel(model);
    // An id found again is ticked if its row can still be downloaded: with 1 and 2 ticked and 1
    // now expired, 2 alone stays ticked.
    tickAgain(this.routines, ticked);
    this.updateDownloadCount();
  }

  /** A row tap: in download mode a ready row toggles its tick; otherwise the routine opens. */
  onRowTap(event: Event, routine: StudioRoutine): void {
    // A row that is not ready has nothing to tick, so it falls through and opens as it would
    // outside download mode.
    if (this.isDownloadMode && isDownloadReady(routine)) {
      routine.Selected = !routine.Selected;
      this.onRoutineItemCheck(event, routine);
      return;
    }
    this.onSelectRoutine(routine);
  }

  /** Opens a routine that is not expired and has its media or a preview. */
  onSelectRoutine(routine: StudioRoutine): void {
    // Expiry is tested first and blocks even an uploaded routine. Otherwise an upload or a
    // modification time will do, so a row with just LatestModifiedTime opens for its preview.
    if (asFlag(routine.IsExpired) || !(asFlag(routine.IsUploaded) || routine.LatestModifiedTime)) return;
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Studio_Routine, {
      routineId: routine.RoutineId,
      routineTitle: routine.RoutineTitle,
      dancers: routine.Dancers,
      isFreeEvent: this.isFreeEvent,
      previewMessage: this.getMessageForDownloadReady(routine),
    });
  }

  /**
   * Clearing comes before ticking, so (true, true) gives a fresh full selection; the other way
   * round it would end empty. Leaving with (false) alone keeps the ticks on the rows.
   */
  enterDownloadMode(_event: unknown, yes: boolean, shouldClear = false): void {
    this.isDownloadMode = yes;
    if (shouldClear) this.onClearDownloads(null);
    if (yes) this.selectAllRoutines();
  }

  /**
   * Adds ticks to the ready rows on screen, including ones downloaded before, and takes none away.
   */
  selectAllRoutines(): void {
    for (const routine of this.shownRoutines) {
      if (isDownloadReady(routine)) routine.Selected = true;
    }
    this.updateDownloadCount();
  }

  /**
   * Works on the rows on screen, ready or not, and brings the count back in step.
   */
  onClearDownloads(_event: unknown): void {
    for (const routine of this.shownRoutines) routine.Selected = false;
    this.updateDownloadCount();
  }

  /**
   * Takes no part in the ticking: Selected has to be set before this is called, as onRowTap()
   * does, or the count will miss the change.
   */
  onRoutineItemCheck(_event: unknown, _routine: StudioRoutine): void {
    this.updateDownloadCount();
  }

  /**
   * Counts ticked ready rows whether or not they were downloaded before, so it can exceed the
   * length of getDownloadList(): with 1 and 2 ticked and 2 already downloaded, the count is 2 and
   * the list holds one row.
   */
  updateDownloadCount(): void {
    this.downloadCount = this.shownRoutines.filter((r) => isDownloadReady(r) && r.Selected === true).length;
  }

  /** The ticked rows on screen, not expired and not downloaded before, in list order. */
  getDownloadList(): StudioRoutine[] {
    return downloadList(this.shownRoutines);
  }

  /**
   * Goes through the job's confirming entry point, with the list fixed at the moment of the call.
   */
  onDownloadAll(_event: unknown): Promise<void> {
    return this.downloadAllRun.confirmAndRun(this.getDownloadList(), this.downloadHooks());
  }

  /**
   * Takes a list from the caller and starts the job through run(), with the same hooks as
   * onDownloadAll().
   */
  downloadAll(list: StudioRoutine[]): Promise<void> {
    return this.downloadAllRun.run(list, this.downloadHooks());
  }

  onAbortDownload(): void {
    this.downloads.Abort();
  }

  /**
   * The arrow functions act on the page as it is when the job calls them, not as it was when the
   * job started.
   */
  private downloadHooks(): DownloadAllHooks {
    return {
      kind: 'studio',
      alive: () => !this.destroyed,
      // Returns to download mode with old ticks cleared and the ready rows on screen ticked again,
      // even if the user had left the mode meanwhile.
      ended: () => this.enterDownloadMode(null, true, true),
      // Leaves download mode and clears the ticks, the same call as "Cancel".
      done: () => this.enterDownloadMode(null, false, true),
    };
  }
}
