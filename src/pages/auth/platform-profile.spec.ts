/*
 * Checks how a profile is granted and stored, and how one is picked for a location. The grant
 * tests pair a faked token refresh with a recorder of stored values, once accepting and once
 * refusing, to show that storing depends on the grant. The picking tests need no services and pass
 * plain account details to the lookup.
 */
import { ResultSet } from '../../models/DTOs';
import type { VorpelAuthenticationService } from '../../services/authentication/vorpel-authentication.service';
import { recordingProfiles } from '../../testing/page-fakes';
import { grantProfile, PlatformProfile, profileAtLocation } from './platform-profile';

/**
 * Grants a single permission, so the stored result shows how the unset ones come out.
 */
const teacher: PlatformProfile = {
  ProfileName: 'Teacher',
  MemberType: 'Teacher',
  MemberId: 8201,
  Role: { Key: 'Teacher', RoleId: 3 },
  School: { SchoolId: 41, DefaultSeasonId: 2026 },
  LocationId: 301,
  TeacherPermission: { CanPostNews: true },
};

describe('platform profiles', () => {
  it('asks the grant with the profile fields and stores profile, member type and permissions after it', async () => {
    const { profiles, stored } = recordingProfiles();
    const refreshToken = vi.fn(async () => new ResultSet(true, ''));
    await grantProfile({ refreshToken } as unknown as VorpelAuthenticationService, profiles, teacher);
    // The numbers are the member, school, default season and location ids, in that order.
    expect(refreshToken).toHaveBeenCalledWith('Teacher', 8201, 'Teacher', 41, 2026, 301);
    // `stored` holds key and value pairs in the order of writing, which the indexes below rely on.
    expect(stored.map(([key]) => key)).toEqual(['profile', 'authenticatedUser', 'memberPermissions']);
    expect(stored[1][1].memberType).toBe('Teacher');
    // Only posting news was granted; the permissions the profile leaves out are stored as false,
    // not undefined.
    expect(stored[2][1]).toEqual({ canChangeClass: false, canChangeLearnPost: false, canChangeNewsPost: true, canChangeKeyDate: false, messaging: false });
  });

  it('stores nothing when the grant is refused', async () => {
    const { profiles, stored } = recordingProfiles();
    const refused = new ResultSet(false, 'Session expired. Please login again.(1)');
    // The refusal comes as a rejected promise, not as a resolved result.
    const auth = { refreshToken: async () => Promise.reject(refused) } as unknown as VorpelAuthenticationService;
    // `toBe` asks for the very same object, so the caller gets the refusal unwrapped.
    await expect(grantProfile(auth, profiles, teacher)).rejects.toBe(refused);
    expect(stored).toEqual([]);
  });

  // Rows are member id, location id and role id. In the first case member 9 has the lowest role
  // id, 0, but is at 302, so at 301 member 8 with role id 1 wins over member 7 with 3. On equal
  // role ids the earlier entry stays.
  it.each([
    ['the lowest role id among several', [[7, 301, 3], [8, 301, 1], [9, 302, 0]], 301, 8],
    ['the first of equal role ids', [[7, 301, 2], [8, 301, 2]], 301, 7],
    ['the only one', [[7, 302, 5]], 302, 7],
    ['none at a location without a profile', [[7, 301, 1]], 303, undefined],
  ])('picks %s', (_case, rows, locationId, memberId) => {
    const Profiles = (rows as number[][]).map(([MemberId, LocationId, RoleId]) => ({ MemberId, LocationId, Role: { RoleId } }));
    expect(profileAtLocation({ Profiles }, locationId)?.MemberId).toBe(memberId);
  });

  // Both a missing detail and a null profile list give undefined instead of throwing.
  it('finds no profile without a stored account detail', () => {
    expect(profileAtLocation(undefined, 301)).toBeUndefined();
    expect(profileAtLocation({ Profiles: null as any }, 301)).toBeUndefined();
  });
});
