// Fakes of the alert and the file transfer for the upload specs.
import type { Transfer, TransferUploadRequest } from '../platform/file-transfer';
import type { ProgressListener, UploadResponse } from '../platform/web-transfer';

/**
 * An alert without a screen: the spec taps its buttons or the backdrop, and whoever awaits
 * `onDidDismiss` goes on once it is dismissed.
 */
export class FakeAlert {
  header = '';
  subHeader = '';
  backdropDismiss = true;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }> = [];
  presented = false;
  dismissed = false;
  /**
   * Assigned by the promise executor below, which runs at once while the fields are set up. Keep
   * this declaration above `closed`: with native class fields, one placed after it would reset the
   * function to undefined.
   */
  private closedSignal!: () => void;
  private readonly closed = new Promise<void>((resolve) => (this.closedSignal = resolve));

  constructor(options: Partial<FakeAlert>) {
    // Runs after the field defaults, so an option given here wins over them.
    Object.assign(this, options);
  }

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(): Promise<boolean> {
    // Closing twice is harmless: the second call changes nothing and still resolves to true.
    if (!this.dismissed) {
      this.dismissed = true;
      this.closedSignal();
    }
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<object> {
    // Works whether asked before or after the closing. The result is empty, so it does not say
    // which button was used.
    return this.closed.then(() => ({}));
  }

  /** A tap on a button: its handler runs, then the alert closes unless the handler said false. */
  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    // Only a plain false keeps the alert open. A button without a handler, or a handler returning
    // a promise, closes it at once.
    if (button.handler?.() !== false) void this.dismiss();
  }

  tapOutside(): void {
    if (this.backdropDismiss) void this.dismiss();
  }
}

export class FakeAlertController {
  created: FakeAlert[] = [];

  create(options: Partial<FakeAlert>): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.created.push(alert);
    return Promise.resolve(alert);
  }

  get last(): FakeAlert {
    // Undefined until the first alert has been created, although the type does not say so.
    return this.created[this.created.length - 1];
  }
}

/** A transfer whose uploads wait until the test settles them; abort fails the running one with code 4. */
export class FakeTransfer implements Transfer {
  listener?: ProgressListener;
  requests: TransferUploadRequest[] = [];
  aborts = 0;
  private running?: { resolve: (r: UploadResponse) => void; reject: (e: unknown) => void };

  onProgress(listener: ProgressListener): void {
    this.listener = listener;
  }

  download(): Promise<never> {
    return Promise.reject(new Error('not used'));
  }

  upload(request: TransferUploadRequest): Promise<UploadResponse> {
    this.requests.push(request);
    // Only the latest upload can be settled, so a spec should settle one before starting the next.
    return new Promise<UploadResponse>((resolve, reject) => (this.running = { resolve, reject }));
  }

  abort(): void {
    // Counted even when nothing is running. The handlers are dropped afterwards, so a later
    // `succeed` or `fail` has no effect.
    this.aborts++;
    this.running?.reject({ code: 4, target: 'aborted' });
    this.running = undefined;
  }

  succeed(response = '{}'): void {
    this.running?.resolve({ responseCode: 200, response, bytesSent: 1 });
    this.running = undefined;
  }

  fail(report: unknown): void {
    this.running?.reject(report);
    this.running = undefined;
  }

  progress(loaded: number, total: number): void {
    this.listener?.({ loaded, total });
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Ten turns of the microtask queue carry a chain of several awaits to its end; timers are not
  // waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
