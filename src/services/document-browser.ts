import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SystemBrowser } from '../platform/system-browser';
import { MessageService } from './message.service';
import { lookup } from './screen-texts';
import { FRAME_TEXTS } from './web-address';

/** Opens a document the app cannot frame in the phone's browser, and says so when the system cannot. */
@Injectable({ providedIn: 'root' })
export class DocumentBrowser {
  constructor(
    private readonly browser: SystemBrowser,
    private readonly messages: MessageService,
    private readonly translate: TranslateService,
  ) {}

  async open(url: string): Promise<void> {
    try {
      await this.browser.open(url, '_system');
    } catch {
      // The system browser throws when no app takes the address; a silent tap would look dead.
      this.messages.toast(lookup(this.translate, FRAME_TEXTS.notOpened), true);
    }
  }
}
