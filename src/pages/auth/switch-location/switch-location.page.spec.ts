/*
 * Checks how the switch page picks a profile for a tapped location and what it stores, shows and
 * opens afterwards. `setUp` supplies recording profiles and a replaceable `refreshToken`, so a
 * test decides whether the grant succeeds. The page's real calls to `grantProfile` and
 * `profileAtLocation` run in between, which is why the storage order and the tie between equal
 * roles can be observed here.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../models/DTOs';
import { VorpelAuthenticationService } from '../../../services/authentication/vorpel-authentication.service';
import { VorpelAuthorizationService } from '../../../services/authorization/vorpel-authorization.service';
import { LoggerService } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { ProfileService } from '../../../services/profile.service';
import { pageWorld, recordingProfiles } from '../../../testing/page-fakes';
import { SwitchLocationPage } from './switch-location.page';

/**
 * The account in `setUp` has profiles at 301 and 302 but none at 303, which makes Westside the
 * refused case.
 */
const locations = [
  { LocationId: 301, Name: 'Downtown' },
  { LocationId: 302, Name: 'Uptown' },
  { LocationId: 303, Name: 'Westside' },
];
/**
 * School, season and role key are the same for every profile, so member, location, role id and
 * member type are what tell them apart.
 */
const profile = (MemberId: number, LocationId: number, RoleId: number, MemberType = 'School') => ({
  ProfileName: `Profile ${MemberId}`, MemberType, MemberId, LocationId, Role: { Key: 'k', RoleId }, School: { SchoolId: 41, DefaultSeasonId: 2026 }, Locations: locations,
});
const current = profile(1, 301, 1);

describe('SwitchLocationPage', () => {
  function setUp(refresh: () => Promise<ResultSet> = async () => new ResultSet(true, '')) {
    const world = pageWorld();
    const { profiles, stored } = recordingProfiles();
    profiles.profile = current;
    // At location 302 the role ids are 3, 1 and 1 for members 2, 3 and 4. Sorting gives 3, 4, 2,
    // so member 3 wins: lowest role, and listed before its equal.
    profiles.accountInfo = { HasMultipleProfile: true, Profiles: [current, profile(2, 302, 3, 'Teacher'), profile(3, 302, 1), profile(4, 302, 1)] };
    const refreshToken = vi.fn(refresh);
    TestBed.configureTestingModule({
      declarations: [SwitchLocationPage],
      providers: [
        ...world.providers,
        { provide: ProfileService, useValue: profiles },
        { provide: VorpelAuthenticationService, useValue: { refreshToken } },
        { provide: VorpelAuthorizationService, useValue: {} },
        { provide: MainMenuService, useValue: { initializeVorpelMenu: () => '' } },
        { provide: LoggerService, useValue: { log: () => undefined } },
      ],
    }).overrideTemplate(SwitchLocationPage, '');
    const page = TestBed.createComponent(SwitchLocationPage).componentInstance;
    page.ionViewWillEnter();
    return { page, world, stored, profiles, refreshToken };
  }

  it("lists the current profile's locations in its order", () => {
    expect(setUp().page.locations.map((l) => l.Name)).toEqual(['Downtown', 'Uptown', 'Westside']);
  });

  it('refuses a location where the account has no profile, asking nothing', async () => {
    const { page, world, refreshToken } = setUp();
    await page.goToLocation(locations[2]);
    expect(world.toasts).toEqual([['Hmmm, You do not have any active profile in Westside', true]]);
    expect(refreshToken).not.toHaveBeenCalled();
  });

  it('switches to the lowest role at the location, storing it only after the grant', async () => {
    const { page, world, stored, refreshToken } = setUp();
    await page.goToLocation(locations[1]);
    expect(refreshToken).toHaveBeenCalledWith('School', 3, 'k', 41, 2026, 302);
    // The profile is stored first, then the user, then the permissions. Only the profile's value
    // is compared, by its member id; for the others the key and position matter.
    expect(stored.map(([key, value]) => [key, key === 'profile' ? value.MemberId : undefined])).toEqual([
      ['profile', 3],
      ['authenticatedUser', undefined],
      ['memberPermissions', undefined],
    ]);
    expect(world.loader).toEqual(['show', 'hide']);
    expect(world.toasts).toEqual([['You are now working as Profile 3.', false]]);
  });

  it('keeps the current profile when the grant is refused, and goes to the login page', async () => {
    // The rejection leaves `grantProfile` before its first storage call, so `stored` stays empty
    // and the current profile remains the same object.
    const { page, world, stored, profiles } = setUp(async () => Promise.reject(new ResultSet(false, 'Session expired. Please login again.(1)')));
    await page.goToLocation(locations[1]);
    expect(stored).toEqual([]);
    expect(profiles.profile).toBe(current);
    expect(world.loader).toEqual(['show', 'hide']);
    expect(world.toasts).toEqual([['Session expired. Please login again.(1)', true]]);
    expect(world.navigations).toEqual([['login', undefined]]);
  });

  it('gives a teacher chosen here the permissions of the teacher record', async () => {
    const { page, profiles } = setUp();
    // Replacing the account after `setUp` works because the page reads `accountInfo` at the tap,
    // not on entering.
    profiles.accountInfo = { Profiles: [{ ...profile(5, 302, 1, 'Teacher'), TeacherPermission: { Messaging: true } }] };
    await page.goToLocation(locations[1]);
    // The teacher record grants messaging alone, so the four change permissions come out false.
    expect(profiles.memberPermissions).toEqual({ canChangeClass: false, canChangeLearnPost: false, canChangeNewsPost: false, canChangeKeyDate: false, messaging: true });
  });
});
