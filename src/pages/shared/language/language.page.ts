import { Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { take } from 'rxjs';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';

/** English or French for every translated text; the choice is kept on the device for later starts. */
@Component({
  selector: 'page-language',
  templateUrl: './language.page.html',
  styleUrls: ['./language.page.scss'],
  standalone: false,
})
export class LanguagePage {
  currentLanguage?: string;

  constructor(
    private translate: TranslateService,
    private storage: MediaStorageService,
    private messages: MessageService,
  ) {
    this.currentLanguage = translate.getCurrentLang() ?? undefined;
    addIcons({ refresh });
  }

  goBack(): void {
    history.back();
  }

  buttonClass(language: string): string {
    return language === this.currentLanguage ? 'btn-pink' : 'btn-gray';
  }

  /** Stored first: the media client's next request reads the stored value for its header. */
  async changeLanguage(language: string): Promise<void> {
    if (language === this.currentLanguage) {
      return;
    }
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_LANGUAGE_KEY, language);
    } catch {
      this.messages.toast(this.translate.instant('Language.Fail'), true);
      return;
    }
    const switched = this.translate.use(language);
    this.currentLanguage = language;
    // Once the new dictionary is in, so the toast speaks the language chosen.
    const toast = () => this.messages.toast(this.translate.instant('Language.Success'), false);
    switched.pipe(take(1)).subscribe({ next: toast, error: toast });
  }
}
