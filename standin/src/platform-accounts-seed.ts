/** Demo data of the platform's school management: members, their profiles and connect tokens. */

export interface PlatformLocation {
  LocationId: number;
  Name: string;
}

/**
 * One role of a member at one location. The same person can hold several, and MemberId differs
 * between them: the seeded teacher has 8201 and 8203 for teaching at two locations and 8202 as a
 * parent.
 */
export interface PlatformProfile {
  ProfileName: string;
  MemberType: 'School' | 'Teacher' | 'Family' | 'Student';
  MemberId: number;
  Role: { Key: string; RoleId: number };
  School: { SchoolId: number; DefaultSeasonId: number };
  LocationId: number;
  /**
   * In the seed this list always contains the profile's own LocationId. School and teacher
   * profiles carry all three studio locations, family profiles just their own.
   */
  Locations: PlatformLocation[];
  /**
   * Set on the seed's Teacher profiles and left out of the School and Family ones, so readers must
   * expect undefined.
   */
  TeacherPermission?: {
    CanAddRemoveClass: boolean;
    CanPostLearningRoom: boolean;
    CanPostNews: boolean;
    CanAddKeydate: boolean;
    Messaging: boolean;
  };
}

export interface SsoAddress {
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  State: string;
  Country: string;
  Zip: string;
}

/** A platform member by the e-mail of its login; `Studio` for the owner of a studio. */
export interface PlatformMember {
  /**
   * Ties the member to a single sign-on login. The lookups ignore case, so the two spellings may
   * differ in that, but two members must not share an address because the first match wins.
   */
  Email: string;
  Address: SsoAddress | null;
  /**
   * Its presence alone marks a studio owner: HasStudioInfo and the QSSOGetStudioInfo reply both
   * depend on it.
   */
  Studio?: { StudioName: string; PrimaryPhone: string; Address: SsoAddress | null };
  /** By school location, in the platform's order. */
  Locations: { SchoolLocationName: string; Profiles: PlatformProfile[] }[];
}

/** A member whom a school added; the connect token lets the person confirm the account. */
export interface PendingMember {
  /**
   * Compared exactly, including case, and removed from the account sent back by the lookup.
   */
  ConnectToken: string;
  /**
   * Names the account in ConfirmAccount, then becomes the MemberId of the new login and a folder
   * in the picture path.
   */
  MemberId: number;
  DisplayName: string;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Email: string;
  Students: { FirstName: string; LastName: string }[];
  /**
   * Starts false and turns true once in ConfirmAccount, after which both the token lookup and a
   * second confirmation are refused.
   */
  confirmed: boolean;
}

/**
 * The location, school and address constants are put into the seed by reference, so a change made
 * through one profile would show in the others and outlast a reset. Treat them as read-only.
 */
const DOWNTOWN: PlatformLocation = { LocationId: 301, Name: 'Downtown' };
const UPTOWN: PlatformLocation = { LocationId: 302, Name: 'Uptown' };
// Listed for the studio, but no demo member works there.
const WESTSIDE: PlatformLocation = { LocationId: 303, Name: 'Westside' };
const STUDIO_LOCATIONS = [DOWNTOWN, UPTOWN, WESTSIDE];
const SCHOOL = { SchoolId: 41, DefaultSeasonId: 2026 };

const STUDIO_ADDRESS: SsoAddress = {
  AddressLine1: '1200 Granville St', AddressLine2: 'Suite 4', City: 'Vancouver', State: 'BC', Country: 'Canada', Zip: 'V6Z 1M6',
};

/**
 * Builds a fresh permission object where only news and messaging vary. For example, teacher(false,
 * true) gives CanPostNews false and Messaging true, with the other three false.
 */
const teacher = (news: boolean, messaging: boolean) => ({
  CanAddRemoveClass: false, CanPostLearningRoom: false, CanPostNews: news, CanAddKeydate: false, Messaging: messaging,
});

/**
 * Returns new arrays and new member and pending objects on every call. ConfirmAccount changes
 * pending entries in place, so this is what lets a new state start with confirmed false and the
 * original DisplayName again.
 */
export function createPlatformSeed(): { members: PlatformMember[]; pending: PendingMember[] } {
  return {
    members: [
      {
        Email: 'studio@lumara.test',
        Address: null,
        Studio: { StudioName: 'Aurora Dance Studio', PrimaryPhone: '604-555-0150', Address: STUDIO_ADDRESS },
        Locations: [
          { SchoolLocationName: 'Aurora Dance Studio - Downtown', Profiles: [
            { ProfileName: 'Studio Owner (Downtown)', MemberType: 'School', MemberId: 8101, Role: { Key: 'SchoolAdmin', RoleId: 1 },
              School: SCHOOL, LocationId: 301, Locations: STUDIO_LOCATIONS },
          ] },
          { SchoolLocationName: 'Aurora Dance Studio - Uptown', Profiles: [
            { ProfileName: 'Studio Owner (Uptown)', MemberType: 'School', MemberId: 8102, Role: { Key: 'SchoolAdmin', RoleId: 1 },
              School: SCHOOL, LocationId: 302, Locations: STUDIO_LOCATIONS },
          ] },
        ],
      },
      {
        // Added by the studio as a teacher at two locations; she signs up in the app later.
        Email: 'ivy.lane@lumara.test',
        Address: { AddressLine1: '88 Pacific Blvd', AddressLine2: '', City: 'Vancouver', State: 'BC', Country: 'Canada', Zip: 'V6B 5Z6' },
        Locations: [
          { SchoolLocationName: 'Aurora Dance Studio - Downtown', Profiles: [
            { ProfileName: 'Ivy Lane, Teacher (Downtown)', MemberType: 'Teacher', MemberId: 8201, Role: { Key: 'Teacher', RoleId: 3 },
              School: SCHOOL, LocationId: 301, Locations: STUDIO_LOCATIONS, TeacherPermission: teacher(true, true) },
            { ProfileName: 'Ivy Lane, Parent (Downtown)', MemberType: 'Family', MemberId: 8202, Role: { Key: 'Family', RoleId: 5 },
              School: SCHOOL, LocationId: 301, Locations: [DOWNTOWN] },
          ] },
          { SchoolLocationName: 'Aurora Dance Studio - Uptown', Profiles: [
            { ProfileName: 'Ivy Lane, Teacher (Uptown)', MemberType: 'Teacher', MemberId: 8203, Role: { Key: 'Teacher', RoleId: 3 },
              School: SCHOOL, LocationId: 302, Locations: STUDIO_LOCATIONS, TeacherPermission: teacher(false, true) },
          ] },
        ],
      },
      {
        Email: 'parent@lumara.test',
        Address: { AddressLine1: '45 King St W', AddressLine2: '', City: 'Toronto', State: 'ON', Country: 'Canada', Zip: 'M5H 1J8' },
        Locations: [
          { SchoolLocationName: 'Aurora Dance Studio - Downtown', Profiles: [
            { ProfileName: 'Paula Martin (Family)', MemberType: 'Family', MemberId: 8301, Role: { Key: 'Family', RoleId: 5 },
              School: SCHOOL, LocationId: 301, Locations: [DOWNTOWN] },
          ] },
        ],
      },
    ],
    pending: [
      { ConnectToken: 'AURORA-4821', MemberId: 8401, DisplayName: 'Maya C.', FirstName: 'Maya', LastName: 'Chen',
        PhoneNumber: '604-555-0177', Email: 'maya.chen@lumara.test',
        Students: [{ FirstName: 'Mia', LastName: 'Chen' }, { FirstName: 'Theo', LastName: 'Chen' }], confirmed: false },
    ],
  };
}
