import { Observable } from 'rxjs';

export interface GatewayPoll {
  /** Between two looks for the script's global. */
  interval: number;
  /** After this long without the global the page gives up. */
  maxWait: number;
}

export const GATEWAY_POLL: GatewayPoll = { interval: 300, maxWait: 15000 };

/**
 * Puts the gateway's script into the document's head once (or again, when the address has
 * changed since) and waits for its global. Emits the global, or null when it did not appear in
 * time or the script failed to load, then completes. Unsubscribing stops the wait.
 */
export function loadGatewayScript<T>(
  doc: Document,
  id: string,
  src: string,
  globalName: string,
  poll: GatewayPoll = GATEWAY_POLL,
): Observable<T | null> {
  return new Observable<T | null>((subscriber) => {
    const win = (doc.defaultView ?? {}) as Record<string, any>;
    let script = doc.getElementById(id) as HTMLScriptElement | null;
    if (script && script.getAttribute('src') !== src) {
      // Another address (test against live): the old script's global must not be used.
      script.remove();
      script = null;
      delete win[globalName];
    }
    let failed = false;
    if (!script) {
      script = doc.createElement('script');
      script.id = id;
      script.src = src;
      const added = script;
      added.addEventListener('error', () => {
        failed = true;
        // A later visit tries again.
        added.remove();
      });
      doc.head.appendChild(added);
    }
    let waited = 0;
    const timer = setInterval(() => {
      waited += poll.interval;
      const found = win[globalName];
      if (found) {
        clearInterval(timer);
        subscriber.next(found as T);
        subscriber.complete();
      } else if (failed || waited >= poll.maxWait) {
        clearInterval(timer);
        subscriber.next(null);
        subscriber.complete();
      }
    }, poll.interval);
    return () => clearInterval(timer);
  });
}
