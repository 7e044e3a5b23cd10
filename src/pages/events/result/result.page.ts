import { Component } from '@angular/core';
import { SystemBrowser } from '../../../platform/system-browser';
import { AppSettings } from '../../../services/app-settings';
import { NavigationService } from '../../../services/navigation.service';
import { FRAME_CANNOT_SHOW, frameView, NOT_A_WEB_ADDRESS } from '../../../services/web-address';

/** Said instead of an empty frame: the hub's menu hands this page no address. */
export const NO_RESULT = 'No result to show yet.';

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
  refusal?: string;
  /** A web address the frame may not load, offered to the browser instead. */
  browserUrl?: string;

  constructor(
    private readonly navigation: NavigationService,
    private readonly browser: SystemBrowser,
  ) {}

  ionViewWillEnter(): void {
    const view = frameView(this.navigation.getNavParams(AppSettings.Events_Result)?.['url']);
    this.resultUrl = view.kind === 'frame' ? view.url : undefined;
    this.browserUrl = view.kind === 'browser' ? view.url : undefined;
    this.refusal = { none: NO_RESULT, refused: NOT_A_WEB_ADDRESS, browser: FRAME_CANNOT_SHOW, frame: undefined }[view.kind];
  }

  openInBrowser(): void {
    if (this.browserUrl) {
      this.browser.open(this.browserUrl, '_system').catch(() => undefined);
    }
  }

  goBack(): void {
    history.back();
  }
}
