/** The navigation keys with which pages send a signed-out user to the sign-in pages. */
export const SIGN_IN_KEYS = {
  ORIGIN_PAGE: 'originPage',
  ORIGIN_PARAMS: 'originParams',
  DESTINATION_PAGE: 'destinationPage',
  DESTINATION_PARAMS: 'destinationParams',
} as const;

export interface SignInKeys {
  /** Page that Back returns to; the empty text when none was given. */
  originPage: string;
  originParams: any | null;
  /** Page opened after a successful sign-in; the empty text when none was given. */
  destinationPage: string;
  destinationParams: any | null;
}

export const NO_SIGN_IN_KEYS: SignInKeys = { originPage: '', originParams: null, destinationPage: '', destinationParams: null };

function routeName(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function params(value: unknown): any | null {
  return value === undefined ? null : value;
}

/** Reads the four keys of the page's own route; absent, null or empty pages are not held. */
export function readSignInKeys(getNavKey: (key: string) => unknown): SignInKeys {
  return {
    originPage: routeName(getNavKey(SIGN_IN_KEYS.ORIGIN_PAGE)),
    originParams: params(getNavKey(SIGN_IN_KEYS.ORIGIN_PARAMS)),
    destinationPage: routeName(getNavKey(SIGN_IN_KEYS.DESTINATION_PAGE)),
    destinationParams: params(getNavKey(SIGN_IN_KEYS.DESTINATION_PARAMS)),
  };
}

/**
 * Parameters for the other sign-in page: the keys travel on only while a destination is held;
 * without one the other page opens without parameters and a lone origin is dropped.
 */
export function keysForOtherSignInPage(keys: SignInKeys): Record<string, any> | undefined {
  if (!keys.destinationPage) {
    return undefined;
  }
  const forwarded: Record<string, any> = {};
  if (keys.originPage) {
    forwarded[SIGN_IN_KEYS.ORIGIN_PAGE] = keys.originPage;
  }
  if (keys.originParams !== null) {
    forwarded[SIGN_IN_KEYS.ORIGIN_PARAMS] = keys.originParams;
  }
  forwarded[SIGN_IN_KEYS.DESTINATION_PAGE] = keys.destinationPage;
  if (keys.destinationParams !== null) {
    forwarded[SIGN_IN_KEYS.DESTINATION_PARAMS] = keys.destinationParams;
  }
  return forwarded;
}
