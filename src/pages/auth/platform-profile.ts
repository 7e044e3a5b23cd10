import { MemberPermissions, ResultSet } from '../../models/DTOs';
import { refreshForProfile, VorpelAuthenticationService } from '../../services/authentication/vorpel-authentication.service';
import { permissionsForProfile } from '../../services/authorization/vorpel-authorization.service';
import { asList } from '../../services/envelope';
import { ProfileService } from '../../services/profile.service';

/** One profile of a platform account, as `Account/GetAccountInfo` lists it. */
export interface PlatformProfile {
  ProfileName?: string;
  MemberType?: string;
  MemberId?: any;
  Role?: { Key?: string; RoleId?: number };
  School?: { SchoolId?: any; DefaultSeasonId?: any };
  LocationId?: any;
  Locations?: PlatformLocation[];
  TeacherPermission?: Record<string, boolean>;
}

export interface PlatformLocation {
  LocationId: any;
  Name?: string;
}

export interface SchoolLocationGroup {
  SchoolLocationName?: string;
  Profiles?: PlatformProfile[];
}

export interface AccountDetail {
  HasMultipleProfile?: boolean;
  SchoolHierarchies?: SchoolLocationGroup[];
  Profiles?: PlatformProfile[];
}

/**
 * Asks the platform for a token valid for `profile`; only once it is granted are the profile,
 * the user's member type and the profile's permissions stored. A refusal stores nothing and
 * rejects with the grant's `ResultSet`.
 */
export async function grantProfile(
  auth: VorpelAuthenticationService,
  profiles: ProfileService,
  profile: PlatformProfile,
): Promise<void> {
  const result: ResultSet = await refreshForProfile(auth, profile);
  if (result?.IsSuccess !== true) {
    throw result ?? new ResultSet(false, '');
  }
  profiles.setProfileToStorage(profile);
  const user = profiles.authenticatedUser;
  if (user) {
    user.memberType = profile.MemberType;
  }
  profiles.setAuthenticatedUserToStorage(user);
  profiles.setMemberPermissionsToStorage(permissionsForProfile(profile) as MemberPermissions);
}

/** The account's profile at a location: the one with the lowest role id, the first of equals. */
export function profileAtLocation(detail: AccountDetail | null | undefined, locationId: unknown): PlatformProfile | undefined {
  const here = asList<PlatformProfile>(detail?.Profiles).filter((p) => p.LocationId === locationId);
  // A stable sort: among equal role ids the server's order decides.
  return here.sort((a, b) => roleOrder(a) - roleOrder(b))[0];
}

function roleOrder(profile: PlatformProfile): number {
  const id = Number(profile.Role?.RoleId);
  return Number.isFinite(id) ? id : Number.MAX_SAFE_INTEGER;
}

/** The failure text of a rejected grant or request. */
export function failureMessage(failure: unknown): string {
  const message = (failure as { Message?: unknown } | null)?.Message;
  return typeof message === 'string' ? message : '';
}
