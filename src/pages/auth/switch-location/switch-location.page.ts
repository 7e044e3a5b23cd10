/*
 * Lists the locations of the current profile and, on a tap, switches the user to the account's
 * profile there. The tap looks up a profile, has `grantProfile` obtain a token and store the
 * result, then rebuilds the menu and lands on its root. `switching` blocks a second tap while the
 * grant is out, and `left` stops a late result from showing messages or navigating once the user
 * has gone elsewhere.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { VorpelAuthenticationService } from '../../../services/authentication/vorpel-authentication.service';
import { VorpelAuthorizationService } from '../../../services/authorization/vorpel-authorization.service';
import { asList } from '../../../services/envelope';
import { LoggerService, LogType } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { ProfileService } from '../../../services/profile.service';
import { landOnProfile } from '../choose-profile/profile-landing';
import { failureMessage, grantProfile, PlatformLocation, profileAtLocation } from '../platform-profile';
import { asFlag } from '../../../services/server-values';

/** A signed-in platform user moves to another location of the current profile. */
@Component({
  selector: 'app-switch-location',
  templateUrl: './switch-location.page.html',
  styleUrls: ['./switch-location.page.scss'],
  standalone: false,
})
export class SwitchLocationPage implements OnDestroy {
  locations: PlatformLocation[] = [];
  /** A grant is out; the loader covers the screen meanwhile. */
  switching = false;
  /**
   * Set on leaving and cleared on entering; read after the grant, when the page may no longer be
   * in front.
   */
  private left = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly profileService: ProfileService,
    private readonly navigation: NavigationService,
    private readonly vorpelAuthentication: VorpelAuthenticationService,
    private readonly messages: MessageService,
    // Held for the platform road; this page asks it nothing.
    readonly vorpelAuthorization: VorpelAuthorizationService,
    private readonly mainMenu: MainMenuService,
    private readonly logger: LoggerService,
  ) {}

  ionViewWillEnter(): void {
    this.left = false;
    this.locations = asList(this.profileService.profile?.Locations);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  async goToLocation(location: PlatformLocation): Promise<void> {
    // Two grants in parallel could store their profiles in either order, so a tap during a running
    // one is ignored.
    if (this.switching) {
      return;
    }
    this.logger.log(LogType.Info, 'goToLocation', { LocationId: location.LocationId, Name: location.Name });
    // Held in a constant across the await, so the lookup and the later menu flag use the same
    // account record.
    const detail = this.profileService.accountInfo;
    const profile = profileAtLocation(detail, location.LocationId);
    // Tested before the loader and the flag are set, so this exit has nothing to undo.
    if (!profile) {
      this.messages.toast('Hmmm, You do not have any active profile in ' + (location.Name ?? ''), true);
      return;
    }
    this.switching = true;
    this.navigation.showLoader();
    try {
      // The current profile stays stored until the new one's token is granted.
      await grantProfile(this.vorpelAuthentication, this.profileService, profile);
    } catch (failure) {
      // Reset before the `left` test, so that a page that was left and is entered again accepts
      // taps.
      this.switching = false;
      this.navigation.hideLoader();
      if (!this.left) {
        this.messages.toast(failureMessage(failure), true);
        this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
      }
      return;
    }
    this.switching = false;
    this.navigation.hideLoader();
    // By now the grant has already stored the new profile; leaving skips the menu and the landing,
    // not the switch itself.
    if (this.left) {
      return;
    }
    // The list shown came from the previous profile, and the granted one carries its own.
    this.locations = asList(profile.Locations);
    const root = this.mainMenu.initializeVorpelMenu(profile, asFlag(detail?.HasMultipleProfile));
    landOnProfile(this.navigation, this.navCtrl, this.messages, root, profile.ProfileName);
  }

  /**
   * Shared by both leaving hooks and harmless to run twice. The loader is hidden only for a grant
   * still out, because otherwise it is not this page's to take away.
   */
  private leave(): void {
    this.left = true;
    if (this.switching) {
      this.navigation.hideLoader();
    }
  }
}
