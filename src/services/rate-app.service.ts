import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RatingPrompt } from '../platform/rating-prompt';
import { AppSettings } from './app-settings';
import { MediaDbContextService } from './media/media-db-context.service';
import { asFlag } from './server-values';

export const RATE_STATUS_PATH = 'api/media/CS/GetUserRateStatusForlumara';
export const RATE_UPDATE_PATH = 'api/media/CS/UpdateRateStatusForlumara';

/** The app's store pages, opened when the in-app review is not to be had. */
export const STORE_APP_URL = {
  ios: 'itms-apps://itunes.apple.com/app/id0000000000',
  android: 'market://details?id=com.lumara.companion',
};

/** Asks for an app-store rating when the media back end allows it, and reports the answer. */
@Injectable({ providedIn: 'root' })
export class RateAppService {
  constructor(
    private media: MediaDbContextService,
    private prompt: RatingPrompt,
  ) {}

  showRatePrompt(): void {
    firstValueFrom(this.media.get(RATE_STATUS_PATH), { defaultValue: null }).then(
      (status: any) => {
        if (status && typeof status === 'object' && asFlag(status.IsAbleToShowRatePopup)) this.showPrompt();
      },
      () => undefined,
    );
  }

  showPrompt(): void {
    const settings = this.prompt.getPreferences();
    settings.displayAppName = AppSettings.ALBUM_NAME;
    settings.simpleMode = true;
    settings.storeAppURL = { ...STORE_APP_URL };
    settings.inAppReview = { ios: true, android: true };
    settings.customLocale = {
      title: 'Would you mind rating %@?',
      message: "It won't take more than a minute and helps to promote our app. Thanks for your support!",
      cancelButtonLabel: 'No Thanks',
      laterButtonLabel: 'Remind me later',
      rateButtonLabel: 'Rate It Now',
      yesButtonLabel: 'Yes!',
      noButtonLabel: 'Not really',
      appRatePromptTitle: 'Do you like using %@?',
      feedbackPromptTitle: 'Mind giving us some feedback?',
    };
    settings.onButtonClicked = (index: number) => {
      if (index === 1 || index === 2 || index === 3) this.updateRateStatus(index);
    };
    settings.openUrl = (url: string) => window.open(url, '_blank', 'location=yes');
    this.prompt.setPreferences(settings);
    void this.prompt.promptForRating();
  }

  /** Sent and forgotten: it belongs to no page and shows nothing, so the back key never waits for it. */
  updateRateStatus(status: number): void {
    this.media.insert(RATE_UPDATE_PATH, { UserRateStatus: status }).subscribe({
      next: (answer) => console.debug('Rate status reported', answer),
      error: () => undefined,
    });
  }
}
