/*
 * Both connection calls resolve with the same fixed text, and startConnection runs
 * registerHandlers before it answers. removeHandlers ends the held subscription and clears the
 * field, so a second call finds nothing to end.
 */
import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

const STARTED = 'SignalR connection started.';

/** The chat connection; it answers at once and never connects. */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private messageSubscription?: Subscription;

  buildConnection(): Promise<string> {
    return Promise.resolve(STARTED);
  }

  startConnection(): Promise<string> {
    this.registerHandlers();
    return Promise.resolve(STARTED);
  }

  registerHandlers(): void {}

  removeHandlers(): void {
    this.messageSubscription?.unsubscribe();
    this.messageSubscription = undefined;
  }

  stopConnection(): void {}

  postMessage(_message: unknown): void {}

  removeMessage(_message: unknown): void {}
}
