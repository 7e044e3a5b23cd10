import { AuthenticatedUser } from '../../models/media';

/** A media user as held in memory: signed in, a guest, or nobody. */
export type MediaHolding = AuthenticatedUser | null | undefined;

// Accounts whose grant carried no user id are told apart by their holding alone.
const unnamed = new WeakMap<object, string>();
let unnamedCount = 0;

/** The user id the grant carried, as text; undefined when it carried none. */
function userIdOf(user: AuthenticatedUser): string | undefined {
  const id: unknown = user.userId;
  if (typeof id === 'number' && Number.isFinite(id)) {
    return String(id);
  }
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/**
 * The key of the account a holding is of: its kind and user id, so a copy read back from the
 * device has the key of the holding it was stored from. An account without an id has a key of
 * its own holding. Nobody held is the empty text.
 */
export function accountKey(user: MediaHolding): string {
  if (!user) {
    return '';
  }
  const kind = user.isAuthenticated === true ? 'account' : 'guest';
  const id = userIdOf(user);
  if (id !== undefined) {
    return `${kind}:${id}`;
  }
  let key = unnamed.get(user);
  if (!key) {
    key = `unnamed:${++unnamedCount}`;
    unnamed.set(user, key);
  }
  return key;
}

/** Two holdings of one account; an account without an id is the same as no other. */
export function isSameAccount(a: MediaHolding, b: MediaHolding): boolean {
  return accountKey(a) === accountKey(b);
}
