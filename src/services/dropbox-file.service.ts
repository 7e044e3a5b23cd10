import { Injectable } from '@angular/core';
import { deployment } from '../environments/deployment';
import { FileTransfer, type Transfer, type TransferUploadRequest } from '../platform/file-transfer';
import { ResultSet } from '../models/DTOs';
import { LmrDbContextService } from './events/lmr-db-context.service';
import { extensionIn, getExtension, headerSafeJson } from './file.service';
import { CANNOT_UPLOAD, NO_FILE, UploadProgressFlow } from './upload-progress';

export const IMAGE_UPLOAD_INFO_PATH = 'api/Announcement/GetImageUploadInfo';
/** Root of the file storage's content API (its upload is "files/upload" under it). */
export const FILE_STORAGE_ROOT: string =
  (deployment as { fileStorageRoot?: string }).fileStorageRoot ?? 'https://content.dropboxapi.com/2/';
const IMAGE_EXTENSIONS = ['.jpg', '.gif', '.bmp', '.png'];

/** What the event company's site issues for one upload. */
export interface ImageUploadInfo {
  FileName: string;
  Path: string;
  AccessToken: string;
}

/** A picture to upload: its bytes and a name whose extension the site is told. */
export type UploadPicture = Blob & { name?: string };

function isUploadInfo(answer: any): answer is ImageUploadInfo {
  const filled = (value: unknown) => typeof value === 'string' && value !== '';
  return !!answer && typeof answer === 'object' && filled(answer.FileName) && filled(answer.Path) && filled(answer.AccessToken);
}

/** Uploads an announcement's picture to the file storage at the path the company's site issues. */
@Injectable({ providedIn: 'root' })
export class DropboxFileService {
  private readonly transfer: Transfer;

  constructor(
    private lmr: LmrDbContextService,
    private flow: UploadProgressFlow,
    transfers: FileTransfer,
  ) {
    // The file storage reports no progress to the alert.
    this.transfer = transfers.create();
  }

  setEndpointForLMR(url: string): void {
    this.lmr.setEndpointForLMR(url);
  }

  uploadAnnouncementImageWithProgressAlert(file: UploadPicture, eventId: unknown): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    const path =
      IMAGE_UPLOAD_INFO_PATH +
      '?extention=' + encodeURIComponent(this.getExtension(file.name ?? '')) +
      '&eventId=' + encodeURIComponent(String(eventId));
    return this.flow.run<ImageUploadInfo>({
      backdropDismiss: true,
      policy: this.lmr.get(path),
      takePolicy: (answer) => (isUploadInfo(answer) ? answer : new ResultSet(false, CANNOT_UPLOAD)),
      request: (info) => this.uploadRequest(info.AccessToken, file, info.Path),
      succeed: (info) => new ResultSet(true, '', info.FileName),
      transfer: this.transfer,
    });
  }

  /**
   * Sends the picture to the file storage; answers its reply or fails with its failure report. No
   * page calls it: one whose leaving would lose the upload counts it itself (`writeOnItsWay`).
   */
  async uploadFileToDropbox(accessToken: string, file: UploadPicture, path: string): Promise<any> {
    const reply = await this.transfer.upload(this.uploadRequest(accessToken, file, path));
    try {
      return JSON.parse(reply.response);
    } catch {
      return reply.response;
    }
  }

  /** Stops the running upload; the upload then settles as canceled. */
  abort(): void {
    this.transfer.abort();
  }

  getExtension(filename: string): string {
    return getExtension(filename);
  }

  isImage(filename: string): boolean {
    return extensionIn(filename, IMAGE_EXTENSIONS);
  }

  isVideo(filename: string): boolean {
    return extensionIn(filename, ['.m4v', '.avi', '.mpg', '.mp4', '.mov']);
  }

  private uploadRequest(accessToken: string, file: UploadPicture, path: string): TransferUploadRequest {
    return {
      url: FILE_STORAGE_ROOT + 'files/upload',
      method: 'POST',
      headers: {
        Authorization: 'Bearer ' + accessToken,
        'Content-Type': 'application/octet-stream',
        'Dropbox-API-Arg': headerSafeJson({ path }),
      },
      body: 'raw',
      source: file,
    };
  }
}
