/*
 * Picks the user's next page on entry from the last endpoint the sign-on service remembers. The
 * media key waits for the media authorization; another key, or none, takes the default path, which
 * tries media for a signed-in user and otherwise opens login. Both paths go through `goToMedia`,
 * whose false result means nothing was opened and the caller still has to send the user somewhere.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationInfo } from '../../../models/DTOs';
import { TopMenuItem } from '../../../models/viewModels';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { NavigationService } from '../../../services/navigation.service';
import { SsoService } from '../../../services/sso/sso.service';

/**
 * Only sends the user on: the page it opens takes its entry, so no back step builds the user's
 * root page again from here.
 */
@Component({
  selector: 'page-authorization',
  templateUrl: './authorization.page.html',
  styleUrls: ['./authorization.page.scss'],
  standalone: false,
})
export class AuthorizationPage {
  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly sso: SsoService,
    private readonly mediaProfile: MediaProfileService,
    private readonly mediaAuthorization: MediaAuthorizationService,
    private readonly mainMenu: MainMenuService,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.navigation.showLoader();
    let endpoint: unknown;
    try {
      endpoint = await this.sso.getLastEndpoint();
    } catch {
      // A key that cannot be read counts as no key, so the user still gets the default path.
      endpoint = undefined;
    }
    if (endpoint === AppSettings.Endpoint_Media) {
      // After a refusal, a user whose profile is authenticated has the authorization asked a
      // second time before login opens.
      if (!(await this.goToMedia())) {
        this.goToDefault();
      }
      this.navigation.hideLoader();
      return;
    }
    // The root page hides the loader once its first list has loaded.
    this.goToDefault();
  }

  /**
   * Gives false, with the menu untouched, when the authorization names the login page as target.
   */
  async goToMedia(): Promise<boolean> {
    const next: NavigationInfo = await this.mediaAuthorization.doAuthorize();
    if (next.target === AppSettings.Login_Page) {
      return false;
    }
    this.navigation.replaceWith(this.navCtrl, next.target, next.navParams ?? undefined);
    this.setMenu(this.mainMenu.MediaTopMenu);
    return true;
  }

  /**
   * Returns before the authorization has answered; the outcome is handled in the callback.
   */
  goToDefault(): void {
    if (!this.mediaProfile.isAuthenticated) {
      this.toLogin();
      return;
    }
    this.goToMedia().then((opened) => {
      if (!opened) {
        this.toLogin();
      }
    });
  }

  setMenu(topMenuItem: TopMenuItem): void {
    this.mainMenu.selectedTopMenuItem = topMenuItem;
    this.mainMenu.showTopMenu = false;
  }

  private toLogin(): void {
    // The default path leaves the loader to the page it opens, but on the way to login it is taken
    // down here.
    this.navigation.hideLoader();
    this.navigation.replaceWith(this.navCtrl, AppSettings.Login_Page);
  }
}
