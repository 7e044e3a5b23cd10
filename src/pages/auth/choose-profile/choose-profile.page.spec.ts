/*
 * Follows the choice of a school profile from the loaded account to the landing page, with the
 * page's services faked. `setUp` takes the three things that vary: the account reply, the token
 * refresh and the root page named by the menu. Stored values, toasts, navigations, menu calls and
 * push registrations are recorded, so a case can check what happened and also what did not. Cases
 * that choose a profile load the account first.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../models/DTOs';
import { ChatProvider } from '../../../providers/chat.provider';
import { VorpelAuthenticationService } from '../../../services/authentication/vorpel-authentication.service';
import { VorpelAuthorizationService } from '../../../services/authorization/vorpel-authorization.service';
import { LoggerService } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { ProfileService } from '../../../services/profile.service';
import { PushNotificationService } from '../../../services/push-notification.service';
import { pageWorld, recordingProfiles } from '../../../testing/page-fakes';
import { ChooseProfilePage } from './choose-profile.page';

const downtown = { ProfileName: 'Owner (Downtown)', MemberType: 'School', MemberId: 8101, Role: { Key: 'SchoolAdmin', RoleId: 1 }, School: { SchoolId: 41, DefaultSeasonId: 2026 }, LocationId: 301 };
/**
 * Same school and role as the other profile, but another name, member and location, so a mix-up
 * shows in `MemberId`: 8102 here, 8101 there.
 */
const uptown = { ...downtown, ProfileName: 'Owner (Uptown)', MemberId: 8102, LocationId: 302 };
/**
 * The middle group has null for its profiles; it must still be listed, with no profiles under it.
 */
const detail = {
  HasMultipleProfile: true,
  SchoolHierarchies: [
    { SchoolLocationName: 'Downtown', Profiles: [downtown] },
    { SchoolLocationName: 'Empty', Profiles: null },
    { SchoolLocationName: 'Uptown', Profiles: [uptown] },
  ],
  Profiles: [downtown, uptown],
};

describe('ChooseProfilePage', () => {
  // Both replies are passed as functions, so a rejection comes into being only when the page asks
  // for it. By default the refresh is granted and the menu names no root.
  function setUp(info: () => Promise<ResultSet>, refresh: () => Promise<ResultSet> = async () => new ResultSet(true, ''), root = '') {
    const world = pageWorld();
    const { profiles, stored } = recordingProfiles();
    const push: string[] = [];
    const menu: unknown[][] = [];
    // The menu fake uses a comma expression: it records its arguments, then returns `root` as the
    // landing page.
    TestBed.configureTestingModule({
      declarations: [ChooseProfilePage],
      providers: [
        ...world.providers,
        { provide: ProfileService, useValue: profiles },
        { provide: VorpelAuthenticationService, useValue: { refreshToken: refresh } },
        { provide: VorpelAuthorizationService, useValue: { getAccountInfo: info } },
        { provide: MainMenuService, useValue: { initializeVorpelMenu: (...args: unknown[]) => (menu.push(args), root) } },
        { provide: ChatProvider, useValue: { buildConnection: async () => 'built', startConnection: async () => 'started' } },
        { provide: LoggerService, useValue: { log: () => undefined } },
        { provide: PushNotificationService, useValue: { getFireBaseToken: (app: string) => push.push(app) } },
      ],
    }).overrideTemplate(ChooseProfilePage, '');
    const page = TestBed.createComponent(ChooseProfilePage).componentInstance;
    return { page, world, stored, profiles, push, menu };
  }

  it('shows the groups in server order once the account detail has loaded, and stores it', async () => {
    const { page, world, stored } = setUp(async () => new ResultSet(true, 'Authorized', { IsAuthorize: true, AccountDetail: detail }));
    expect(page.groups).toEqual([]);
    page.ionViewWillEnter();
    // The entry hook is not awaited, so a timer turn lets the load finish before the groups are
    // read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.groups.map((g) => [g.SchoolLocationName, page.profilesOf(g).map((p) => p.ProfileName)])).toEqual([
      ['Downtown', ['Owner (Downtown)']],
      ['Empty', []],
      ['Uptown', ['Owner (Uptown)']],
    ]);
    expect(stored).toEqual([['accountInfo', detail]]);
    // Only the last loader step matters here: after the load it must be hidden.
    expect(world.loader.at(-1)).toBe('hide');
  });

  // The text 'False' is truthy in JavaScript, so the second row fails if the flag is tested
  // without being parsed. The third row rejects, and the message of its result becomes the toast.
  it.each([
    ['an account that may not use the system', async () => new ResultSet(true, 'Authorized', { IsAuthorize: false }), "Hmmm, it doesn't look like you have permission to access the system. Please contact the administrator."],
    ['an account that may not use the system, written as text', async () => new ResultSet(true, 'Authorized', { IsAuthorize: 'False' }), "Hmmm, it doesn't look like you have permission to access the system. Please contact the administrator."],
    ['a failed request', async () => Promise.reject(new ResultSet(false, 'Error connecting. Please check if your internet is working fine.')), 'Error connecting. Please check if your internet is working fine.'],
  ])('sends %s to the login page with a warning, storing nothing', async (_case, info, text) => {
    const { page, world, stored } = setUp(info);
    await page.loadAccount();
    // The undefined second value marks a warning; the refused grant further down expects true
    // there, for an error.
    expect(world.toasts).toEqual([[text, undefined]]);
    expect(world.navigations).toEqual([['login', undefined]]);
    expect(stored).toEqual([]);
  });

  it('stores the chosen profile with its member type and permissions once granted, and registers push', async () => {
    const { page, world, stored, push, menu } = setUp(async () => new ResultSet(true, '', { IsAuthorize: true, AccountDetail: detail }));
    await page.loadAccount();
    await page.goToProfileChoice(uptown);
    // Skips the first entry, the account detail stored by the load, and reduces the others to one
    // telling value: `MemberId` for the profile, `memberType` for the user and, since permissions
    // have no member type, `canChangeClass` for them.
    expect(stored.slice(1).map(([key, value]) => [key, key === 'profile' ? value.MemberId : value.memberType ?? value.canChangeClass])).toEqual([
      ['profile', 8102],
      ['authenticatedUser', 'School'],
      ['memberPermissions', true],
    ]);
    expect(push).toEqual(['Vorpel']);
    // Built once, from the chosen profile and not from the first one in the list.
    expect(menu).toEqual([[uptown, true]]);
    // The menu names no landing page: the user stays and is told.
    expect(world.navigations).toEqual([]);
    expect(world.toasts).toEqual([['You are now working as Owner (Uptown).', false]]);
  });

  it('opens the root the menu names when it names one', async () => {
    // Passing undefined picks the default refresh, so the named root is the only difference from
    // the case before.
    const { page, world } = setUp(async () => new ResultSet(true, '', { IsAuthorize: true, AccountDetail: detail }), undefined, 'schoolHome');
    await page.loadAccount();
    await page.goToProfileChoice(downtown);
    expect(world.navigations).toEqual([['schoolHome', undefined]]);
  });

  it('shows a refused grant as an error and goes to the login page without storing', async () => {
    const refusal = async () => Promise.reject(new ResultSet(false, 'Session expired. Please login again.(3)'));
    const { page, world, stored } = setUp(async () => new ResultSet(true, '', { IsAuthorize: true, AccountDetail: detail }), refusal);
    await page.loadAccount();
    await page.goToProfileChoice(downtown);
    // The one entry left is from the load: the refusal came before profile, user or permissions
    // were stored.
    expect(stored.map(([key]) => key)).toEqual(['accountInfo']);
    expect(world.toasts).toEqual([['Session expired. Please login again.(3)', true]]);
    expect(world.navigations).toEqual([['login', undefined]]);
  });

  it('ignores a second tap while a grant is out', async () => {
    let release!: (r: ResultSet) => void;
    // The refresh stays pending until `release` is called, which keeps the first choice open
    // during the second tap.
    const refresh = vi.fn(() => new Promise<ResultSet>((resolve) => (release = resolve)));
    const { page } = setUp(async () => new ResultSet(true, '', { IsAuthorize: true, AccountDetail: detail }), refresh);
    await page.loadAccount();
    const first = page.goToProfileChoice(downtown);
    // Taps another profile on purpose: while a grant is out, a different choice is dropped as
    // well.
    void page.goToProfileChoice(uptown);
    release(new ResultSet(true, ''));
    await first;
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
