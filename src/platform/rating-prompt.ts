import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { AlertController } from '@ionic/angular/alert-controller';

/** Everything the rating prompt shows and does; "%@" in the titles stands for the app name. */
export interface RatingPromptSettings {
  displayAppName: string;
  simpleMode: boolean;
  storeAppURL: { ios: string; android: string };
  inAppReview: { ios: boolean; android: boolean };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
    yesButtonLabel: string;
    noButtonLabel: string;
    appRatePromptTitle: string;
    feedbackPromptTitle: string;
  };
  /** Called with 1 (cancel), 2 (later) or 3 (rate); other ways of leaving report nothing. */
  onButtonClicked: (index: number) => void;
  openUrl: (url: string) => void;
}

const DEFAULTS: RatingPromptSettings = {
  displayAppName: '',
  simpleMode: true,
  storeAppURL: { ios: '', android: '' },
  inAppReview: { ios: true, android: true },
  customLocale: {
    title: 'Would you mind rating %@?',
    message: '',
    cancelButtonLabel: 'No Thanks',
    laterButtonLabel: 'Remind me later',
    rateButtonLabel: 'Rate It Now',
    yesButtonLabel: 'Yes!',
    noButtonLabel: 'Not really',
    appRatePromptTitle: 'Do you like using %@?',
    feedbackPromptTitle: 'Mind giving us some feedback?',
  },
  onButtonClicked: () => undefined,
  openUrl: (url) => window.open(url, '_blank', 'location=yes'),
};

/**
 * The rating prompt: the question with its three buttons in an alert; "Rate It Now" asks the
 * store's in-app review on a device (the store page when that fails). A browser has no store,
 * so there the prompt only reports the button.
 */
@Injectable({ providedIn: 'root' })
export class RatingPrompt {
  private settings: RatingPromptSettings = structuredCloneSettings(DEFAULTS);

  constructor(private alerts: AlertController) {}

  getPreferences(): RatingPromptSettings {
    return structuredCloneSettings(this.settings);
  }

  setPreferences(settings: RatingPromptSettings): void {
    this.settings = structuredCloneSettings(settings);
  }

  /** Shows the prompt now, whatever any usage count says. */
  async promptForRating(): Promise<void> {
    const s = this.settings;
    const name = (text: string) => text.split('%@').join(s.displayAppName);
    const alert = await this.alerts.create({
      header: name(s.customLocale.title),
      message: s.customLocale.message,
      buttons: [
        // No "cancel" role: the alert runs that button's handler on a backdrop tap or the back key,
        // and a plain dismissal must report nothing.
        { text: s.customLocale.cancelButtonLabel, handler: () => s.onButtonClicked(1) },
        { text: s.customLocale.laterButtonLabel, handler: () => s.onButtonClicked(2) },
        {
          text: s.customLocale.rateButtonLabel,
          handler: () => {
            s.onButtonClicked(3);
            void this.openStore(s);
          },
        },
      ],
    });
    await alert.present();
  }

  private async openStore(s: RatingPromptSettings): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    const storeUrl = s.storeAppURL[platform];
    if (s.inAppReview[platform]) {
      try {
        await InAppReview.requestReview();
        return;
      } catch {}
    }
    if (storeUrl) s.openUrl(storeUrl);
  }
}

function structuredCloneSettings(s: RatingPromptSettings): RatingPromptSettings {
  return { ...s, storeAppURL: { ...s.storeAppURL }, inAppReview: { ...s.inAppReview }, customLocale: { ...s.customLocale } };
}
