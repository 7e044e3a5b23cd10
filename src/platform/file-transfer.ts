import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer as NativeFileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import {
  BrowserDownloads,
  TransferErrorCode,
  WebTransfer,
  type LocalFile,
  type ProgressListener,
  type Transfer,
  type TransferFailure,
  type TransferUploadRequest,
  type UploadResponse,
} from './web-transfer';

export type {
  DownloadTarget,
  LocalFile,
  ProgressListener,
  Transfer,
  TransferFailure,
  TransferProgress,
  TransferUploadRequest,
  UploadResponse,
} from './web-transfer';

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : directory + '/' + name;
}

/**
 * Device transfers. Downloads go through the native file transfer, which writes straight into the
 * app directory. It has no abort of its own: an abort fails the waiting call at once, and the
 * file that the native side still finishes is deleted. Uploads go through the web view, because
 * the native upload cannot send signed form fields in order before the file.
 */
class DeviceTransfer implements Transfer {
  private listener?: ProgressListener;
  private handle?: Promise<PluginListenerHandle>;
  private current?: { url: string; fail: (report: TransferFailure) => void };
  // A device path is read through the web view's address for it.
  private readonly uploads = new WebTransfer((path) => Capacitor.convertFileSrc(path));

  onProgress(listener: ProgressListener): void {
    this.listener = listener;
    this.uploads.onProgress(listener);
    this.handle ??= NativeFileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== this.current?.url) return;
      this.listener?.({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
    });
  }

  download(url: string, target: { directory: string; name: string }): Promise<LocalFile> {
    const path = joinPath(target.directory, target.name);
    return new Promise<LocalFile>((resolve, reject) => {
      let settled = false;
      const entry = {
        url,
        fail: (report: TransferFailure) => {
          if (settled) return;
          settled = true;
          reject(report);
        },
      };
      this.current = entry;
      NativeFileTransfer.downloadFile({ url, path, progress: true }).then(
        (result) => {
          if (this.current === entry) this.current = undefined;
          if (settled) {
            // Aborted meanwhile: the file is not wanted.
            Filesystem.deleteFile({ path }).catch(() => undefined);
            return;
          }
          settled = true;
          resolve({ name: target.name, path: result.path ?? path });
        },
        (error: any) => {
          if (this.current === entry) this.current = undefined;
          entry.fail({
            code: Number(String(error?.code ?? '').replace(/\D/g, '')) || TransferErrorCode.Connection,
            source: url,
            target: path,
            http_status: error?.data?.httpStatus ?? error?.httpStatus,
            body: error?.data?.body ?? error?.body,
            exception: error?.message ?? String(error),
          });
        },
      );
    });
  }

  upload(request: TransferUploadRequest): Promise<UploadResponse> {
    return this.uploads.upload(request);
  }

  abort(): void {
    const current = this.current;
    this.current = undefined;
    current?.fail({ code: TransferErrorCode.Aborted, source: current.url, exception: 'The transfer was aborted.' });
    this.uploads.abort();
  }
}

/** Makes transfer objects; each owner keeps its own for the run. */
@Injectable({ providedIn: 'root' })
export class FileTransfer {
  private browserDownloads?: BrowserDownloads;

  create(): Transfer {
    if (Capacitor.isNativePlatform()) return new DeviceTransfer();
    this.browserDownloads ??= new BrowserDownloads();
    return new WebTransfer(undefined, this.browserDownloads);
  }
}
