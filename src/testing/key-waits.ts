// The `keyWaits` member of a client fake, as the four clients give it.
import { isObservable, take } from 'rxjs';
import { heldWhile } from '../services/writes-on-their-way';

/**
 * Gives a fake of a client its `keyWaits`: the fake's own calls, each counted for the back key from
 * its subscription until its answer (a client's call answers once and ends), as the client counts
 * it. A spec tells which calls hold the key by `writesCounted()` while one is on its way; the fake's
 * records and mocks see every call alike.
 */
export function withKeyWaits<T extends object>(fake: T): T & { keyWaits: T } {
  const keyWaits = new Proxy(fake, {
    get(target, name) {
      const member = Reflect.get(target, name);
      if (typeof member !== 'function') {
        return member;
      }
      return (...args: unknown[]) => {
        const sent = member.apply(target, args);
        return isObservable(sent) ? heldWhile(sent.pipe(take(1))) : sent;
      };
    },
  });
  return Object.assign(fake, { keyWaits });
}
