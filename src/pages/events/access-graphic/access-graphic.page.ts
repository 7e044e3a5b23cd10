/*
 * Asks the company site for an event's graphic against a typed access code and opens the address
 * it returns. The constructor starts reading the stored event, whose company address becomes the
 * endpoint for the request; until that read is done, confirming sends nothing. An answer passes
 * through `onAnswer`, which rejects a missing or non-web address, and then `onFileShow`, which
 * picks the document viewer or the native preview. `gone` and `left` are checked after waits so
 * that a late result does not act on a page no longer in front.
 */
import { Component, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { FilePreview } from '../../../platform/file-preview';
import { AppSettings } from '../../../services/app-settings';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { FileService } from '../../../services/file.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { UtilService } from '../../../services/util.service';
import { NOT_A_WEB_ADDRESS } from '../../../services/web-address';
import { withQuery } from '../../../services/query';
import { LoaderRequest } from '../../media/loader-request';
import { accessGraphicAddress, opensAsDocument } from './access-graphic';

/** The event record stored under "currentevent", as far as this page reads it. */
interface CurrentEvent {
  EventId: string;
  CompanyUrl: string;
}

/** Opens an event's access graphic, which the company site releases against an access code. */
@Component({
  selector: 'page-events-access-graphic',
  templateUrl: './access-graphic.page.html',
  styleUrls: ['./access-graphic.page.scss'],
  standalone: false,
})
export class EventsAccessGraphicPage implements OnDestroy {
  currentEvent?: CurrentEvent;
  /**
   * `Validators.required` rejects an empty string but accepts one made of spaces, so such a code
   * is sent and left to the site to judge.
   */
  readonly accessCodeForm = new FormGroup({ accessCode: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  accessCodeWrong = false;
  /** A second Confirm while the code is on its way sends nothing. */
  confirming = false;
  private readonly loading: LoaderRequest;
  /**
   * Final, unlike `left`, which entering the page again clears.
   */
  private gone = false;
  // Set while another page is over this one or it has been left: late answers then do nothing.
  private left = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly lmr: LmrDbContextService,
    private readonly messages: MessageService,
    private readonly storage: MediaStorageService,
    private readonly profile: MediaProfileService,
    private readonly files: FileService,
    private readonly filePreview: FilePreview,
  ) {
    this.loading = new LoaderRequest(messages);
    // Not awaited, since a constructor cannot wait; the method itself handles a failed read.
    void this.readCurrentEvent();
  }

  private async readCurrentEvent(): Promise<void> {
    let event: CurrentEvent;
    try {
      event = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY);
    } catch {
      if (!this.gone && !this.left) {
        this.messages.toast('Please select an event first.', true);
        this.goBack();
      }
      return;
    }
    // Only destruction stops this step. A page that is merely covered must still take its event,
    // because entering it again does not repeat the read.
    if (this.gone) {
      return;
    }
    this.currentEvent = event;
    // Must precede the first `lmr.get`, whose path is relative. That holds because `onConfirm`
    // needs `currentEvent`, set just above in the same turn.
    this.lmr.setEndpointForLMR(event?.CompanyUrl ?? '');
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.stop();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stop();
  }

  onConfirm(): void {
    // The empty field is reported before the event is looked at, so the toast appears even while
    // the event is still being read.
    if (this.accessCodeForm.invalid) {
      this.messages.toast('Please input access code');
      return;
    }
    if (!this.currentEvent || this.confirming) {
      return;
    }
    this.confirming = true;
    const url = withQuery('api/accessgraphic/GetAccessGraphicUrl', [
      ['eventId', this.currentEvent.EventId],
      ['accessCode', this.accessCodeForm.controls.accessCode.value],
    ]);
    this.loading.send(
      this.lmr.get(url),
      () => undefined,
      (answer) => {
        // Released before the answer is examined, so a wrong code can be corrected and sent again
        // at once.
        this.confirming = false;
        this.onAnswer(answer);
      },
    );
  }

  keyDownFunction(event: KeyboardEvent): void {
    // `keyCode` catches events that report Enter by number but not by name. Preventing the default
    // keeps the browser from also acting on the key, such as by submitting a form.
    if (event.key === 'Enter' || event.keyCode === 13) {
      event.preventDefault();
      this.onConfirm();
      return;
    }
    // The mark refers to the code last sent, so it goes as soon as the user presses another key.
    this.accessCodeWrong = false;
  }

  async onFileShow(fileUrl: string): Promise<void> {
    let size: number | undefined;
    try {
      size = await UtilService.getFileSize(fileUrl);
    } catch {
      // A failed probe does not end the attempt: an unknown size skips the viewer and falls
      // through to the native preview.
      size = undefined;
    }
    // The probe may outlast the page's time in front; opening a viewer then would cover whatever
    // the user has moved on to.
    if (this.gone || this.left) {
      return;
    }
    // Undefined and NaN are sorted out first, so the viewer's limit is asked about real numbers
    // only.
    if (size !== undefined && !Number.isNaN(size) && this.files.canFileBeOpenedByDocumentViewerPage(size)) {
      this.navigation.addView(this.navCtrl, AppSettings.Document_Viewer_Page, { url: fileUrl });
      return;
    }
    return this.previewAnyFileByFileUrl(fileUrl);
  }

  /**
   * Failure ends in a toast and not in a rejection, which lets `onAnswer` start the chain without
   * awaiting it. The loader is hidden on both paths.
   */
  async previewAnyFileByFileUrl(fileUrl: string): Promise<void> {
    try {
      await this.filePreview.open(fileUrl);
      this.navigation.hideLoader();
    } catch {
      this.messages.toast('open failed', true);
      this.navigation.hideLoader();
    }
  }

  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }

  validateControl(_control: unknown): string {
    return '';
  }

  /**
   * Back to the user's event list (a guest's is the live events, since My Events needs a sign-in),
   * as a step back to it: a new entry on top would be the list's own back into this page.
   */
  goBack(): void {
    this.navigation.returnTo(this.navCtrl, this.profile.eventList);
  }

  /**
   * Stays quiet on a fresh page: an empty field is invalid from the start, so the line waits until
   * the user has edited or left it.
   */
  showsRequiredLine(): boolean {
    const control = this.accessCodeForm.controls.accessCode;
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * The order matters: no address at all counts as a wrong code, while an address of another kind,
   * such as `javascript:alert(1)`, gets its own message and leaves the code unmarked.
   */
  private onAnswer(answer: unknown): void {
    const address = accessGraphicAddress(answer);
    if (address === null) {
      this.wrongCode();
      return;
    }
    if (!opensAsDocument(address)) {
      this.messages.toast(NOT_A_WEB_ADDRESS, true);
      return;
    }
    void this.onFileShow(address);
  }

  private wrongCode(): void {
    this.messages.toast('Access Code is not correct');
    this.accessCodeWrong = true;
  }

  /**
   * A dropped request no longer delivers the answer that would clear `confirming`, so it is
   * cleared here; otherwise Confirm would stay blocked after coming back to the page.
   */
  private stop(): void {
    this.loading.drop();
    this.confirming = false;
  }
}
