import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TopMenuItem } from '../../../models/viewModels';
import { DeviceInfo } from '../../../platform/device';
import { ObjectStore } from '../../../platform/object-store';
import { AppSettings } from '../../../services/app-settings';
import { MainMenuService } from '../../../services/main-menu.service';
import { NavigationService } from '../../../services/navigation.service';
import { removeShellSplash, splashTimeLeft } from '../../../services/shell-splash';
import { SsoService } from '../../../services/sso/sso.service';
import { MediaWelcomeService } from '../../../services/welcome/media-welcome.service';

/** How long the brand splash stays before the app decides where to go. */
export const WELCOME_DELAY_MS = 1000;

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage {
  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly sso: SsoService,
    private readonly mediaWelcome: MediaWelcomeService,
    private readonly mainMenu: MainMenuService,
    private readonly objectStore: ObjectStore,
    private readonly device: DeviceInfo,
  ) {}

  ionViewWillEnter(): void {
    // The page shell painted this same splash first: its second counts from that paint.
    setTimeout(() => this.doWelcomeResolve(), splashTimeLeft(WELCOME_DELAY_MS));
  }

  /** The page now shows the shell's splash picture itself. */
  ionViewDidEnter(): void {
    removeShellSplash();
  }

  async doWelcomeResolve(): Promise<void> {
    let lastRoot = '';
    if (!this.device.isNative()) {
      try {
        lastRoot = (await this.objectStore.get('ionicNavigationLastRoot')) ?? '';
      } catch {
        lastRoot = '';
      }
    }
    await this.doWelcome(lastRoot);
  }

  /**
   * `lastRoot` plays no part in the decision. The page only sends the user on, so the page it opens
   * takes its entry: no back step lands on the splash again.
   */
  async doWelcome(_lastRoot: string): Promise<void> {
    try {
      await this.sso.getLastEndpoint();
    } catch {
      // Never written: the first start after installation.
      this.navigation.replaceWith(this.navCtrl, AppSettings.Login_Page);
      return;
    }
    const next = await this.mediaWelcome.doWelcome();
    this.navigation.replaceWith(this.navCtrl, next.target, next.navParams ?? undefined);
    this.setMenu(this.mainMenu.MediaTopMenu);
  }

  setMenu(topMenuItem: TopMenuItem): void {
    this.mainMenu.selectedTopMenuItem = topMenuItem;
    this.mainMenu.showTopMenu = false;
  }
}
