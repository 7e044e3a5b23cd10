// Browser transfers: a streamed fetch for downloads, an XHR for uploads (only XHR reports upload
// progress). Plain TypeScript on purpose: the device adapters wrap it, and it runs in a bare page.

/** Bytes moved so far and in all; `total` is 0 when the server gives no length. */
export interface TransferProgress {
  loaded: number;
  total: number;
}

/** The transfer's failure report, shaped like the device plugin's. */
export interface TransferFailure {
  code: number;
  source?: string;
  target?: string;
  http_status?: number;
  body?: string;
  exception?: string;
}

/** Failure codes of the file transfer; 4 is an abort. */
export const TransferErrorCode = {
  FileNotFound: 1,
  InvalidUrl: 2,
  Connection: 3,
  Aborted: 4,
  NotModified: 5,
} as const;

export function isAbortFailure(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as TransferFailure).code === TransferErrorCode.Aborted;
}

/** A readable text of a failure report, for logs and toasts. */
export function describeFailure(failure: unknown): string {
  if (failure === null || failure === undefined) return '';
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  const report = failure as TransferFailure & { message?: string };
  if (typeof report.code !== 'number') return report.message ?? String(failure);
  const parts = [`code ${report.code}`];
  if (report.http_status) parts.push(`status ${report.http_status}`);
  if (report.source) parts.push(`source ${report.source}`);
  if (report.target) parts.push(`target ${report.target}`);
  if (report.body) parts.push(`body ${report.body.slice(0, 300)}`);
  if (report.exception) parts.push(report.exception);
  return 'File transfer failed: ' + parts.join(', ');
}

export type ProgressListener = (progress: TransferProgress) => void;

export interface StreamDownloadOptions {
  signal?: AbortSignal;
  onProgress?: ProgressListener;
  fetchImpl?: typeof fetch;
}

function abortedReport(source: string, target?: string): TransferFailure {
  return { code: TransferErrorCode.Aborted, source, target, exception: 'The transfer was aborted.' };
}

/** The answer of a download's address, or its failure report. */
async function openDownload(url: string, options: StreamDownloadOptions): Promise<{ response: Response; total: number; type: string }> {
  const { signal } = options;
  const fetchImpl = options.fetchImpl ?? fetch;
  if (signal?.aborted) throw abortedReport(url);
  let response: Response;
  try {
    response = await fetchImpl(url, { signal, credentials: 'omit' });
  } catch (error) {
    if (signal?.aborted) throw abortedReport(url);
    throw { code: TransferErrorCode.Connection, source: url, exception: String((error as Error)?.message ?? error) } as TransferFailure;
  }
  if (!response.ok) {
    let body = '';
    try {
      body = await response.text();
    } catch {}
    throw {
      code: response.status === 404 ? TransferErrorCode.FileNotFound : TransferErrorCode.Connection,
      source: url,
      http_status: response.status,
      body,
    } as TransferFailure;
  }
  return { response, total: Number(response.headers.get('content-length')) || 0, type: response.headers.get('content-type') ?? '' };
}

/** Downloads `url` whole into memory, reporting progress from the body stream. */
export async function streamDownload(url: string, options: StreamDownloadOptions = {}): Promise<Blob> {
  const { signal, onProgress } = options;
  const { response, total, type } = await openDownload(url, options);
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  try {
    if (!response.body) {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      loaded = whole.byteLength;
      onProgress?.({ loaded, total: total || loaded });
    } else {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        onProgress?.({ loaded, total });
      }
    }
  } catch (error) {
    if (signal?.aborted) throw abortedReport(url);
    throw { code: TransferErrorCode.Connection, source: url, exception: String((error as Error)?.message ?? error) } as TransferFailure;
  }
  if (signal?.aborted) throw abortedReport(url);
  if (total && loaded !== total) {
    throw { code: TransferErrorCode.Connection, source: url, exception: `Received ${loaded} of ${total} bytes.` } as TransferFailure;
  }
  return new Blob(chunks as BlobPart[], type ? { type } : undefined);
}

/** Where a file streamed into the browser's downloads is said to be. */
export const BROWSER_DOWNLOADS = 'browser-downloads:';
const BATCH_BYTES = 1024 * 1024;
const FRAME_POOL = 8;

function joinParts(parts: Uint8Array[], size: number): Uint8Array {
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}

function activated(worker: ServiceWorker | null | undefined): Promise<ServiceWorker | null> {
  if (!worker) return Promise.resolve(null);
  if (worker.state === 'activated') return Promise.resolve(worker);
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') resolve(null);
    });
  });
}

/**
 * Browser downloads that go to disk as they arrive, never held whole: the bytes stream through
 * the app's download worker (public/download-worker.js) into a download the browser writes.
 * Where no service worker can run, `save` answers null and the caller keeps the file in memory.
 */
export class BrowserDownloads {
  private worker?: Promise<ServiceWorker | null>;
  private frames: HTMLIFrameElement[] = [];
  private frameTurn = 0;

  constructor(
    private readonly workerUrl = 'download-worker.js',
    private readonly scope = '__download/',
    private readonly doc: Document = document,
  ) {}

  private activeWorker(): Promise<ServiceWorker | null> {
    this.worker ??= (async () => {
      if (typeof navigator === 'undefined' || !navigator.serviceWorker || !globalThis.isSecureContext) return null;
      try {
        const registration = await navigator.serviceWorker.register(this.workerUrl, { scope: this.scope });
        return registration.active ?? (await activated(registration.installing ?? registration.waiting));
      } catch {
        return null;
      }
    })();
    return this.worker;
  }

  /**
   * The frame that opens the next download. Its answer becomes a download, never a document; a
   * frame is used again only several downloads later, when its last answer has surely become a
   * download (a new address would cancel one still being decided), and a frame per file would
   * cost a page context each.
   */
  private nextFrame(): HTMLIFrameElement {
    this.frameTurn = (this.frameTurn + 1) % FRAME_POOL;
    let frame = this.frames[this.frameTurn];
    if (!frame?.isConnected) {
      frame = this.doc.createElement('iframe');
      frame.hidden = true;
      this.doc.body.appendChild(frame);
      this.frames[this.frameTurn] = frame;
    }
    return frame;
  }

  async save(url: string, name: string, options: StreamDownloadOptions = {}): Promise<LocalFile | null> {
    const worker = await this.activeWorker();
    if (!worker) return null;
    const { signal, onProgress } = options;
    const { response, total, type } = await openDownload(url, options);
    const reader = response.body!.getReader();
    let loaded = 0;
    let settle!: { done: () => void; fail: (report: TransferFailure) => void };
    const finished = new Promise<void>((done, fail) => (settle = { done, fail }));
    const failure = (error: unknown): TransferFailure =>
      signal?.aborted
        ? abortedReport(url, name)
        : { code: TransferErrorCode.Connection, source: url, target: name, exception: String((error as Error)?.message ?? error) };
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          // Network reads are small; the worker gets them in batches, which costs fewer hops.
          const parts: Uint8Array[] = [];
          let size = 0;
          let ended = false;
          while (size < BATCH_BYTES) {
            const { done, value } = await reader.read();
            if (done) {
              ended = true;
              break;
            }
            parts.push(value);
            size += value.byteLength;
            loaded += value.byteLength;
            onProgress?.({ loaded, total });
          }
          if (size > 0) controller.enqueue(parts.length === 1 ? parts[0] : joinParts(parts, size));
          if (!ended) return;
          if (total && loaded !== total) throw new Error(`Received ${loaded} of ${total} bytes.`);
          controller.close();
          settle.done();
        } catch (error) {
          const report = failure(error);
          controller.error(report);
          settle.fail(report);
        }
      },
      cancel() {
        reader.cancel().catch(() => undefined);
        settle.fail(failure(new Error('The browser stopped the download.')));
      },
    });
    const id = globalThis.crypto.randomUUID();
    const channel = new MessageChannel();
    const taken = new Promise<void>((resolve) => (channel.port1.onmessage = () => resolve()));
    worker.postMessage({ type: 'download', id, name, contentType: type, size: total, stream }, [channel.port2, stream as unknown as Transferable]);
    await taken;
    this.nextFrame().src = this.scope + id;
    try {
      await finished;
    } finally {
      channel.port1.close();
    }
    return { name, path: BROWSER_DOWNLOADS + name };
  }
}

/** One upload: a multipart form (fields in the given order, the file last) or the bare bytes. */
export interface UploadRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** Form fields in the order they are sent; ignored for a raw body. */
  fields?: ReadonlyArray<readonly [string, string]>;
  /** The form field that carries the file. */
  fileKey?: string;
  fileName?: string;
  /** "form" sends multipart form data, "raw" the bytes alone. */
  body: 'form' | 'raw';
  data: Blob;
}

export interface UploadResponse {
  responseCode: number;
  response: string;
  bytesSent: number;
}

// Headers the browser sets itself; setting them throws or is ignored.
const FORBIDDEN_HEADERS = new Set(['connection', 'content-length', 'host', 'keep-alive', 'transfer-encoding']);

export interface XhrUploadOptions {
  signal?: AbortSignal;
  onProgress?: ProgressListener;
  xhrFactory?: () => XMLHttpRequest;
}

/** Builds the form body; the file always goes last, as object storage requires. */
export function buildUploadForm(request: UploadRequest): FormData {
  const form = new FormData();
  for (const [name, value] of request.fields ?? []) form.append(name, value);
  form.append(request.fileKey ?? 'file', request.data, request.fileName ?? 'file');
  return form;
}

export function xhrUpload(request: UploadRequest, options: XhrUploadOptions = {}): Promise<UploadResponse> {
  const { signal, onProgress } = options;
  return new Promise<UploadResponse>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortedReport(request.data instanceof File ? request.data.name : '', request.url));
      return;
    }
    const xhr = options.xhrFactory ? options.xhrFactory() : new XMLHttpRequest();
    let sent = 0;
    xhr.open(request.method ?? 'POST', request.url, true);
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (!FORBIDDEN_HEADERS.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (event: ProgressEvent) => {
      sent = event.loaded;
      onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 });
    };
    const onAbort = () => xhr.abort();
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbort);
    xhr.onload = () => {
      done();
      const response = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      if (xhr.status >= 200 && xhr.status < 300) {
        resolve({ responseCode: xhr.status, response, bytesSent: sent || request.data.size });
      } else {
        reject({ code: TransferErrorCode.Connection, target: request.url, http_status: xhr.status, body: response } as TransferFailure);
      }
    };
    xhr.onerror = () => {
      done();
      reject({ code: TransferErrorCode.Connection, target: request.url, exception: 'The connection failed.' } as TransferFailure);
    };
    xhr.onabort = () => {
      done();
      reject(abortedReport('', request.url));
    };
    xhr.send(request.body === 'form' ? buildUploadForm(request) : request.data);
  });
}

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

/** Reads a file to upload; `toWebAddress` turns a device path into an address the web view reads. */
async function readSource(source: string | Blob, toWebAddress?: (path: string) => string): Promise<Blob> {
  if (typeof source !== 'string') return source;
  const address = toWebAddress && !/^https?:/i.test(source) ? toWebAddress(source) : source;
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    throw { code: TransferErrorCode.FileNotFound, source, exception: String((error as Error)?.message ?? error) } as TransferFailure;
  }
  if (!response.ok) throw { code: TransferErrorCode.FileNotFound, source, http_status: response.status } as TransferFailure;
  return response.blob();
}

/** The browser's transfer object: downloads into memory, uploads by XHR, abort by signal. */
export class WebTransfer implements Transfer {
  private listener?: ProgressListener;
  private running?: AbortController;

  constructor(
    private readonly toWebAddress?: (path: string) => string,
    private readonly downloads?: BrowserDownloads,
  ) {}

  onProgress(listener: ProgressListener): void {
    this.listener = listener;
  }

  async download(url: string, target: DownloadTarget): Promise<LocalFile> {
    const controller = this.begin();
    const options = { signal: controller.signal, onProgress: (p: TransferProgress) => this.listener?.(p) };
    try {
      const streamed = await this.downloads?.save(url, target.name, options);
      if (streamed) return streamed;
      const blob = await streamDownload(url, options);
      return { name: target.name, blob };
    } finally {
      this.end(controller);
    }
  }

  async upload(request: TransferUploadRequest): Promise<UploadResponse> {
    const controller = this.begin();
    try {
      const data = await readSource(request.source, this.toWebAddress);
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

/** Hands a downloaded file to the browser as a real file download. */
export function saveBlobAsDownload(blob: Blob, fileName: string, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the bytes can go once the browser has taken them.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
