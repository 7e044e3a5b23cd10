import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, informationCircle, videocam, warning } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { FileInfo, ResultSet } from '../../../models/DTOs';
import { CameraActions } from '../../../models/enums';
import { DeviceInfo } from '../../../platform/device';
import { OrientationLock } from '../../../platform/screen-orientation';
import { StatusBarControl } from '../../../platform/status-bar';
import { CameraService, MediaQuality } from '../../../services/camera.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaFileService } from '../../../services/media/media-file.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { FullScreenLock, hasFullScreenElement } from '../../../services/full-screen-lock';
import { redrawStatusBar } from '../studio-routine-list/status-bar-fix';

export const UPLOAD_VIDEO_ROUTE = 'mediaStudioUploadVideo';
export const SAVE_VIDEO_PATH = 'api/media/dbo/studio/savestudiooriginalvideo';
export const UPLOADED = 'Video Uploaded Successfully.';
export const UPLOAD_FAILED = 'The video could not be uploaded; nothing was saved.';
/** The gap between dropping the old player and showing the new file's. */
export const PICK_GAP_MS = 500;

/** The keys the upload list opens this page with, each taken only when present and truthy. */
const ENTRY_KEYS = [
  ['routineId', 'routineId'],
  ['eventId', 'eventId'],
  ['mediaConvertResult', 'mediaConvertResult'],
  ['IsOriginalVideoUploaded', 'IsOriginalVideoUploaded'],
  ['StudioVideoUploadedPath', 'fileUrl'],
  ['IsFreezeUplodEntryMusic', 'IsFreezeUplodEntryMusic'],
  ['routineTitle', 'routineTitle'],
] as const;

/**
 * One routine's video for a virtual competition: record or choose it, upload it to the object
 * storage, record it with the media API, and go back to the list. A playing video turns the
 * phone to landscape in full screen; leaving the page puts orientation and status bar back.
 */
@Component({
  selector: 'media-studio-upload-video',
  templateUrl: './studio-upload-video.page.html',
  styleUrls: ['./studio-upload-video.page.scss'],
  standalone: false,
})
export class MediaStudioUploadVideoPage implements OnDestroy {
  pageTitle = 'Routine';
  routineTitle = '';
  routineId: any;
  eventId: any;
  mediaConvertResult?: string;
  IsOriginalVideoUploaded?: boolean;
  fileUrl?: string;
  IsFreezeUplodEntryMusic = false;
  file?: FileInfo;
  /** An upload or its save is on its way: Save does nothing until it is answered. */
  saving = false;

  private pickGap?: ReturnType<typeof setTimeout>;
  private saveRequest?: Subscription;
  private left = false;
  private readonly fullScreen: FullScreenLock;

  constructor(
    private camera: CameraService,
    private mediaFiles: MediaFileService,
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private device: DeviceInfo,
    private statusBar: StatusBarControl,
    orientation: OrientationLock,
  ) {
    this.fullScreen = new FullScreenLock(orientation, device);
    addIcons({ add, videocam, warning, informationCircle });
    void this.applyVideoFix();
  }

  ionViewWillEnter(): void {
    this.left = false;
    const params = this.navigation.getNavParams(UPLOAD_VIDEO_ROUTE);
    if (!params) return;
    for (const [key, field] of ENTRY_KEYS) {
      if (params[key]) (this as any)[field] = params[key];
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  getMedia(): Promise<void> {
    return this.camera.getMedia(CameraActions.Video, new MediaQuality(100, 640, 640)).then(
      (file) => {
        if (this.left) return;
        // The old player goes at once; the new file's comes a moment later.
        this.file = undefined;
        clearTimeout(this.pickGap);
        this.pickGap = setTimeout(() => {
          this.pickGap = undefined;
          this.file = file;
          void this.applyVideoFix();
        }, PICK_GAP_MS);
      },
      (failure) => {
        void this.applyVideoFix();
        if (!this.left) window.alert(JSON.stringify(failure));
      },
    );
  }

  /** Uploads the picked file, then records it; taps while that runs are ignored. */
  async onSave(): Promise<void> {
    if (!this.file || this.saving) return;
    const file = this.file;
    this.saving = true;
    let result: ResultSet;
    try {
      result = await this.mediaFiles.uploadWithProgressAlert(file, this.eventId, this.routineId);
    } catch (failure) {
      this.saving = false;
      if (!this.left) this.messages.toast(failureText(failure), true);
      return;
    }
    if (this.left) return;
    if (typeof result?.Model !== 'string' || result.Model === '') {
      // An upload that names no stored file has nothing to record.
      this.saving = false;
      this.messages.toast(UPLOAD_FAILED, true);
      return;
    }
    file.name = result.Model;
    this.saveVideo();
  }

  saveVideo(): void {
    const body = {
      EventId: this.eventId,
      RoutineId: this.routineId,
      FileUrl: this.file?.name,
      UploaderName: 'VorpelApp',
    };
    this.saving = true;
    this.saveRequest = this.db.keyWaits.insert(SAVE_VIDEO_PATH, body, MediaClientSettings.API_Version, true).subscribe((answer) => {
      this.saveRequest = undefined;
      this.saving = false;
      this.messages.hideLoader();
      if (answer !== false && answer !== null && answer !== undefined) {
        this.messages.toast(UPLOADED, false);
        this.goBack();
      }
    });
  }

  uploadStatus(): void {
    window.alert('Conversion status: ' + this.mediaConvertResult);
  }

  applyVideoFix(): Promise<void> {
    return redrawStatusBar(this.device, this.statusBar);
  }

  goBack(): void {
    void this.applyVideoFix();
    history.back();
  }

  /** A landscape lock asked for on entering full screen has not yet taken effect. */
  get fullscreenFlag(): boolean {
    return this.fullScreen.fullscreenFlag;
  }

  /** A player entered or left full screen: landscape while it plays full screen, else portrait. */
  onFullScreen(_event?: Event): void {
    void this.fullScreen.onFullScreenChange();
  }

  /** Whatever road leaves the page: nothing runs on, and the screen is as the app had it. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    clearTimeout(this.pickGap);
    this.pickGap = undefined;
    this.saveRequest?.unsubscribe();
    this.saveRequest = undefined;
    if (hasFullScreenElement()) void document.exitFullscreen?.().catch(() => undefined);
    void this.fullScreen.leave();
    void this.applyVideoFix();
  }
}

/** What a rejected upload says: its message, else a plain text. */
function failureText(failure: unknown): string {
  const message = (failure as ResultSet | undefined)?.Message;
  return typeof message === 'string' && message !== '' ? message : UPLOAD_FAILED;
}
