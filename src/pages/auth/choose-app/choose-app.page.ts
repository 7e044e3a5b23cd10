/*
 * Offers two ways on with the same account: full registration, which gets the username as a
 * navigation parameter, or media, which imports the account and signs it in. Both read the page's
 * parameters afresh when called, so `navParameters` stays empty until then.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { NavigationService } from '../../../services/navigation.service';
import { PasswordHandOver } from '../../../services/password-hand-over';
import { SignInService } from '../login/sign-in.service';

/**
 * The name under which this page's parameters are looked up; navigation to the page must use the
 * same one.
 */
const CHOOSE_APP_PAGE = 'chooseApp';

@Component({
  selector: 'page-choose-app',
  templateUrl: './choose-app.page.html',
  styleUrls: ['./choose-app.page.scss'],
  standalone: false,
})
export class ChooseAppPage {
  navParameters: { username?: string; password?: string } = {};

  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly signInService: SignInService,
    private readonly passwords: PasswordHandOver,
  ) {}

  /**
   * Opened without an account, it still goes on to registration, with empty texts for both values.
   */
  registerSchoolManagement(): void {
    this.readParameters();
    // The password goes to the registration page in memory, never through the navigation store.
    this.passwords.give(AppSettings.Register_Page, this.navParameters.password ?? '');
    this.navigation.navigateTo(this.navCtrl, AppSettings.Register_Page, {
      username: this.navParameters.username ?? '',
      quarthssoaccount: true,
    });
  }

  async registerMedia(): Promise<void> {
    this.readParameters();
    const { username, password } = this.navParameters;
    // Opened without an account there is nobody to sign in.
    if (!username || !password) {
      return;
    }
    const next = await this.signInService.importAndSignIn(username, password);
    // Without a result there is no page to open, and the user stays here.
    if (next) {
      this.navigation.navigateTo(this.navCtrl, next.target, next.navParams ?? undefined);
    }
  }

  private readParameters(): void {
    this.navParameters = this.navigation.getNavParams(CHOOSE_APP_PAGE) ?? {};
  }
}
