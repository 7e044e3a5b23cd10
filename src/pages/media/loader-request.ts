import type { Observable, Subscription } from 'rxjs';
import type { MessageService } from '../../services/message.service';

/**
 * One media-API request at a time under the loader, as the event list pages send them: a new
 * one replaces the running one, and `drop` (on leave) cancels it and takes the loader away.
 */
export class LoaderRequest {
  private request?: Subscription;

  constructor(private messages: MessageService) {}

  /** A request is out: submits that would spend another one wait for its answer. */
  get pending(): boolean {
    return this.request !== undefined;
  }

  /**
   * `settled` runs on every answer, with it; `succeeded` only on a success, since a refusal (false)
   * or a failure (null) changes nothing on the page.
   */
  send(source: Observable<any>, succeeded: (answer: any) => void, settled?: (answer: any) => void): void {
    this.request?.unsubscribe();
    this.messages.showLoader();
    let answered = false;
    const request = source.subscribe((answer) => {
      answered = true;
      this.request = undefined;
      this.messages.hideLoader();
      settled?.(answer);
      if (answer !== false && answer !== null && answer !== undefined) {
        succeeded(answer);
      }
    });
    // An answer given at once leaves nothing running.
    if (!answered) {
      this.request = request;
    }
  }

  /**
   * The answer, whatever it is (false and null included), as a promise that never settles once the request is dropped or
   * replaced. Without `showLoader` the request goes without the loader (its answer still hides it).
   */
  ask<T = any>(source: Observable<T>, showLoader = true): Promise<T> {
    return new Promise<T>((resolve) => {
      this.request?.unsubscribe();
      if (showLoader) {
        this.messages.showLoader();
      }
      let answered = false;
      const request = source.subscribe((answer) => {
        answered = true;
        this.request = undefined;
        this.messages.hideLoader();
        resolve(answer);
      });
      // An answer given at once leaves nothing to drop.
      if (!answered) {
        this.request = request;
      }
    });
  }

  drop(): void {
    if (this.request) {
      this.request.unsubscribe();
      this.request = undefined;
      this.messages.hideLoader();
    }
  }
}
