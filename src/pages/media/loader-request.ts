import type { Observable, Subscription } from 'rxjs';
import type { MessageService } from '../../services/message.service';

/**
 * One media-API request at a time under the loader, as the event list pages send them: a new
 * one replaces the running one, and `drop` (on leave) cancels it and takes the loader away.
 */
export class LoaderRequest {
  private request?: Subscription;

  constructor(private messages: MessageService) {}

  /**
   * `settled` runs on every answer, with it; `succeeded` only on a success, since a refusal (false)
   * or a failure (null) changes nothing on the page.
   */
  send(source: Observable<any>, succeeded: (answer: any) => void, settled?: (answer: any) => void): void {
    this.request?.unsubscribe();
    this.messages.showLoader();
    this.request = source.subscribe((answer) => {
      this.request = undefined;
      this.messages.hideLoader();
      settled?.(answer);
      if (answer !== false && answer !== null && answer !== undefined) {
        succeeded(answer);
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
