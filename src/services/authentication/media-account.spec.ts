/*
 * Checks isSameAccount and accountKey on pairs of holdings: copies, guests, numeric ids, missing
 * ids and nobody at all. Both functions must give the same verdict for each pair.
 */
import { AuthenticatedUser } from '../../models/media';
import { accountKey, isSameAccount } from './media-account';

/**
 * Takes unknown and casts it, since a grant may carry a number or no id although the type says
 * string.
 */
const signedIn = (userId: unknown) => new AuthenticatedUser(true, 'p', userId as string, false, 't', 'r');
const guest = (userId: string) => new AuthenticatedUser(false, 'User', userId, false, '', '');

describe('the account of a media holding', () => {
  const one = signedIn('u-1');
  const unnamed = signedIn('');

  it.each<[string, AuthenticatedUser | null | undefined, AuthenticatedUser | null | undefined, boolean]>([
    ['the same holding', one, one, true],
    ['a copy read back from the device', one, { ...one }, true],
    ['a number id and its text', signedIn(42), signedIn('42'), true],
    ['two user ids', one, signedIn('u-2'), false],
    ['a guest and an account of one id', guest('u-1'), one, false],
    ['the same account without an id', unnamed, unnamed, true],
    ['two accounts with an empty id', unnamed, signedIn(''), false],
    ['two accounts without an id', signedIn(undefined), signedIn(undefined), false],
    ['an id of blanks and another', signedIn(' '), signedIn(' '), false],
    ['nobody and nobody', null, undefined, true],
    ['nobody and an account', null, one, false],
  ])('%s: the same account, %s', (_case, a, b, same) => {
    expect(isSameAccount(a, b)).toBe(same);
    // Comparing the keys directly matters for accounts without an id: their key is remembered per
    // object, so asking again must give the same one, while a second object gets another.
    expect(accountKey(a) === accountKey(b)).toBe(same);
  });
});
