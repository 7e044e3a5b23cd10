/*
 * Checks how a single sign-on account becomes the data of the registration form.
 * `registrationRecord` merges the user's info with optional studio info and turns state codes into
 * names through a look-up passed to it. The other two functions only build request addresses, so
 * they are tested on their text alone.
 */
import { Repository } from '../../../services/repository/repository.service';
import { registrationRecord, SsoUserInfo, studioInfoAddress, userInfoAddress } from './register-record';

/**
 * Uses the real state list, so `BC` has to come out as `British Columbia` and `ON` as `Ontario`.
 */
const lookUp = (code: string) => new Repository().getStates('', code);
/**
 * Toronto here and Vancouver for the studio: the two addresses differ, so a result shows which of
 * them was used.
 */
const userAddress = { AddressLine1: '45 King St W', AddressLine2: '', City: 'Toronto', State: 'ON', Country: 'Canada', Zip: 'M5H 1J8' };
const user: SsoUserInfo = { HasStudioInfo: true, Firstname: 'Aurora', Lastname: 'Studio', Email: 'studio@lumara.test', Phone: '604-555-0102', Address: userAddress };
const studioAddress = { AddressLine1: '1200 Granville St', AddressLine2: 'Suite 4', City: 'Vancouver', State: 'BC', Country: 'Canada', Zip: 'V6Z 1M6' };

describe('registration record of a single sign-on account', () => {
  it("takes the studio's name, phone and address when its info came", () => {
    const record = registrationRecord(user, { StudioName: 'Aurora Dance Studio', PrimaryPhone: '604-555-0150', Address: studioAddress }, lookUp);
    // The whole record is compared: names and e-mail stay the user's, while the phone ending in
    // 0150 is the studio's. Fields with no source are empty texts, not missing.
    expect(record).toEqual({
      quarthSSO: true, firstName: 'Aurora', lastName: 'Studio', displayName: '', schoolName: 'Aurora Dance Studio', schoolCode: '',
      email: 'studio@lumara.test', phoneNumber: '604-555-0150', newPassword: '', confirmNewPassword: '',
      streetLine1: '1200 Granville St', streetLine2: 'Suite 4', state: 'British Columbia', city: 'Vancouver', country: 'Canada', zipcode: 'V6Z 1M6',
    });
  });

  // The fallback works per part: a null studio address brings in the user's, yet the studio's
  // phone is kept.
  it("falls back on the user's address when the studio has none", () => {
    const record = registrationRecord(user, { StudioName: 'Aurora Dance Studio', PrimaryPhone: '604-555-0150', Address: null }, lookUp);
    expect([record.streetLine1, record.state, record.phoneNumber]).toEqual(['45 King St W', 'Ontario', '604-555-0150']);
  });

  // `HasStudioInfo` is true in these rows too, so it is the missing studio argument, not that
  // flag, that leaves the school empty.
  it.each([
    ['without studio info: the user phone and no school', { ...user }, undefined, ['604-555-0102', '', 'Ontario']],
    ['an unknown state code is kept', { ...user, Address: { ...userAddress, State: 'ZZ' } }, undefined, ['604-555-0102', '', 'ZZ']],
    ['no address gives an empty state', { ...user, Address: null }, undefined, ['604-555-0102', '', '']],
  ])('%s', (_case, info, studio, [phone, school, state]) => {
    const record = registrationRecord(info as SsoUserInfo, studio, lookUp);
    expect([record.phoneNumber, record.schoolName, record.state]).toEqual([phone, school, state]);
  });

  // A bare `+` in a query is commonly read as a space, which would look up another name; encoded,
  // it becomes `%2B`, and `@` becomes `%40`.
  it('encodes the single sign-on name in both look-ups', () => {
    expect(userInfoAddress('a+b@x.org')).toBe('Account/QSSOGetUserInfo?email=a%2Bb%40x.org');
    expect(studioInfoAddress('a+b@x.org')).toBe('Account/QSSOGetStudioInfo?email=a%2Bb%40x.org');
  });
});
