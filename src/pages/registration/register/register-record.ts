import type { State } from '../../../models/state';

export interface SsoAddress {
  AddressLine1?: string;
  AddressLine2?: string;
  City?: string;
  State?: string;
  Country?: string;
  Zip?: string;
}

/** What the platform holds for a single sign-on account (`Account/QSSOGetUserInfo`). */
export interface SsoUserInfo {
  HasStudioInfo?: boolean;
  Firstname?: string;
  Lastname?: string;
  Email?: string;
  Phone?: string;
  Address?: SsoAddress | null;
}

/** The account's studio (`Account/QSSOGetStudioInfo`). */
export interface SsoStudioInfo {
  StudioName?: string;
  PrimaryPhone?: string;
  Address?: SsoAddress | null;
}

/** The registration record of a single sign-on account, in the platform's field order. */
export interface RegistrationRecord {
  quarthSSO: boolean;
  firstName: string;
  lastName: string;
  displayName: string;
  schoolName: string;
  schoolCode: string;
  email: string;
  phoneNumber: string;
  newPassword: string;
  confirmNewPassword: string;
  streetLine1: string;
  streetLine2: string;
  state: string;
  city: string;
  country: string;
  zipcode: string;
}

/** The state's name for a state or province code; an unknown code is kept as it is. */
export function stateName(code: string | undefined, lookUp: (code: string) => State[]): string {
  if (!code) {
    return '';
  }
  const rows = lookUp(code);
  return rows.length > 0 ? rows[0].stateName : code;
}

/**
 * The record the prefill builds: names and e-mail from the user, the studio's name, phone and
 * address when its info came (the user's address when the studio has none).
 */
export function registrationRecord(
  user: SsoUserInfo,
  studio: SsoStudioInfo | undefined,
  lookUp: (code: string) => State[],
): RegistrationRecord {
  const address = (studio && studio.Address) || user.Address || undefined;
  return {
    quarthSSO: true,
    firstName: user.Firstname ?? '',
    lastName: user.Lastname ?? '',
    displayName: '',
    schoolName: studio ? (studio.StudioName ?? '') : '',
    schoolCode: '',
    email: user.Email ?? '',
    phoneNumber: (studio ? studio.PrimaryPhone : user.Phone) ?? '',
    newPassword: '',
    confirmNewPassword: '',
    streetLine1: address?.AddressLine1 ?? '',
    streetLine2: address?.AddressLine2 ?? '',
    state: stateName(address?.State, lookUp),
    city: address?.City ?? '',
    country: address?.Country ?? '',
    zipcode: address?.Zip ?? '',
  };
}

export function userInfoAddress(username: string): string {
  return 'Account/QSSOGetUserInfo?email=' + encodeURIComponent(username);
}

export function studioInfoAddress(username: string): string {
  return 'Account/QSSOGetStudioInfo?email=' + encodeURIComponent(username);
}
