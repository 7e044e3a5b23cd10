/** Where the media API is asked to send a recovery code; the user name travels as a query value. */
export function sendCodeAddress(userName: string): string {
  return 'api/media/Account/SendResetPasswordTokenForLumaraApp?username=' + encodeURIComponent(userName);
}

export const CODE_LENGTH = 5;

/** What a code box does next: move on, send the code, empty itself, step back, or nothing. */
export type BoxStep = 'next' | 'send' | 'clear' | 'previous' | 'stay';

/**
 * After the value of box `index` changed. Soft keyboards report no key code, so the value
 * decides: one digit moves on (the last box sends), anything else is wiped.
 */
export function stepAfterInput(value: string, index: number): BoxStep {
  if (value === '') {
    return 'stay';
  }
  if (!/^[0-9]$/.test(value)) {
    return 'clear';
  }
  return index >= CODE_LENGTH - 1 ? 'send' : 'next';
}

/**
 * After a key release in box `index` holding `value`: Backspace in an empty box steps back to
 * the box before (whose digit stays); Delete empties the box. Other keys wait for the value.
 */
export function stepAfterKey(key: { key?: string; keyCode?: number }, value: string, index: number): BoxStep {
  if (key.key === 'Backspace' || key.keyCode === 8) {
    return value === '' && index > 0 ? 'previous' : 'stay';
  }
  if (key.key === 'Delete' || key.keyCode === 46) {
    return 'clear';
  }
  return 'stay';
}

/** The code test's body: a member without a value is left out. */
export function codeCheckBody(encryptedToken: string | undefined, token: string): { encryptedToken?: string; token: string } {
  return encryptedToken === undefined || encryptedToken === null ? { token } : { encryptedToken, token };
}

/** The encrypted token of the first step's reply; absent when the reply carries none. */
export function encryptedTokenOf(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') {
    return undefined;
  }
  const value = (reply as { EncryptedToken?: unknown }).EncryptedToken;
  return typeof value === 'string' ? value : undefined;
}
