import { Injectable, NgZone } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppFiles } from '../../platform/app-files';
import { FileTransfer } from '../../platform/file-transfer';
import { PhotoAlbum } from '../../platform/photo-album';
import { AppSettings } from '../app-settings';
import { MediaDbContextService } from './media-db-context.service';
import { DownloadEngine } from './download-engine';

/**
 * Saves routine media into the photo album, for the whole app: one instance, so the gallery and
 * studio pages share its progress figures and a job goes on while the user moves between pages.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService extends DownloadEngine {
  constructor(media: MediaDbContextService, transfers: FileTransfer, files: AppFiles, album: PhotoAlbum, zone: NgZone) {
    super({
      get: (url) => firstValueFrom(media.get(url), { defaultValue: null }),
      createTransfer: () => transfers.create(),
      appDirectory: () => files.appDirectory(),
      removeFile: (file) => files.remove(file),
      album,
      albumName: AppSettings.ALBUM_NAME,
      runInZone: (change) => zone.run(change),
      debug: (message, error) => (error === undefined ? console.debug(message) : console.debug(message, error)),
    });
  }
}
