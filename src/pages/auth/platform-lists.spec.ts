// The platform-account pages read the account's groups, profiles, locations and students from
// the server: the same untidy replies run over each.
import { amidOdd, ODD_ENTRIES } from '../../testing/odd-replies';
import { ChooseProfilePage } from './choose-profile/choose-profile.page';
import { studentsOf } from './connect-account/connect-account';
import { profileAtLocation } from './platform-profile';
import { SwitchLocationPage } from './switch-location/switch-location.page';

/**
 * Separate empty objects to stand in for constructor arguments; the cast to a tuple of ten lets
 * them be spread into typed parameters.
 */
const stubs = (count: number) => Array.from({ length: count }, () => ({}) as any) as [any, any, any, any, any, any, any, any, any, any];
/**
 * The name is derived from the member id, so member 1 is 'P1'.
 */
const profile = (MemberId: number, LocationId: number, RoleId: number) => ({ ProfileName: 'P' + MemberId, MemberId, LocationId, Role: { RoleId } });

// The whole group runs once per kind of odd entry, so each list meets each kind.
describe.each(ODD_ENTRIES)('platform-account lists with %s among the entries', (_name, odd) => {
  it('the profile chooser shows the real groups and their real profiles', () => {
    const page = new ChooseProfilePage(...stubs(10));
    // The odd entry is put at both levels, among the groups and among Downtown's profiles. Uptown
    // has no profiles and must still be listed.
    page.accountInfo = {
      SchoolHierarchies: amidOdd([{ SchoolLocationName: 'Downtown', Profiles: amidOdd([profile(1, 301, 1)], odd) }, { SchoolLocationName: 'Uptown', Profiles: [] }], odd),
    } as any;
    expect(page.groups.map((g) => g.SchoolLocationName)).toEqual(['Downtown', 'Uptown']);
    expect(page.profilesOf(page.groups[0]).map((p) => p.MemberId)).toEqual([1]);
  });

  it('the location switcher offers the real locations', () => {
    // Skips the second stub, whose place is taken by an object holding the locations; six of the
    // remaining eight fill the other parameters.
    const [navCtrl, , ...rest] = stubs(10);
    const page = new SwitchLocationPage(navCtrl, { profile: { Locations: amidOdd([{ LocationId: 301 }, { LocationId: 302 }], odd) } } as any, ...(rest.slice(0, 6) as [any, any, any, any, any, any]));
    // No framework runs here, so the enter hook is called by hand before the list is read.
    page.ionViewWillEnter();
    expect(page.locations.map((l: any) => l.LocationId)).toEqual([301, 302]);
  });

  it('the profile at a location and the students of a connected account come from the real entries', () => {
    // Members 1 and 2 are both at 301, and role id 1 beats 3, so member 2 is chosen. Member 3 also
    // has role id 1 but belongs to 302.
    expect(profileAtLocation({ Profiles: amidOdd([profile(1, 301, 3), profile(2, 301, 1), profile(3, 302, 1)], odd) } as any, 301)?.MemberId).toBe(2);
    expect(studentsOf({ Students: amidOdd([{ FirstName: 'Ava' }, { FirstName: 'Leo' }], odd) } as any).map((s) => s.FirstName)).toEqual(['Ava', 'Leo']);
  });
});
