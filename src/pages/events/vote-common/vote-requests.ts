import type { Observable, Subscription } from 'rxjs';
import { take } from 'rxjs';
import type { MessageService } from '../../../services/message.service';

/**
 * The requests of a vote page, several side by side, each under the shared loader: each answer
 * hides it, as the loader is not counted. `drop` (on leave) cancels the ones still running, so
 * their late answers change nothing, and takes the loader away.
 */
export class VoteRequests {
  private readonly running = new Set<Subscription>();

  constructor(private messages: MessageService) {}

  get pending(): number {
    return this.running.size;
  }

  send<T>(source: Observable<T>, answered: (answer: T) => void): void {
    this.messages.showLoader();
    let done = false;
    const subscription = source.pipe(take(1)).subscribe((answer) => {
      done = true;
      this.running.delete(subscription);
      this.messages.hideLoader();
      answered(answer);
    });
    if (!done) {
      this.running.add(subscription);
    }
  }

  drop(): void {
    if (this.running.size === 0) {
      return;
    }
    this.running.forEach((subscription) => subscription.unsubscribe());
    this.running.clear();
    this.messages.hideLoader();
  }
}
