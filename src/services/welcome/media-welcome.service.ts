import { Injectable } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs';
import { AppSettings } from '../app-settings';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { LogType, LoggerService } from '../logger.service';
import { asFlag } from '../server-values';

/** Restores the media sign-in kept on the device and says where to go next. */
@Injectable({ providedIn: 'root' })
export class MediaWelcomeService {
  constructor(
    private mediaAuthentication: MediaAuthenticationService,
    private logger: LoggerService,
  ) {}

  /** "authorization" when a stored user (a guest too) was restored, else "login"; never rejects. */
  async doWelcome(): Promise<NavigationInfo> {
    try {
      const result = await this.mediaAuthentication.reLogin();
      if (asFlag(result?.IsSuccess)) {
        return { target: AppSettings.Authorization_Page, navParams: null };
      }
      this.logger.log(LogType.Error, 'WelcomePage goReLogin not success', result);
    } catch {
      // Nothing stored, or the store failed: plain road to the login page.
    }
    return { target: AppSettings.Login_Page, navParams: null };
  }
}
