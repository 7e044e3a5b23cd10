/*
 * Turns a stored platform sign-in into the next page to open. doAuthorize loads the user, fetches
 * the account details and then branches: an account with several profiles goes to the chooser
 * page, any other has its first profile granted at once. After a successful grant the account,
 * profile, user and rights are stored through ProfileService, and the menu built from the profile
 * supplies the target page. The failures caught on the way end on the login page.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MemberPermissions, NavigationInfo, ResultSet } from '../../models/DTOs';
import { ChatProvider } from '../../providers/chat.provider';
import { AppSettings } from '../app-settings';
import { VorpelAuthenticationService, refreshForProfile } from '../authentication/vorpel-authentication.service';
import { DbContextService } from '../db-context.service';
import { LogType, LoggerService } from '../logger.service';
import { MainMenuService } from '../main-menu.service';
import { MessageService } from '../message.service';
import { NavigationService } from '../navigation.service';
import { ProfileService } from '../profile.service';
import { PushNotificationService } from '../push-notification.service';
import { asFlag, readFlag } from '../server-values';

const NO_PERMISSION =
  "Hmmm, it doesn't look like you have permission to access the system. Please contact the administrator.";

/** The five rights of a platform profile by its member type; no record for an unknown type. */
export function permissionsForProfile(profile: any): MemberPermissions | undefined {
  switch (profile?.MemberType) {
    case 'School':
      return new MemberPermissions(true, true, true, true, true);
    case 'Teacher': {
      const p = profile.TeacherPermission;
      // The arguments are positional and all of one type, so a swapped pair would still compile. A
      // teacher with CanAddRemoveClass 'True' and CanPostLearningRoom 'False' gets true first and
      // false second.
      return new MemberPermissions(
        asFlag(p?.CanAddRemoveClass),
        asFlag(p?.CanPostLearningRoom),
        asFlag(p?.CanPostNews),
        asFlag(p?.CanAddKeydate),
        asFlag(p?.Messaging),
      );
    }
    case 'Family':
    case 'Student':
      return new MemberPermissions(false, false, false, false, false);
    default:
      // Undefined keeps an unknown member type apart from a family or student, who do get a record
      // with every right refused.
      return undefined;
  }
}

/** Carries a platform sign-in on to a page: account details, the profile grant and its rights. */
@Injectable({ providedIn: 'root' })
export class VorpelAuthorizationService {
  constructor(
    private dbContext: DbContextService,
    private profileService: ProfileService,
    private vorpelAuthentication: VorpelAuthenticationService,
    private mainMenu: MainMenuService,
    private push: PushNotificationService,
    private chat: ChatProvider,
    private messages: MessageService,
    private navigation: NavigationService,
    private logger: LoggerService,
  ) {}

  /**
   * Fails in two ways that doAuthorize treats alike: the request itself rejects, or the reply is
   * not an object marked successful and a ResultSet is thrown in place of an Error.
   */
  async getAccountInfo(): Promise<ResultSet> {
    const reply = await firstValueFrom(this.dbContext.get('Account/GetAccountInfo'));
    if (reply && typeof reply === 'object' && asFlag(reply.IsSuccess)) {
      return new ResultSet(true, 'Authorized', reply.Model);
    }
    throw new ResultSet(false, reply && typeof reply === 'object' ? reply.Message : '');
  }

  async doAuthorize(): Promise<NavigationInfo> {
    try {
      await this.profileService.getAuthenticatedUserFromStorage();
    } catch {
      this.messages.toast('AuthorizationPage Error happened (4)', true);
      return this.login();
    }
    let accountDetail: any;
    try {
      const result = await this.getAccountInfo();
      // Only a flag that reads as false refuses access here; any other reading goes on to the
      // check for account details below.
      if (readFlag(result.Model?.IsAuthorize) === false) {
        this.messages.toast(NO_PERMISSION);
        return this.login();
      }
      accountDetail = result.Model?.AccountDetail;
    } catch {
      // A failed request is folded into the case of a reply without details, so both show the same
      // toast (3).
      accountDetail = undefined;
    }
    if (!accountDetail) {
      this.messages.toast('AuthorizationPage Error happened (3)', true);
      return this.login();
    }
    // Both handlers run outside the try blocks above, so a rejection inside them reaches the
    // caller of doAuthorize.
    return asFlag(accountDetail.HasMultipleProfile)
      ? this.handleMultiSchoolProfileMember(accountDetail, null)
      : this.handleSingleProfileMember(accountDetail, null);
  }

  async handleMultiSchoolProfileMember(accountInfo: any, lastRoot: string | null): Promise<NavigationInfo> {
    // Only the account is kept at this point; this branch asks for no grant and builds no menu,
    // because no profile has been picked yet.
    this.profileService.setAccountInfoToStorage(accountInfo);
    return { target: AppSettings.Choose_Profile_Page, navParams: { lastRoot } };
  }

  async handleSingleProfileMember(accountInfo: any, lastRoot: string | null): Promise<NavigationInfo> {
    // Only the first profile counts here, even if the list holds more.
    const profile = accountInfo?.Profiles?.[0];
    if (!profile) {
      // Nothing to grant for: an account without profiles goes back to sign-in.
      this.navigation.hideLoader();
      return this.login();
    }
    let result: ResultSet;
    try {
      // The grant comes before the storing below, so when it fails this method has written neither
      // the account nor the profile.
      result = await refreshForProfile(this.vorpelAuthentication, profile);
    } catch (failure: any) {
      this.logger.log(LogType.Error, 'AuthorizationPage handleSingleProfileMember catch', failure);
      this.messages.toast(failure?.Message, true);
      this.navigation.hideLoader();
      return { target: AppSettings.Login_Page, navParams: { lastRoot } };
    }
    // The call can also resolve with a refusal. The comparison is strict, so a missing result or a
    // success flag written as text counts as refused too.
    if (result?.IsSuccess !== true) {
      this.messages.toast(result?.Message, true);
      return this.login();
    }
    this.profileService.setAccountInfoToStorage(accountInfo);
    this.profileService.setProfileToStorage(profile);
    const user = this.profileService.authenticatedUser;
    if (user) {
      // The member type has to be set before the user is stored on the next statement, or the
      // stored copy would lack it.
      user.memberType = profile.MemberType;
    }
    this.profileService.setAuthenticatedUserToStorage(user);
    const permissions = permissionsForProfile(profile);
    // Chat connects in the background: the first page does not wait for it, and a connection that
    // fails is only logged.
    this.startChat();
    this.push.getFireBaseToken(AppSettings.Endpoint_Vorpel);
    this.profileService.setMemberPermissionsToStorage(permissions as MemberPermissions);
    const root = this.mainMenu.initializeVorpelMenu(profile, asFlag(accountInfo.HasMultipleProfile));
    return { target: root, navParams: null };
  }

  private startChat(): void {
    const text = 'AuthorizationPage chatProvider startConnection';
    // The connection is started only once it has been built. Both promises get a rejection
    // handler, since nobody awaits them and a failure would otherwise surface as an unhandled
    // rejection.
    this.chat.buildConnection().then(
      (built) => {
        this.logger.log(LogType.Info, text, built);
        this.chat.startConnection().then(
          (started) => this.logger.log(LogType.Info, text, started),
          (error) => this.logger.log(LogType.Error, text, error),
        );
      },
      (error) => this.logger.log(LogType.Error, 'AuthorizationPage chatProvider buildConnection', error),
    );
  }

  private login(): NavigationInfo {
    return { target: AppSettings.Login_Page, navParams: null };
  }
}
