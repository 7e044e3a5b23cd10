import { Component } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { DocumentBrowser } from '../../../services/document-browser';
import { NavigationService } from '../../../services/navigation.service';
import { FRAME_TEXTS, frameView } from '../../../services/web-address';
import { Text, text } from '../../../services/screen-texts';

/** Said instead of an empty frame: the hub's menu hands this page no address. */
export const NO_RESULT = text('Result.NoResult', 'No result to show yet.');

/** One result document of an event in a frame; the hub's menu hands no address, so it is often empty. */
@Component({
  selector: 'events-result',
  templateUrl: './result.page.html',
  styleUrls: ['./result.page.scss'],
  standalone: false,
})
export class EventsResultPage {
  /** The checked address the frame loads. */
  resultUrl?: string;
  /** Shown instead of the frame when there is nothing it may load. */
  refusal?: Text;
  readonly texts = FRAME_TEXTS;
  /** A web address the frame may not load, offered to the browser instead. */
  browserUrl?: string;

  constructor(
    private readonly navigation: NavigationService,
    private readonly browser: DocumentBrowser,
  ) {}

  ionViewWillEnter(): void {
    const view = frameView(this.navigation.getNavParams(AppSettings.Events_Result)?.['url']);
    this.resultUrl = view.kind === 'frame' ? view.url : undefined;
    this.browserUrl = view.kind === 'browser' ? view.url : undefined;
    this.refusal = { none: NO_RESULT, refused: FRAME_TEXTS.notAWebAddress, browser: FRAME_TEXTS.cannotShow, frame: undefined }[view.kind];
  }

  openInBrowser(): void {
    if (this.browserUrl) {
      void this.browser.open(this.browserUrl);
    }
  }

  goBack(): void {
    history.back();
  }
}
