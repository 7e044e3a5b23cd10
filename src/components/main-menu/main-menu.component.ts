/*
 * Handles taps in the side menu: the tapped link's data attributes give a route and its
 * parameters, which go to the navigation service, and the menu then closes. The sign-out link
 * takes the same path, but first clears the stored media sign-in and reports the account change.
 * Entries of the top menu take a path of their own: one without sub-items shows the loader,
 * imports the services of its endpoint on demand, and goes on according to the sign-in state found
 * after the welcome call.
 */
import { Component, Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TopMenuItem } from '../../models/viewModels';
import { StatusBarControl } from '../../platform/status-bar';
import { AppSettings } from '../../services/app-settings';
import { MainMenuService, collapseSideMenu } from '../../services/main-menu.service';
import { MediaClientSettings } from '../../services/media-client-settings';
import { MediaProfileService } from '../../services/media/media-profile.service';
import { MediaStorageService } from '../../services/media/media-storage.service';
import { NavigationService } from '../../services/navigation.service';
import { ProfileService } from '../../services/profile.service';

/** The side menu: draws the menu state and turns a tap on an item into a root navigation. */
@Component({
  selector: 'main-menu',
  templateUrl: './main-menu.component.html',
  styleUrls: ['./main-menu.component.scss'],
  standalone: false,
})
export class MainMenuComponent {
  constructor(
    public mainMenu: MainMenuService,
    private navCtrl: NavController,
    private navigation: NavigationService,
    private statusBar: StatusBarControl,
    private storage: MediaStorageService,
    private mediaProfile: MediaProfileService,
    private profileService: ProfileService,
    private injector: Injector,
  ) {}

  menuClicked(tap: Event): void {
    this.statusBar.show().catch(() => undefined);
    const link = tap.currentTarget as HTMLElement | null;
    // Sign-out is told by its route alone and must come before `linkNavigate`: the other way
    // round, the login page would open while the old account's history still stands.
    if (link?.dataset?.['href'] === AppSettings.Sign_Out.href) {
      this.signOut();
    }
    this.linkNavigate(tap, this.navCtrl, this.navigation);
  }

  linkNavigate(tap: Event, navCtrl: NavController, navigation: NavigationService): void {
    // `currentTarget` is the element whose listener is running, so a tap on an icon inside the
    // link still finds the link's attributes; `target` serves only when there is no current one.
    const link = (tap.currentTarget ?? tap.target) as HTMLElement | null;
    const route = link?.dataset?.['href'] ?? '';
    if (route) {
      let params: any = undefined;
      const text = link?.dataset?.['params'] ?? '';
      if (text) {
        // The text must be JSON once each `~` is turned into a double quote: `{~section~:~Media~}`
        // is read as `{"section":"Media"}`. A value therefore cannot hold a `~` of its own.
        params = JSON.parse(text.replace(/~/g, '"'));
      }
      navigation.navigateTo(navCtrl, route, params);
    }
    // Runs with or without a route, so a link with an empty `href` attribute simply closes the
    // menu.
    collapseSideMenu();
    tap.stopPropagation();
  }

  closeMenu(): void {
    this.statusBar.show().catch(() => undefined);
    collapseSideMenu();
  }

  showTopMenuFunction(): void {
    this.mainMenu.showTopMenu = true;
  }

  /**
   * The media profile wins when both profiles have a user; `undefined` comes back when neither has
   * one.
   */
  getCurrentUsername(): string | undefined {
    if (this.mediaProfile.authenticatedUser) {
      return this.mediaProfile.authenticatedUser.username;
    }
    if (this.profileService.authenticatedUser) {
      return this.profileService.authenticatedUser.username;
    }
    return undefined;
  }

  /** The top menu never shows in the app as built, so its services load only if it is used. */
  topMenuItemClicked(entry: TopMenuItem): void {
    // The endpoint is stored on the side: the tap goes on without waiting for it, and a failure is
    // swallowed.
    import('../../services/sso/sso.service')
      .then(({ SsoService }) => this.injector.get(SsoService).setLastEndpoint(entry.key))
      .catch(() => undefined);
    // An entry with sub-items only becomes the selected one; an entry without them opens its
    // endpoint at once.
    if (!entry.menuItems?.length) {
      this.navigation.showLoader();
      if (entry.key === AppSettings.Endpoint_Vorpel) {
        this.openVorpel();
      } else if (entry.key === AppSettings.Endpoint_Media) {
        this.openMedia();
      }
    }
    this.mainMenu.selectedTopMenuItem = entry;
    this.mainMenu.showTopMenu = false;
  }

  /**
   * Sign Out forgets the stored media sign-in, so the next start opens the login page; the
   * language and the last-endpoint key stay.
   */
  private signOut(): void {
    this.storage.clearKey(MediaClientSettings.STORAGE_AUTH_KEY).catch(() => undefined);
    // The login page it opens begins a new history: back never shows the account's pages again.
    this.navigation.accountChanges();
  }

  /**
   * Relies on the caller having shown the loader, and hides it just before navigating. The sign-in
   * is read only after `doWelcome` has finished. In the register branch `profileService` has no
   * user, so the name passed on is the media user's, or `undefined`.
   */
  private async openVorpel(): Promise<void> {
    const [{ VorpelWelcomeService }, { VorpelAuthorizationService }] = await Promise.all([
      import('../../services/welcome/vorpel-welcome.service'),
      import('../../services/authorization/vorpel-authorization.service'),
    ]);
    await this.injector.get(VorpelWelcomeService).doWelcome('');
    if (this.profileService.authenticatedUser) {
      const next = await this.injector.get(VorpelAuthorizationService).doAuthorize();
      this.navigation.hideLoader();
      this.navigation.navigateTo(this.navCtrl, next.target);
    } else {
      this.navigation.hideLoader();
      collapseSideMenu();
      this.navigation.navigateTo(this.navCtrl, AppSettings.Register_Page, {
        username: this.getCurrentUsername(),
        quarthssoaccount: true,
        quarthSSO: true,
      });
    }
  }

  /**
   * With a media sign-in, `doAuthorize` runs and the loader stays until it settles, whether it
   * succeeds or fails. Without one, the import starts, the loader goes at once, and the login page
   * opens when the import has settled, even if it failed.
   */
  private async openMedia(): Promise<void> {
    const [{ MediaWelcomeService }, { MediaAuthorizationService }, { MediaAuthenticationService }] = await Promise.all([
      import('../../services/welcome/media-welcome.service'),
      import('../../services/authorization/media-authorization.service'),
      import('../../services/authentication/media-authentication.service'),
    ]);
    await this.injector.get(MediaWelcomeService).doWelcome();
    if (this.mediaProfile.isAuthenticated) {
      this.injector.get(MediaAuthorizationService).doAuthorize().finally(() => this.navigation.hideLoader());
    } else {
      const importing = this.injector.get(MediaAuthenticationService).quarthSSOImport(this.getCurrentUsername() ?? '', '');
      this.navigation.hideLoader();
      importing.finally(() => this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page));
    }
  }
}
