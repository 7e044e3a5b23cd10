/*
 * Takes a description, checks it, adds the section and device facts, and posts it to the back end
 * that belongs to the section. `SupportSendState` holds what the screen shows and moves the loader
 * with it, while a guard wraps the whole submission. A submission waits twice, for the device and
 * for the answer, and looks at `left` after each wait, since the user may have gone meanwhile.
 */
import { Component, OnDestroy } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { DeviceFacts } from '../../../platform/device-facts';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/db-context.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../../media/loader-request';
import { SupportSendState, descriptionProblem, deviceMembers, readDeviceFacts } from './support-request';
import { asFlag } from '../../../services/server-values';

/**
 * Also the key under which the page looks up its navigation params.
 */
export const SUPPORT_ROUTE = 'support';

/** A free-text support request to the back end of the section that opened the page. */
@Component({
  selector: 'page-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  standalone: false,
})
export class SupportPage implements OnDestroy {
  pageTitle = 'Support';
  readonly issue = new FormControl<string>('', { nonNullable: true });
  appVersion = AppSettings.APP_VERSION;
  readonly send: SupportSendState;

  private readonly submitting = new SubmitGuard();
  private readonly request: LoaderRequest;
  /**
   * True from leaving until the next entry; a submission that resumes after a wait stops when it
   * is set.
   */
  private left = false;

  constructor(
    private messages: MessageService,
    private navigation: NavigationService,
    private media: MediaDbContextService,
    private platformDb: DbContextService,
    private translate: TranslateService,
    private device: DeviceFacts,
  ) {
    this.send = new SupportSendState(messages, translate);
    this.request = new LoaderRequest(messages);
    addIcons({ refresh });
  }

  ionViewWillEnter(): void {
    this.left = false;
    // Assigned directly rather than through `set`, so entering the page does not call
    // `hideLoader`.
    this.send.state = 0;
    this.appVersion = AppSettings.APP_VERSION;
  }

  /**
   * Ionic can keep a page alive under the one opened on top of it, so destruction alone would come
   * too late to end a request.
   */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  goBack(): void {
    history.back();
  }

  onSubmit(): Promise<void> {
    return this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // An untouched control gives undefined, which leads to the toast asking for a description.
    const issue = this.issue.dirty ? this.issue.value : undefined;
    const problem = descriptionProblem(issue);
    if (problem) {
      this.warn(problem);
      return;
    }
    // Read before the loader goes up, and a failure gives null instead of stopping the request.
    const facts = await readDeviceFacts(this.device);
    if (this.left) {
      return;
    }
    // With no params the section is null, which matches no back end: the submission then ends as
    // not sent.
    const section = this.navigation.getNavParams(SUPPORT_ROUTE)?.['section'] ?? null;
    const body = { issue, section, ...deviceMembers(facts, this.appVersion) };
    this.send.set(1);
    const sent = await this.sendEmail(section, body);
    if (this.left) {
      // `leave` has already put the state back and hidden the loader; finishing now would show a
      // toast over another page.
      return;
    }
    this.send.finish(sent);
  }

  /**
   * Resolves to whether the request counts as sent. The media API is judged by its bare answer, so
   * `{}` or an empty string counts; the platform is judged by the `IsSuccess` member of its reply.
   * Another section gives false without a request.
   */
  private async sendEmail(section: unknown, body: object): Promise<boolean> {
    if (section === MainMenuService.SECTION_MEDIA) {
      const answer = await this.request.ask(this.media.keyWaits.insert('api/media/CS/support', body), false);
      return answer !== false && answer !== null && answer !== undefined;
    }
    if (section === MainMenuService.SECTION_SCHOOL_MANAGEMENT) {
      const reply = await this.request.ask(this.platformDb.keyWaits.insert('app/shared/support/Support', body), false);
      return asFlag(reply?.IsSuccess);
    }
    return false;
  }

  private warn(key: string): void {
    this.messages.toast(this.translate.instant(key));
  }

  private leave(): void {
    this.left = true;
    this.request.drop();
    // Only state 1 has raised the loader, so leaving the form or the sent screen does not touch
    // it.
    if (this.send.state === 1) {
      this.send.set(0);
    }
  }
}
