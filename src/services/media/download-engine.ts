// The download engine without Angular: the service wires it to the media client and the device
// adapters, and it runs as it is in a bare browser page.
import { describeFailure, type ProgressListener, type TransferProgress } from '../../platform/web-transfer';

export const ROUTINE_RAW_FILES_PATH = 'api/media/dbo/routine/GetRoutineRawFiles?routineId=';
export const URL_IS_NULL = 'Url is null';
export const URL_NOT_VALID = 'Url is not valid';
export const NO_APP_DIRECTORY = 'No app directory to download into.';
const NO_DIRECTORY_WAIT_MS = 3000;
const FALLBACK_NAME = 'download';

export interface DownloadedFile {
  name: string;
  path?: string;
  blob?: Blob;
}

/** What the engine needs of one transfer object. */
export interface EngineTransfer {
  onProgress(listener: ProgressListener): void;
  download(url: string, target: { directory: string; name: string }): Promise<DownloadedFile>;
  abort(): void;
  /** Asks for the next file's answer while the running download streams, where the transfer can. */
  prepare?(url: string): void;
}

export interface EngineAlbum {
  authorize(): Promise<void>;
  saveVideo(file: DownloadedFile, album: string): Promise<void>;
  savePicture(file: DownloadedFile, album: string): Promise<void>;
}

export interface DownloadEnginePorts {
  /** The media client's `get`, as a promise of its answer (a record, true, false or null). */
  get(url: string): Promise<unknown>;
  createTransfer(): EngineTransfer;
  appDirectory(): Promise<string | null>;
  removeFile(file: DownloadedFile): Promise<void>;
  album: EngineAlbum;
  albumName: string;
  /** Runs a change of the figures where the screen redraws after it. */
  runInZone(change: () => void): void;
  debug(message: string, error?: unknown): void;
  delay?(ms: number): Promise<void>;
}

export interface RoutineRecord {
  RoutineId: unknown;
}

/**
 * The file name of a download address: the last path part before any query, with every run of
 * other characters than letters, digits, "_" and "." made one "_". Never empty, "." or "..", and
 * never holding a "/", so it stays in its folder.
 */
export function fileNameFromAddress(address: string): string {
  const path = address.split('?')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = last.replace(/[^A-Za-z0-9_.]+/g, '_');
  return /^\.*$/.test(name) ? FALLBACK_NAME : name;
}

/** The address a transfer opens, or null when it is no web address. */
function transferAddress(url: string): string | null {
  return /^https?:\/\//i.test(url.trim()) ? url.replace(/ /g, '%20') : null;
}

/** Saved as a video when ".mp4" follows the first character, in any letter case. */
export function isVideoFileName(name: string): boolean {
  return name.toLowerCase().indexOf('.mp4') > 0;
}

/** `name` itself, or with "_2", "_3", ... before its extension when the name is taken. */
export function uniqueFileName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n++) {
    const candidate = `${stem}_${n}${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

export class DownloadEngine {
  jobCount = 0;
  UrlProgress = 0;
  UrlIndex = 0;
  UrlTotal = 0;
  Loaded = 0;
  Total = 0;
  /** Per address: -1 while its transfer runs, 1 once saved, 0 once failed. */
  downloadedUrls: Record<string, -1 | 0 | 1> = {};

  private _downloadIndex = 0;
  private _totalDownloads = 0;
  private _totalMediaDownloaded = 0;
  private _totalRoutinesDownloaded = 0;
  private _shouldAbort = false;
  private routineShare = 0;
  private directory?: string;
  private transfer?: EngineTransfer;
  private readonly namesUsed = new Set<string>();
  // One transfer at a time: a single download started during a job waits for the running one.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly ports: DownloadEnginePorts) {}

  get downloadIndex(): number {
    return this._downloadIndex;
  }
  get totalDownloads(): number {
    return this._totalDownloads;
  }
  get totalMediaDownloaded(): number {
    return this._totalMediaDownloaded;
  }
  get totalRoutinesDownloaded(): number {
    return this._totalRoutinesDownloaded;
  }
  get ShouldAbort(): boolean {
    return this._shouldAbort;
  }

  /** Share of the job's routines started. */
  get bufferedPerc(): number {
    if (this._totalDownloads < 1 || this._downloadIndex >= this._totalDownloads) return 1;
    return Math.max(0, Math.min(1, (this._downloadIndex + 1) / this._totalDownloads));
  }

  /** Share of the job done, file by file. */
  get downloadedPerc(): number {
    if (this._totalDownloads < 1) return 1;
    return Math.max(0, Math.min(1, this._downloadIndex / this._totalDownloads + this.routineShare));
  }

  doDownload(routines: RoutineRecord[]): Promise<void> {
    return this.runJob(routines);
  }

  doDownloadForStudio(routines: RoutineRecord[]): Promise<void> {
    return this.runJob(routines);
  }

  async downloadRoutineGetUrls(routineId: unknown): Promise<Array<string | undefined>> {
    let answer: any;
    try {
      answer = await this.ports.get(ROUTINE_RAW_FILES_PATH + encodeURIComponent(String(routineId)));
    } catch (error) {
      this.ports.debug('Routine file list failed', error);
      return [];
    }
    if (!answer || typeof answer !== 'object') return [];
    const paths = (list: unknown) => (Array.isArray(list) ? list.map((file) => file?.DownloadPath as string | undefined) : []);
    return [...paths(answer.Videos), ...paths(answer.Photos)];
  }

  /** One file into the album; fails with a text. */
  downloadSingleUrl(url: string | null | undefined): Promise<void> {
    return this.enqueue(url);
  }

  /** `next` is the job's following address, asked for while this one streams. */
  private enqueue(url: string | null | undefined, next?: string | null): Promise<void> {
    if (!url) return Promise.reject(URL_IS_NULL);
    const transferUrl = transferAddress(url);
    if (!transferUrl) {
      this.downloadedUrls[url] = 0;
      return Promise.reject(URL_NOT_VALID);
    }
    const name = uniqueFileName(fileNameFromAddress(url), this.namesUsed);
    this.namesUsed.add(name);
    this.downloadedUrls[url] = -1;
    const run = this.queue.then(() => this.transferOne(url, transferUrl, name, next ?? undefined));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async downloadUrlResult(url: string, error?: string): Promise<string | undefined> {
    this.downloadedUrls[url] = error === undefined ? 1 : 0;
    return error;
  }

  Abort(): void {
    this._shouldAbort = true;
    if (!this.transfer) return;
    try {
      this.transfer.abort();
    } catch (error) {
      this.ports.debug('Abort failed', error);
    }
  }

  downloadCompleted(): void {
    this.jobCount = 0;
    this.routineShare = 0;
  }

  timeout(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private async runJob(routines: RoutineRecord[]): Promise<void> {
    const list = Array.isArray(routines) ? routines : [];
    this._shouldAbort = false;
    this.jobCount = 1;
    this._downloadIndex = -1;
    this._totalDownloads = list.length;
    this._totalRoutinesDownloaded = 0;
    this._totalMediaDownloaded = 0;
    this.UrlTotal = 0;
    this.UrlIndex = 0;
    try {
      let listing: Promise<Array<string | undefined>> | undefined;
      for (let i = 0; i < list.length && !this._shouldAbort; i++) {
        this._downloadIndex = i;
        const urls = await (listing ?? this.downloadRoutineGetUrls(list[i]?.RoutineId));
        // The next routine's list comes in while this routine's files download.
        listing = i + 1 < list.length ? this.downloadRoutineGetUrls(list[i + 1]?.RoutineId) : undefined;
        this.ports.debug(`Routine ${i + 1} of ${list.length}: ${urls.length} address(es)`);
        this.UrlTotal = urls.length;
        const step = 1 / (list.length * urls.length);
        let saved = 0;
        for (this.UrlIndex = 0; this.UrlIndex < urls.length && !this._shouldAbort; this.UrlIndex++) {
          try {
            const next = this.UrlIndex + 1 < urls.length ? urls[this.UrlIndex + 1] : undefined;
            await this.enqueue(urls[this.UrlIndex], next ? transferAddress(next) : undefined);
            saved++;
            this._totalMediaDownloaded++;
          } catch (error) {
            this.ports.debug(`File ${this.UrlIndex + 1} of routine ${i + 1} failed`, error);
          }
          this.routineShare += step;
        }
        if (saved > 0) this._totalRoutinesDownloaded++;
        this.routineShare = 0;
      }
    } catch (error) {
      this.ports.debug('Download job stopped', error);
    } finally {
      this.downloadCompleted();
      this.ports.debug(`Download job done: ${this._totalMediaDownloaded} file(s) of ${this._totalRoutinesDownloaded} routine(s)`);
    }
  }

  private async transferOne(url: string, transferUrl: string, name: string, next?: string): Promise<void> {
    this.Loaded = 0;
    this.Total = 0;
    this.UrlProgress = 0;
    if (!this.directory) {
      const directory = await this.ports.appDirectory().catch(() => null);
      if (!directory) {
        await (this.ports.delay ? this.ports.delay(NO_DIRECTORY_WAIT_MS) : this.timeout(NO_DIRECTORY_WAIT_MS));
        await this.downloadUrlResult(url, NO_APP_DIRECTORY);
        throw NO_APP_DIRECTORY;
      }
      this.directory = directory;
    }
    const transfer = this.transferObject();
    let file: DownloadedFile;
    try {
      await this.ports.album.authorize();
      const downloading = transfer.download(transferUrl, { directory: this.directory, name });
      if (next && !this._shouldAbort) transfer.prepare?.(next);
      file = await downloading;
      if (isVideoFileName(name)) {
        await this.ports.album.saveVideo(file, this.ports.albumName);
      } else {
        await this.ports.album.savePicture(file, this.ports.albumName);
      }
    } catch (error) {
      this.ports.debug('Download of one file failed', error);
      const text = describeFailure(error);
      await this.downloadUrlResult(url, text);
      throw text;
    }
    // The file is in the album now: a local copy left behind must not make it count as missing.
    await this.ports.removeFile(file).catch((error) => this.ports.debug('Local copy not removed', error));
    await this.downloadUrlResult(url);
  }

  private transferObject(): EngineTransfer {
    if (!this.transfer) {
      this.transfer = this.ports.createTransfer();
      this.transfer.onProgress((progress: TransferProgress) =>
        this.ports.runInZone(() => {
          this.Loaded = progress.loaded;
          this.Total = progress.total;
          this.UrlProgress = progress.total > 0 ? Math.min(100, Math.round((100 * progress.loaded) / progress.total)) : 0;
        }),
      );
    }
    return this.transfer;
  }
}
