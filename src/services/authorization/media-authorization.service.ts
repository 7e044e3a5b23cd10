import { Injectable } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs';
import { AppSettings } from '../app-settings';
import { MainMenuService } from '../main-menu.service';
import { MediaProfileService } from '../media/media-profile.service';
import { PushNotificationService } from '../push-notification.service';

/** Builds the side menu for the signed-in media user and names that user's first page. */
@Injectable({ providedIn: 'root' })
export class MediaAuthorizationService {
  constructor(
    private mediaProfile: MediaProfileService,
    private mainMenu: MainMenuService,
    private push: PushNotificationService,
  ) {}

  /** The user's root page, or "login" for a guest or nobody; never rejects. */
  async doAuthorize(): Promise<NavigationInfo> {
    if (!this.mediaProfile.isAuthenticated) {
      return { target: AppSettings.Login_Page, navParams: null };
    }
    const root = this.mainMenu.initializeLMRMediaMenu();
    this.push.getFireBaseToken(AppSettings.Endpoint_Media);
    return { target: root, navParams: null };
  }
}
