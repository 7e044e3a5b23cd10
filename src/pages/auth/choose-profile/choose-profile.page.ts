/*
 * Reads the account on each entry, lists its profiles by school location, and turns a tap on one
 * into a grant followed by chat, push and menu set-up. Two flags tie the asynchronous paths
 * together: `left` is read once an awaited call has ended, so a late answer no longer touches the
 * screen, and `loaderUp` records whether this page still has a loader to take down. While the page
 * is open, a failed account read, a refused permission or a failed grant each end in a toast and a
 * move to the login page.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ChatProvider } from '../../../providers/chat.provider';
import { AppSettings } from '../../../services/app-settings';
import { VorpelAuthenticationService } from '../../../services/authentication/vorpel-authentication.service';
import { VorpelAuthorizationService } from '../../../services/authorization/vorpel-authorization.service';
import { asList } from '../../../services/envelope';
import { LoggerService, LogType } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { ProfileService } from '../../../services/profile.service';
import { PushNotificationService } from '../../../services/push-notification.service';
import { AccountDetail, failureMessage, grantProfile, PlatformProfile, SchoolLocationGroup } from '../platform-profile';
import { landOnProfile } from './profile-landing';
import { asFlag, readFlag } from '../../../services/server-values';

const NO_PERMISSION =
  "Hmmm, it doesn't look like you have permission to access the system. Please contact the administrator.";

/** A platform user with several profiles picks one, grouped by school location. */
@Component({
  selector: 'page-choose-profile',
  templateUrl: './choose-profile.page.html',
  styleUrls: ['./choose-profile.page.scss'],
  standalone: false,
})
export class ChooseProfilePage implements OnDestroy {
  accountInfo?: AccountDetail;
  /** A grant is out: further taps wait for its answer. */
  choosing = false;
  private left = false;
  /**
   * True from showLoader() to hideLoader(), so leave() hides only a loader this page raised and
   * has not yet hidden.
   */
  private loaderUp = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly profileService: ProfileService,
    private readonly navigation: NavigationService,
    private readonly vorpelAuthentication: VorpelAuthenticationService,
    private readonly messages: MessageService,
    private readonly vorpelAuthorization: VorpelAuthorizationService,
    private readonly mainMenu: MainMenuService,
    private readonly chat: ChatProvider,
    private readonly logger: LoggerService,
    private readonly push: PushNotificationService,
  ) {}

  /**
   * Empty until loadAccount() has stored the account, so the list can be read before the answer is
   * in.
   */
  get groups(): SchoolLocationGroup[] {
    return asList(this.accountInfo?.SchoolHierarchies);
  }

  profilesOf(group: SchoolLocationGroup): PlatformProfile[] {
    return asList(group.Profiles);
  }

  /**
   * Ionic can keep a page alive in its stack, so the load hangs on entry and not on construction:
   * coming back clears `left` and reads the account again.
   */
  ionViewWillEnter(): void {
    this.left = false;
    void this.loadAccount();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Destruction may follow ionViewWillLeave(); the second leave() then finds `loaderUp` false and
   * does not hide the loader again.
   */
  ngOnDestroy(): void {
    this.leave();
  }

  async loadAccount(): Promise<void> {
    this.showLoader();
    try {
      const result = await this.vorpelAuthorization.getAccountInfo();
      // leave() has already hidden the loader by now, so returning here skips hideLoader() as well
      // as the toast and the navigation.
      if (this.left) {
        return;
      }
      this.hideLoader();
      // The strict comparison turns the user away only on a flag read as false; any other result
      // of readFlag goes on to the account detail.
      if (readFlag(result.Model?.IsAuthorize) === false) {
        this.messages.toast(NO_PERMISSION);
        this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
        return;
      }
      // A reply without detail becomes an empty object, so storage still gets an object and
      // `groups` yields an empty list.
      const detail: AccountDetail = result.Model?.AccountDetail ?? {};
      this.profileService.setAccountInfoToStorage(detail);
      this.accountInfo = detail;
    } catch (failure) {
      if (this.left) {
        return;
      }
      this.hideLoader();
      this.messages.toast(failureMessage(failure));
      this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
    }
  }

  async goToProfileChoice(profile: PlatformProfile): Promise<void> {
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    this.showLoader();
    try {
      await grantProfile(this.vorpelAuthentication, this.profileService, profile);
    } catch (failure) {
      // Released before the `left` check, because a page kept in the stack would otherwise come
      // back refusing every tap.
      this.choosing = false;
      if (this.left) {
        return;
      }
      this.hideLoader();
      this.messages.toast(failureMessage(failure), true);
      this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
      return;
    }
    // From here the grant stands, so chat and push start even when the page was left meanwhile;
    // only the loader, the menu and the landing depend on `left`.
    this.choosing = false;
    this.startChat();
    this.push.getFireBaseToken(AppSettings.Endpoint_Vorpel);
    if (this.left) {
      return;
    }
    this.hideLoader();
    // The root may be an empty string, in which case landOnProfile shows a toast and the user
    // stays here.
    const root = this.mainMenu.initializeVorpelMenu(profile, asFlag(this.accountInfo?.HasMultipleProfile));
    landOnProfile(this.navigation, this.navCtrl, this.messages, root, profile.ProfileName);
  }

  /**
   * Not awaited, so the landing does not wait for chat. The connection is started only after it
   * has been built, and a rejection of either step ends in the log.
   */
  private startChat(): void {
    this.chat.buildConnection().then(
      (built) => {
        this.logger.log(LogType.Info, 'ChooseProfilePage chatProvider buildConnection', built);
        this.chat.startConnection().then(
          (started) => this.logger.log(LogType.Info, 'ChooseProfilePage chatProvider startConnection', started),
          (error) => this.logger.log(LogType.Error, 'ChooseProfilePage chatProvider startConnection', error),
        );
      },
      (error) => this.logger.log(LogType.Error, 'ChooseProfilePage chatProvider buildConnection', error),
    );
  }

  private showLoader(): void {
    this.loaderUp = true;
    this.navigation.showLoader();
  }

  private hideLoader(): void {
    this.loaderUp = false;
    this.navigation.hideLoader();
  }

  /** Late answers are ignored from here on, and no loader outlives the page. */
  private leave(): void {
    this.left = true;
    if (this.loaderUp) {
      this.hideLoader();
    }
  }
}
