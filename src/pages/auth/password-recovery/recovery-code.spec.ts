/*
 * Checks the pure functions behind the code boxes, with no page or form. Two tables map a box's
 * value or key release to its next step, and the remaining tests cover the request body, the token
 * read from a reply and the address that asks for a code.
 */
import { codeCheckBody, encryptedTokenOf, sendCodeAddress, stepAfterInput, stepAfterKey } from './recovery-code';

describe('recovery code boxes', () => {
  // Indexes count from 0, so with five boxes index 4 is the last and sends. The pattern takes
  // ASCII digits only, hence the full-width seven is wiped.
  it.each([
    ['a digit in the first box moves on', '7', 0, 'next'],
    ['a digit in the fourth box moves on', '0', 3, 'next'],
    ['a digit in the fifth box sends', '9', 4, 'send'],
    ['a letter is wiped', 'a', 1, 'clear'],
    ['a blank is wiped', ' ', 1, 'clear'],
    ['a full-width digit is wiped', '７', 0, 'clear'],
    ['an emptied box waits', '', 2, 'stay'],
  ])('%s', (_case, value, index, step) => {
    expect(stepAfterInput(value, index)).toBe(step);
  });

  // Backspace steps back only from an empty box that has one before it; Delete clears whatever the
  // value. Code 229 matches neither, so even an empty box stays.
  it.each([
    ['Backspace in an emptied box steps back', { key: 'Backspace' }, '', 2, 'previous'],
    ['Backspace known by its key code alone steps back', { keyCode: 8 }, '', 1, 'previous'],
    ['Backspace in the empty first box stays', { key: 'Backspace', keyCode: 8 }, '', 0, 'stay'],
    ['Backspace in a box still holding a digit stays', { key: 'Backspace' }, '4', 3, 'stay'],
    ['Delete empties the box and stays', { key: 'Delete', keyCode: 46 }, '4', 3, 'clear'],
    ['a soft keyboard key (229, no name) waits for the value', { key: 'Unidentified', keyCode: 229 }, '', 2, 'stay'],
    ['Tab releasing in a filled box keeps its digit', { key: 'Tab', keyCode: 9 }, '5', 2, 'stay'],
  ])('%s', (_case, key, value, index, step) => {
    expect(stepAfterKey(key, value, index)).toBe(step);
  });

  it('sends the code alone when the first step gave no encrypted token', () => {
    expect(JSON.stringify(codeCheckBody(undefined, '12345'))).toBe('{"token":"12345"}');
    expect(JSON.stringify(codeCheckBody('enc', '12345'))).toBe('{"encryptedToken":"enc","token":"12345"}');
  });

  // Only a string counts as a token: the number 5 is treated like a missing one.
  it.each([
    [{ EncryptedToken: 'abc' }, 'abc'],
    [true, undefined],
    [null, undefined],
    [{ EncryptedToken: 5 }, undefined],
  ])('reads the encrypted token of %o', (reply, token) => {
    expect(encryptedTokenOf(reply)).toBe(token);
  });

  // Unencoded, the ampersand would end the user name and start another query parameter. Blanks are
  // encoded, not trimmed.
  it.each([
    ['   ', '%20%20%20'],
    ['a+b&c d@x.org', 'a%2Bb%26c%20d%40x.org'],
  ])('puts the user name "%s" into the address percent-encoded', (name, encoded) => {
    expect(sendCodeAddress(name)).toBe('api/media/Account/SendResetPasswordTokenForLumaraApp?username=' + encoded);
  });
});
