/*
 * Lets the user pick a source for one picture or video and returns it as a FileInfo. getMedia
 * shows the sheet, and the tapped button leads through getFromDevice to one camera call, whose
 * differently shaped answers are reduced to a single path. That path is cleaned for the metadata
 * look-up, and the file is then described from the metadata. Outside the device shell a fixed test
 * file is returned and the camera is not called. Cancelling and failures reject the promise.
 */
import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppFiles } from '../platform/app-files';
import { CameraDevice } from '../platform/camera';
import { DeviceInfo } from '../platform/device';
import { FileInfo } from '../models/DTOs';
import { CameraActions, ContentType, DeviceMediaPath } from '../models/enums';
import { AppSettings } from './app-settings';
import { FileService } from './file.service';

/**
 * getMedia rejects with this plain string, not with an Error, so callers compare the value itself.
 */
export const CANCELED = 'Canceled';
export const NO_PATH = 'The chosen file has no path.';

/** A caller's quality wish; only video recording reads `quality`. */
export class MediaQuality {
  constructor(
    public quality = 100,
    public width = 640,
    public height = 640,
  ) {}
}

/** The facility's own path: the answer itself, its path field, or a recording's first clip. */
export function takeFacilityPath(answer: unknown): string | undefined {
  if (typeof answer === 'string') return answer || undefined;
  let value: any = (answer as any)?.path ?? answer;
  if (Array.isArray(value)) value = value[0]?.fullPath;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The path fix-ups, each on its first occurrence only. */
export function fixFacilityPath(path: string): string {
  return path.replace('private/', '').replace('PluginKitPlugin', 'Application').replace('file://', '');
}

/** One picture or video from the phone: an action sheet of sources, then the chosen facility. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  constructor(
    private sheets: ActionSheetController,
    private device: DeviceInfo,
    private camera: CameraDevice,
    private files: FileService,
    private appFiles: AppFiles,
  ) {}

  getMedia(action: CameraActions, mediaQuality: MediaQuality): Promise<FileInfo> {
    return new Promise<FileInfo>((resolve, reject) => {
      const native = this.device.isNative();
      // Tells a dismissal that follows a choice from a cancelled sheet. The sheet closes while the
      // camera is still busy, so without this flag the dismissal would reject before the picture
      // arrives.
      let chosen = false;
      // The outer call runs while the buttons are being listed and only fixes the source; the
      // function it returns is the handler that runs on the tap.
      const choose = (kind: CameraActions, path: DeviceMediaPath, offDevice: () => FileInfo) => () => {
        chosen = true;
        if (!native) {
          resolve(offDevice());
          return;
        }
        // Both outcomes are handed on as they are, so a camera failure reaches the caller
        // unchanged.
        this.getFromDevice(kind, path, mediaQuality).then(resolve, reject);
      };
      const image = () => this.getTestImage();
      const video = () => this.getTestVideo();
      const buttons =
        action === CameraActions.AllMedia
          ? [
              { text: 'Take Picture', handler: choose(CameraActions.Picture, DeviceMediaPath.Camera, image) },
              { text: 'Take Video', handler: choose(CameraActions.Video, DeviceMediaPath.Camera, video) },
              { text: 'Choose Picture', handler: choose(CameraActions.Picture, DeviceMediaPath.Library, image) },
              { text: 'Choose Video', handler: choose(CameraActions.Video, DeviceMediaPath.Library, image) },
            ]
          : [
              { text: 'Camera', handler: choose(action, DeviceMediaPath.Camera, image) },
              { text: 'Media Library', handler: choose(action, DeviceMediaPath.Library, image) },
            ];
      // Cancel has no handler, so tapping it leaves chosen false and ends in the same rejection as
      // a tap outside the sheet.
      this.sheets
        .create({ header: 'Provide Media', buttons: [...buttons, { text: 'Cancel', role: 'cancel' }] })
        .then((sheet) => {
          // The listener is attached before the sheet is shown, so that no dismissal is missed. It
          // is not awaited, because waiting for the dismissal here would keep the sheet from being
          // presented.
          void sheet.onDidDismiss().then(() => {
            if (!chosen) reject(CANCELED);
          });
          return sheet.present();
        })
        .catch((error) => {
          // Covers a sheet that cannot be created or shown. Once a button was tapped, the chosen
          // source alone settles the promise.
          if (!chosen) reject(error);
        });
    });
  }

  async getFromDevice(action: CameraActions, path: DeviceMediaPath, mediaQuality: MediaQuality): Promise<FileInfo> {
    let answer: unknown;
    if (path === DeviceMediaPath.Library) {
      answer = action === CameraActions.Video ? await this.getVideoFromLibrary() : await this.getFromLibrary();
    } else {
      answer = action === CameraActions.Video ? await this.captureVideo(mediaQuality) : await this.captureImage();
    }
    return this.describe(answer);
  }

  captureImage(): Promise<unknown> {
    return this.camera.getPicture('camera', 100);
  }

  getFromLibrary(): Promise<unknown> {
    return this.camera.getPicture('library', 100);
  }

  getVideoFromLibrary(): Promise<unknown> {
    return this.camera.getLibraryVideo({ quality: 100, targetWidth: 450, targetHeight: 450 });
  }

  captureVideo(mediaQuality: MediaQuality): Promise<unknown> {
    // The limit of one fits takeFacilityPath, which reads only the first clip. A missing wish
    // falls back to 100, while a quality of 0 is kept.
    return this.camera.recordVideo({ limit: 1, quality: mediaQuality?.quality ?? 100 });
  }

  getTestImage(): FileInfo {
    const file = new FileInfo(
      AppSettings.testingImageUrl,
      false,
      AppSettings.testingImageName,
      this.files.sanitizeFileUrl(AppSettings.testingImageUrl),
    );
    file.contentType = ContentType.Images;
    return file;
  }

  getTestVideo(): FileInfo {
    const file = new FileInfo(
      AppSettings.testingVideoUrl,
      false,
      AppSettings.testingVideoName,
      this.files.sanitizeFileUrl(AppSettings.testingVideoUrl),
    );
    file.contentType = ContentType.Video;
    return file;
  }

  private async describe(answer: unknown): Promise<FileInfo> {
    const facilityPath = takeFacilityPath(answer);
    if (!facilityPath) throw NO_PATH;
    // The cleaned path serves only this look-up; the result keeps the facility's own path in
    // filePath.
    const { Model: meta } = await this.files.getMetaData(fixFacilityPath(facilityPath));
    const display = meta!.path;
    const file = new FileInfo(this.appFiles.toDisplayAddress(display), true, meta!.name, this.files.sanitizeFileUrl(display));
    file.filePath = facilityPath;
    file.extension = this.files.getExtension(display);
    file.type = meta!.type;
    file.size = meta!.size;
    // Decided by the address from the metadata, video first; a name that is neither video nor
    // image, such as scan.pdf, ends as text only.
    file.contentType = this.files.isVideo(display)
      ? ContentType.Video
      : this.files.isImage(display)
        ? ContentType.Images
        : ContentType.TextOnly;
    return file;
  }
}
