/*
 * Shows a document in a frame after a short delay, with the loader up in the meantime. Entering
 * the page reads the address and starts the timer; when it fires, documentFrame decides between an
 * address for the frame, a refusal and an offer to open the system browser. The timer field
 * doubles as the sign that the loader is still this page's to hide, so leaving and firing cannot
 * both hide it.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { documentViewer } from '../../../environments/deployment';
import { DeviceInfo } from '../../../platform/device';
import { AppSettings } from '../../../services/app-settings';
import { DocumentBrowser } from '../../../services/document-browser';
import { NavigationService } from '../../../services/navigation.service';
import { Text } from '../../../services/screen-texts';
import { FRAME_TEXTS } from '../../../services/web-address';
import { documentFrame, frameHeight } from './document-frame';

const SHOW_DELAY_MS = 800;

/** A document at a web address, in a frame over the page that pushed the viewer. */
@Component({
  selector: 'page-document-viewer',
  templateUrl: './document-viewer.page.html',
  styleUrls: ['./document-viewer.page.scss'],
  standalone: false,
})
export class DocumentViewerPage {
  /** The online document viewer's embed address, a deployment setting. */
  readonly googleDriveHostUrl = documentViewer;
  url = '';
  refusal?: Text;
  readonly texts = FRAME_TEXTS;
  /** A web address the frame may not load, offered to the browser instead. */
  browserUrl?: string;
  height = 600;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly navigation: NavigationService,
    private readonly navCtrl: NavController,
    private readonly device: DeviceInfo,
    private readonly browser: DocumentBrowser,
  ) {}

  ionViewWillEnter(): void {
    this.navigation.showLoader();
    const address = this.navigation.getNavParams(AppSettings.Document_Viewer_Page)?.['url'];
    // Entering again replaces a timer still running, so one entry's document cannot appear in
    // another's place.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Marks the delay as over; otherwise ionViewWillLeave would hide the loader again.
      this.timer = undefined;
      this.show(address);
      this.navigation.hideLoader();
    }, SHOW_DELAY_MS);
  }

  /** Leaving within the delay stops it and takes the loader away with the page. */
  ionViewWillLeave(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.navigation.hideLoader();
    }
  }

  ionViewDidLeave(): void {
    // Done once the page is out of view rather than in ionViewWillLeave, so the document stays
    // visible during the transition.
    this.url = '';
  }

  onGoBack(): void {
    this.navigation.removeView(this.navCtrl, '');
  }

  openInBrowser(): void {
    if (this.browserUrl) {
      void this.browser.open(this.browserUrl);
    }
  }

  setIframeHeight(): void {
    this.height = frameHeight(window.innerHeight);
  }

  private show(address: unknown): void {
    // Having no address is not treated as a refusal; the frame stays empty and no message is set.
    if (address === undefined || address === null || address === '') {
      return;
    }
    const frame = documentFrame(address, this.device.platform, this.googleDriveHostUrl);
    // The three shapes of the result are told apart by which key they have, so a new shape needs
    // its own branch before the final case.
    if ('refused' in frame) {
      this.refusal = FRAME_TEXTS.notAWebAddress;
      return;
    }
    if ('browser' in frame) {
      this.refusal = FRAME_TEXTS.cannotShow;
      this.browserUrl = frame.browser;
      return;
    }
    // A page entered again may still hold the message and browser address of an earlier document,
    // so both are cleared before the new one shows.
    this.refusal = undefined;
    this.browserUrl = undefined;
    this.url = frame.url;
  }
}
