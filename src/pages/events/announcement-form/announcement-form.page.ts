import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBack, close, create, menu } from 'ionicons/icons';
import { firstValueFrom, take, type Observable } from 'rxjs';
import { ResultSet } from '../../../models/DTOs';
import { CameraActions, ContentType } from '../../../models/enums';
import { AppFiles } from '../../../platform/app-files';
import { StatusBarControl } from '../../../platform/status-bar';
import { AppSettings } from '../../../services/app-settings';
import { CameraService, MediaQuality } from '../../../services/camera.service';
import { DropboxFileService, UploadPicture } from '../../../services/dropbox-file.service';
import { Events } from '../../../services/events.service';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { LogType, LoggerService } from '../../../services/logger.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';
import { ANNOUNCEMENT_SAVED, announcementSaveBody, pushAnnouncementUrl, SAVE_ANNOUNCEMENT_PATH } from '../announcements';

export const PHOTO_NAME = 'select.jpg';
const JPEG_PREVIEW = 'data:image/jpeg;base64,';

/** Base64 text as the JPEG blob the upload sends, named "select.jpg" whatever the photo's format. */
export function base64ToFile(base64: string): UploadPicture {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  const file = new Blob([bytes], { type: 'image/jpeg' }) as UploadPicture & { lastModifiedDate?: Date };
  file.name = PHOTO_NAME;
  file.lastModifiedDate = new Date();
  return file;
}

function failureMessage(failure: unknown): string {
  const message = (failure as ResultSet | null)?.Message;
  return typeof message === 'string' ? message : '';
}

/** Staff write a new announcement or change one: a message, at most one photo, and an optional push. */
@Component({
  selector: 'events-announcement-form',
  templateUrl: './announcement-form.page.html',
  styleUrls: ['./announcement-form.page.scss'],
  standalone: false,
})
export class EventsAnnouncementFormPage implements OnDestroy {
  pageTitle = 'New Announcement';
  isNewMode = true;
  message = '';
  sendNotification = true;
  contentType = ContentType.Images;
  callingPage?: string;
  currentEventId: any;
  companyUrl?: string;
  announcementId: any;
  imageUrl?: string | null;
  imgUrl?: string;
  mediaFile?: UploadPicture;
  readonly saving = new SubmitGuard();
  private left = false;
  /** The save's loader is up: it goes with the form, the save does not. */
  private covered = false;

  constructor(
    private readonly navigation: NavigationService,
    private readonly navCtrl: NavController,
    private readonly messages: MessageService,
    private readonly lmr: LmrDbContextService,
    private readonly media: MediaDbContextService,
    private readonly camera: CameraService,
    private readonly dropbox: DropboxFileService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
    private readonly files: AppFiles,
    private readonly statusBar: StatusBarControl,
    private readonly location: Location,
    private readonly events: Events,
  ) {
    addIcons({ addCircleOutline, chevronBack, close, create, menu });
    this.logger.log(LogType.Info, 'NewsPostFormPage');
  }

  /** The picture the tile shows: a newly picked photo first, else in edit mode the current one. */
  get shownPicture(): string | null {
    if (this.mediaFile && this.imgUrl) {
      return this.imgUrl;
    }
    return !this.isNewMode && this.imageUrl ? this.imageUrl : null;
  }

  ionViewWillEnter(): void {
    this.left = false;
    const params = this.navigation.getNavParams(AppSettings.Events_Announcement_Form) ?? {};
    this.callingPage = params['callingPage'];
    this.isNewMode = params['isNewMode'] !== false;
    this.currentEventId = params['eventId'];
    this.companyUrl = params['companyUrl'];
    this.lmr.setEndpointForLMR(this.companyUrl ?? '');
    this.dropbox.setEndpointForLMR(this.companyUrl ?? '');
    if (!this.isNewMode) {
      this.announcementId = params['announcementId'];
      this.message = params['message'] ?? '';
      this.imageUrl = params['imageUrl'];
      this.sendNotification = false;
    }
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.uncover();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.uncover();
  }

  async getMedia(event?: Event): Promise<void> {
    event?.stopPropagation();
    let address: string | undefined;
    try {
      const file = await this.camera.getMedia(CameraActions.Picture, new MediaQuality(100, 640, 640));
      this.fixStatusBar();
      // Off the device the picker gives a served picture, known by its address alone.
      address = file.filePath || file.fileUrl;
    } catch {
      this.fixStatusBar();
      this.fixStatusBar();
      return;
    }
    if (!address) {
      return;
    }
    try {
      const base64 = await this.files.readAsBase64(address);
      this.imgUrl = JPEG_PREVIEW + base64;
      this.mediaFile = this.base64ToFile(base64);
    } catch {
      // An unreadable file leaves the photo as it was.
    }
  }

  base64ToFile(base64: string): UploadPicture {
    return base64ToFile(base64);
  }

  /** Drops the picked photo (one whose upload keeps failing), so Save goes without it; an edited announcement keeps its current picture. */
  removePhoto(event?: Event): void {
    event?.stopPropagation();
    this.mediaFile = undefined;
    this.imgUrl = undefined;
  }

  /**
   * One save at a time: a second tap while the upload or the save runs, or once saved, does nothing.
   * Once tapped, the announcement is saved and its push sent however the form is left meanwhile (the
   * upload's alert can be closed and the header's or the web view's back taken): their messages show
   * over whatever page is shown, and only a form still shown leads to the list.
   */
  onSave(): Promise<void> {
    return this.saving.run(async () => {
      if (this.message === '' || this.message === null || this.message === undefined) {
        this.messages.toast(this.translate.instant('Message.TypeMessage'));
        return;
      }
      // What Save was tapped on: typing during the upload changes nothing of this save.
      const message = this.message;
      const push = this.sendNotification;
      let imageFileName = '';
      if (this.mediaFile) {
        try {
          const result = await this.dropbox.uploadAnnouncementImageWithProgressAlert(this.mediaFile, this.currentEventId);
          if (!result?.IsSuccess) {
            throw result;
          }
          imageFileName = String(result.Model);
        } catch (failure) {
          // Nothing is published without the picture the user chose: the form keeps its text and photo.
          this.logger.log(LogType.Error, 'New Announcement form, uploadAnnouncementImageWithProgressAlert', failureMessage(failure));
          this.messages.toast(failureMessage(failure) || this.translate.instant('Message.Failed'), true);
          return;
        }
      }
      return this.savePost(imageFileName, message, push);
    });
  }

  /** Answers `LEAVING` once saved: a form still shown is on its way to the list, and Save stays shut for good. */
  async savePost(imageFileName: string, message = this.message, push = this.sendNotification): Promise<typeof LEAVING | undefined> {
    const body = announcementSaveBody(this.isNewMode ? undefined : this.announcementId, this.currentEventId, message, imageFileName);
    const answer = await this.send(this.lmr.keyWaits.insert(SAVE_ANNOUNCEMENT_PATH, body));
    this.fixStatusBar();
    if (answer === false || answer === null || answer === undefined) {
      this.messages.toast(this.translate.instant('Message.Failed'), true);
      return undefined;
    }
    this.messages.toast(this.translate.instant('Message.Success'), false);
    if (push) {
      this.sendPush(message);
    }
    // A list already shown (the form was left on its way) shows the new row too.
    this.events.publish(ANNOUNCEMENT_SAVED, this.currentEventId);
    if (!this.left) {
      this.navigation.finishRoad('announcement', this.navCtrl, AppSettings.Events_Announcement_List);
    }
    return LEAVING;
  }

  /** The save, under the loader while the form is shown; leaving takes the loader away, not the save. */
  private async send(save: Observable<unknown>): Promise<unknown> {
    this.covered = !this.left;
    if (this.covered) {
      this.messages.showLoader();
    }
    try {
      return await firstValueFrom(save, { defaultValue: null });
    } catch {
      return null;
    } finally {
      this.uncover();
    }
  }

  private uncover(): void {
    if (this.covered) {
      this.covered = false;
      this.messages.hideLoader();
    }
  }

  /** Not awaited and not dropped with the page: its toast shows over whatever page is shown. */
  private sendPush(message: string): void {
    this.media
      .get(pushAnnouncementUrl(this.currentEventId, message))
      .pipe(take(1))
      .subscribe((answer) => {
        const sent = answer !== false && answer !== null && answer !== undefined;
        this.messages.toast(this.translate.instant(sent ? 'Message.NotificationSent' : 'Message.FailedSendNotification'), !sent);
      });
  }

  fixStatusBar(): void {
    this.statusBar.hide().catch(() => undefined);
    this.statusBar.show().catch(() => undefined);
  }

  goBack(): void {
    this.location.back();
  }

  onClose(_action?: unknown, _id?: unknown, _model?: unknown): void {
    if (this.callingPage) {
      this.navigation.navigateTo(this.navCtrl, this.callingPage);
    }
  }

  onCancel(): void {
    this.navigation.removeView(this.navCtrl, this.callingPage ?? AppSettings.Events_Announcement_List);
  }
}
