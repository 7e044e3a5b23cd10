import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer as NativeFileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import {
  TransferErrorCode,
  streamDownload,
  xhrUpload,
  type ProgressListener,
  type TransferFailure,
  type UploadRequest,
  type UploadResponse,
} from './web-transfer';

export type { ProgressListener, TransferFailure, TransferProgress, UploadResponse } from './web-transfer';

/** A downloaded file: on a device a path in the app directory, in a browser the bytes. */
export interface LocalFile {
  name: string;
  path?: string;
  blob?: Blob;
}

export interface DownloadTarget {
  /** The app directory, as the app-files adapter answers it. */
  directory: string;
  name: string;
}

/** An upload whose file is a local address (read by the web view) or bytes already at hand. */
export type TransferUploadRequest = Omit<UploadRequest, 'data'> & { source: string | Blob };

/** One transfer object: a progress listener, one transfer at a time, and abort. */
export interface Transfer {
  onProgress(listener: ProgressListener): void;
  download(url: string, target: DownloadTarget): Promise<LocalFile>;
  upload(request: TransferUploadRequest): Promise<UploadResponse>;
  /** Stops the running transfer, which then fails with code 4; nothing when none runs. */
  abort(): void;
}

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : directory + '/' + name;
}

/** Reads a local file through the web view; a device path first becomes a web view address. */
async function readSource(source: string | Blob, native: boolean): Promise<Blob> {
  if (typeof source !== 'string') return source;
  const address = native && !/^https?:/i.test(source) ? Capacitor.convertFileSrc(source) : source;
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    throw { code: TransferErrorCode.FileNotFound, source, exception: String((error as Error)?.message ?? error) } as TransferFailure;
  }
  if (!response.ok) throw { code: TransferErrorCode.FileNotFound, source, http_status: response.status } as TransferFailure;
  return response.blob();
}

/** Browser transfers; also used for uploads on a device (see DeviceTransfer.upload). */
class WebTransfer implements Transfer {
  private listener?: ProgressListener;
  private running?: AbortController;

  constructor(private readonly native = false) {}

  onProgress(listener: ProgressListener): void {
    this.listener = listener;
  }

  async download(url: string, target: DownloadTarget): Promise<LocalFile> {
    const controller = this.begin();
    try {
      const blob = await streamDownload(url, { signal: controller.signal, onProgress: (p) => this.listener?.(p) });
      return { name: target.name, blob };
    } finally {
      this.end(controller);
    }
  }

  async upload(request: TransferUploadRequest): Promise<UploadResponse> {
    const controller = this.begin();
    try {
      const data = await readSource(request.source, this.native);
      const { source: _source, ...rest } = request;
      return await xhrUpload({ ...rest, data }, { signal: controller.signal, onProgress: (p) => this.listener?.(p) });
    } finally {
      this.end(controller);
    }
  }

  abort(): void {
    this.running?.abort();
  }

  private begin(): AbortController {
    const controller = new AbortController();
    this.running = controller;
    return controller;
  }

  private end(controller: AbortController): void {
    if (this.running === controller) this.running = undefined;
  }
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
  private readonly uploads = new WebTransfer(true);

  onProgress(listener: ProgressListener): void {
    this.listener = listener;
    this.uploads.onProgress(listener);
    this.handle ??= NativeFileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== this.current?.url) return;
      this.listener?.({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
    });
  }

  download(url: string, target: DownloadTarget): Promise<LocalFile> {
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
  create(): Transfer {
    return Capacitor.isNativePlatform() ? new DeviceTransfer() : new WebTransfer();
  }
}
