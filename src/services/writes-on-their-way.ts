import { defer, finalize, type Observable } from 'rxjs';

/**
 * The calls Android's back key waits for, app-wide. A call holds the key only where leaving its
 * page would lose it, or lose what the user waits to see after it: a write its page drops when it
 * is left, or one whose message and next page only that page shows. A load never holds it,
 * whatever its method, and neither does a write that goes on after its page and shows its message
 * over whatever page is shown.
 *
 * The code that makes such a call sends it through its client's `keyWaits` member (the same calls,
 * each held from its first send until its last answer, a token renewal and the repeat inside); a
 * call made outside the four clients (a sign-in grant) is held with `heldWhile`. Purchases are not
 * held: their service keeps the screen covered and ends their road wherever the user stands.
 */

let onTheirWay = 0;
// A clear (the unit tests' setup) starts a new count: answers counted before it uncount nothing.
let count = 0;

/** Counts one piece of work from now; the answer, called once it has answered, failed or been dropped, uncounts it. */
export function writeOnItsWay(): () => void {
  onTheirWay++;
  const countedIn = count;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (countedIn === count) onTheirWay--;
  };
}

/** A call the key waits for, from its subscription until it ends, fails or is dropped. */
export function heldWhile<T>(source: Observable<T>): Observable<T> {
  return defer(() => {
    const answered = writeOnItsWay();
    return source.pipe(finalize(answered));
  });
}

/**
 * A client's `keyWaits` member: the calls `Calls` declares, each sent by `send` and held from its
 * first send until its last answer. A separate object, so nothing a call does lands beside the client.
 */
export function heldCalls<T, C>(Calls: abstract new () => T, send: (call: C) => Observable<unknown>): T {
  // `Calls` declares the calls and leaves its protected `send` to the class that sends them.
  const Held = class extends (Calls as unknown as new () => object) {
    protected send(call: C): Observable<unknown> {
      return heldWhile(send(call));
    }
  };
  return new Held() as T;
}

/** True while a counted call or piece of work has not ended yet. */
export function writesOnTheirWay(): boolean {
  return onTheirWay > 0;
}

/** How many are counted now: one per call, however many filters it passes. */
export function writesCounted(): number {
  return onTheirWay;
}

/**
 * Forgets every count. For the unit tests' setup only: spec files share one module graph, and one
 * test that left a call counted must not hold the key in every later test.
 */
export function clearWritesCounted(): void {
  onTheirWay = 0;
  count++;
}
