import { HttpContext, HttpContextToken } from '@angular/common/http';
import { defer, finalize, type Observable } from 'rxjs';

/**
 * The calls that change something on a server and are on their way, app-wide. Android's back key
 * waits while one is, so a save, a change or a post it would leave behind still ends on its page
 * with its message and what follows it. A call is a write by what it does, whatever its method:
 * the code that makes it says so with `WRITES`, or sends it through `asWrite(client)`. Purchases are not
 * marked: their service keeps the screen covered and ends their road wherever the user stands.
 */

/** Set on a request that changes something on a server. */
export const WRITES = new HttpContextToken<boolean>(() => false);

/** The context of a request that changes something on a server. */
export function writeContext(): HttpContext {
  return new HttpContext().set(WRITES, true);
}

const MARKED = Symbol('writes');

/**
 * The same client, its calls marked as writes: `asWrite(this.lmr).get(deleteUrl)`. The client
 * sends each call through `sentAsMade`; the view shares everything else with it, its state included.
 */
export function asWrite<T extends object>(client: T): T {
  return Object.create(client, { [MARKED]: { value: true } }) as T;
}

/**
 * A client's call as its caller made it: made through `asWrite`, it goes with `write` set and is
 * counted from its first send until its last answer, a token renewal and the repeat inside.
 */
export function sentAsMade<C extends object, R>(client: object, call: C, send: (call: C & { write: boolean }) => Observable<R>): Observable<R> {
  const write = (client as Record<symbol, unknown>)[MARKED] === true;
  return countedWhile(write, send({ ...call, write }));
}

let onTheirWay = 0;

/** Counts one write from now; the answer, called once it has answered, failed or been dropped, uncounts it. */
export function writeOnItsWay(): () => void {
  onTheirWay++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    onTheirWay--;
  };
}

/**
 * A write counted from its subscription until it ends, fails or is dropped: wrapped around a
 * client's whole call, a token renewal and the repeat are inside it. A read goes as it is.
 */
export function countedWhile<T>(write: boolean, source: Observable<T>): Observable<T> {
  if (!write) {
    return source;
  }
  return defer(() => {
    const answered = writeOnItsWay();
    return source.pipe(finalize(answered));
  });
}

/** Work made outside `HttpClient` (an upload), counted from now until it ends or fails. */
export async function countedUntil<T>(work: () => Promise<T>): Promise<T> {
  const answered = writeOnItsWay();
  try {
    return await work();
  } finally {
    answered();
  }
}

/** True while a counted write has not answered yet. */
export function writesOnTheirWay(): boolean {
  return onTheirWay > 0;
}
