/*
 * Supplies the event-specific parts of a studio routine list: where its parameters are kept, which
 * request fills it, how a row reads and what a tap does. Loading, searching and the timed reload
 * run in StudioRoutineListPage, which reads route and listPath during a load. The rows it takes in
 * are worded by rowTitle and statusLines, and a tap leads to the upload page through navigateTo.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cloudUpload, refresh } from 'ionicons/icons';
import type { StudioRoutine } from '../../../models/media';
import { DeviceInfo } from '../../../platform/device';
import { StatusBarControl } from '../../../platform/status-bar';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { StudioRoutineListPage } from '../studio-routine-list/studio-routine-list.page';
import { routineRowTitle, uploadState, type StatusLine } from '../studio-routine-list/studio-routine-rules';

export const UPLOAD_VIDEO_ROUTE = 'mediaStudioUploadVideo';
export const CONVERTING_ALERT = 'Converting media file, please wait...';

/** The routines of one virtual event, each with the state of the studio's video; a row opens its upload. */
@Component({
  selector: 'page-media-studio-event-routines',
  templateUrl: './studio-event-routines.page.html',
  styleUrls: ['../studio-routine-list/routine-rows.scss'],
  standalone: false,
})
export class MediaStudioEventRoutinesPage extends StudioRoutineListPage {
  /**
   * Subclass fields are set after the base constructor returns, so the base must not read route or
   * listPath while constructing; it first does so in a load.
   */
  protected readonly route = AppSettings.Media_Studio_Event_Routines;
  /**
   * Has to end in eventId= because the base appends the encoded id: EV 1 gives eventId=EV%201.
   */
  protected readonly listPath = 'api/media/dbo/studio/GetEventRoutinesForStudioUser?eventId=';

  constructor(
    db: MediaDbContextService,
    messages: MessageService,
    navigation: NavigationService,
    private navCtrl: NavController,
    device: DeviceInfo,
    statusBar: StatusBarControl,
  ) {
    super(db, messages, navigation, device, statusBar);
    addIcons({ cloudUpload, refresh });
  }

  rowTitle(routine: StudioRoutine): string {
    return routineRowTitle(routine);
  }

  statusLines(routine: StudioRoutine): StatusLine[] {
    return uploadState(routine);
  }

  /** A row tap: a video still converting only says so; otherwise the upload page. */
  onSelectRoutine(routine: StudioRoutine): void {
    if (this.isConvertingMediaFile(routine)) {
      window.alert(CONVERTING_ALERT);
      return;
    }
    this.uploadVideo(routine);
  }

  /**
   * Opens the upload page without testing for a converting video; that check sits in
   * onSelectRoutine. The title passed on is the composed one, such as 9 - Wildfire for routine
   * number 9.
   */
  uploadVideo(routine: StudioRoutine): void {
    this.navigation.navigateTo(this.navCtrl, UPLOAD_VIDEO_ROUTE, {
      routineId: routine.RoutineId,
      routineTitle: routineRowTitle(routine),
      eventId: routine.EventId,
      StudioVideoUploadedPath: routine.StudioVideoUploadedPath,
      mediaConvertResult: routine.MediaConvertResult,
      IsOriginalVideoUploaded: routine.IsOriginalVideoUploaded,
      IsFreezeUplodEntryMusic: routine.IsFreezeUplodEntryMusic,
    });
  }
}
