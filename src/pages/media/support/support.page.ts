/*
 * Collects a support request and sends it to the media API. Entering the page loads two event
 * lists and the reasons, and the pickers offer whatever has arrived by then. A submit takes a
 * snapshot of the fields, checks it with supportProblem, reads the device facts, and posts the
 * body that supportBody builds. The send state moves from 0 for the form to 1 while sending, then
 * to 2 once sent or back to 0 on refusal. Leaving drops the running requests, and the left flag
 * stops a submit that is still waiting.
 */
import { Component, OnDestroy } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, refresh } from 'ionicons/icons';
import { DeviceFacts } from '../../../platform/device-facts';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { SubmitGuard } from '../../../services/submit-guard';
import { SupportSendState, deviceMembers, readDeviceFacts } from '../../shared/support/support-request';
import { showDay } from '../date-texts';
import { LoaderRequest } from '../loader-request';
import { SelectListModal } from '../select-list-modal/select-list-modal';
import { PickRecord } from '../select-list-modal/select-list';
import { CANNOT_FIND_DANCER, COMPETITION, SupportForm, supportBody, supportProblem, withDescriptions } from './support-rules';

export const MEDIA_SUPPORT_ROUTE = 'media-support';

/** A support request about one event: its routines, a reason, and the dancer when it cannot be found. */
@Component({
  selector: 'page-media-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  standalone: false,
})
export class MediaSupportPage implements OnDestroy {
  pageTitle = 'Support';
  selectedEventId: any = '';
  selectedEventText = '';
  selectedCompanyText = COMPETITION;
  readonly routineIdTitles = new FormControl('', { nonNullable: true });
  /**
   * Empty until a reason is picked; supportProblem takes an empty string, null and undefined alike
   * as nothing chosen.
   */
  selectedReason: unknown = '';
  isNeedDancerInfo = false;
  readonly dancerName = new FormControl('', { nonNullable: true });
  dancerBirthDate = '';
  /**
   * Its dirty flag matters as much as its value: form() uses it to tell an issue never typed from
   * one typed and cleared.
   */
  readonly issue = new FormControl('', { nonNullable: true });
  liveEvents: PickRecord[] = [];
  pastEvents: PickRecord[] = [];
  reasons: PickRecord[] = [];
  appVersion = AppSettings.APP_VERSION;
  dateOpen = false;
  readonly send: SupportSendState;

  private readonly submitting = new SubmitGuard();
  /**
   * One request for each list loaded on entry, so the three run side by side and can each be
   * dropped on leaving.
   */
  private readonly loads: LoaderRequest[];
  private readonly sending: LoaderRequest;
  /**
   * Set on leaving and cleared on entering, because Ionic can keep a page alive and show the same
   * instance again.
   */
  private left = false;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private translate: TranslateService,
    private modals: ModalController,
    private device: DeviceFacts,
  ) {
    this.send = new SupportSendState(messages, translate);
    this.loads = [new LoaderRequest(messages), new LoaderRequest(messages), new LoaderRequest(messages)];
    this.sending = new LoaderRequest(messages);
    addIcons({ refresh, chevronDown });
  }

  ionViewWillEnter(): void {
    this.left = false;
    // A page entered again after a sent request starts with the form, not with the sent state.
    this.send.state = 0;
    this.appVersion = AppSettings.APP_VERSION;
    // The order is just a pairing of requests with lists; no load waits for another.
    const [live, other, reasons] = this.loads;
    live.send(this.db.get('api/media/dbo/event/GetlumaraAllLiveEvents'), (answer) => {
      // An empty answer, or one without Events, leaves the list as it was. asList runs before
      // withDescriptions, which reads the dates of each row and needs real objects.
      if (answer?.Events !== undefined) this.liveEvents = withDescriptions(asList(answer.Events));
    });
    other.send(this.db.get('api/media/dbo/event/GetlumaraOtherEventsForSupport'), (answer) => {
      if (answer?.Events !== undefined) this.pastEvents = withDescriptions(asList(answer.Events));
    });
    reasons.send(this.db.get('api/media/CS/GetSupportReasons'), (answer) => {
      if (answer?.Reasons !== undefined) this.reasons = asList(answer.Reasons);
    });
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  goBack(): void {
    history.back();
  }

  get shownBirthDate(): string {
    return showDay(this.dancerBirthDate);
  }

  async onSelectEvent(): Promise<void> {
    const picked = await this.pick({
      title: 'Events',
      groups: ['Live Events', 'Other Events'],
      items: [this.liveEvents, this.pastEvents],
      selectedKey: 'EventId',
      displayKey: 'EventTitle',
      descriptionKey: 'Description',
    });
    // A picker closed without a choice changes nothing. Id and title are set together because the
    // request sends both.
    if (picked) {
      this.selectedEventId = picked.EventId;
      this.selectedEventText = picked.EventTitle;
    }
  }

  async onSelectReason(): Promise<void> {
    const picked = await this.pick({
      title: 'Reasons',
      groups: ['Please select'],
      items: [this.reasons],
      selectedKey: 'Value',
      displayKey: 'Value',
    });
    if (picked) {
      this.selectedReason = picked.Value;
      // Decides which checks apply: the dancer's name and birth date for this one reason, the
      // description for the others. The dancer fields are not cleared on a switch, and supportBody
      // sends them whatever the reason.
      this.isNeedDancerInfo = picked.Value === CANNOT_FIND_DANCER;
    }
  }

  openDate(): void {
    this.dateOpen = true;
  }

  OnConfirmDate(value: unknown): void {
    // Anything but a text counts as no date, so a submit that needs the dancer asks for it again.
    this.dancerBirthDate = typeof value === 'string' ? value : '';
    this.dateOpen = false;
  }

  onCancelDate(): void {
    this.dateOpen = false;
  }

  onSubmit(): Promise<void> {
    // Submits go through the one guard, as submit() has no check of its own for a run already
    // under way.
    return this.submitting.run(() => this.submit());
  }

  /**
   * A snapshot of the fields, so what was checked is what gets sent, even if the user types on
   * while the device facts are read.
   */
  private form(): SupportForm {
    return {
      eventId: this.selectedEventId,
      routineIdTitles: this.routineIdTitles.value,
      reason: this.selectedReason,
      needsDancer: this.isNeedDancerInfo,
      dancerName: this.dancerName.value,
      dancerBirthDate: this.dancerBirthDate,
      issue: this.issue.dirty ? this.issue.value : undefined,
    };
  }

  private async submit(): Promise<void> {
    const form = this.form();
    const problem = supportProblem(form);
    // A failed check ends here, before the send state changes, so the form stays as it is with its
    // values.
    if (problem) {
      this.warn(problem);
      return;
    }
    const facts = await readDeviceFacts(this.device);
    // Reading the device facts cannot be dropped like a request, so a page left in the meantime
    // has to be noticed here, before anything is posted.
    if (this.left) {
      return;
    }
    // The section comes from whoever opened the page; without one the body carries null, so the
    // key is still there.
    const section = this.navigation.getNavParams(MEDIA_SUPPORT_ROUTE)?.['section'] ?? null;
    const body = supportBody(form, this.selectedEventText, section, deviceMembers(facts, this.appVersion));
    this.send.set(1);
    const answer = await this.sending.ask(this.db.keyWaits.insert('api/media/CS/support', body), false);
    // Once the page is left, the outcome must not show a message or move the send state that
    // leave() has put back.
    if (this.left) {
      return;
    }
    // An answer of false, null or undefined counts as refused; any other, even 0 or an empty text,
    // counts as sent.
    this.send.finish(answer !== false && answer !== null && answer !== undefined);
  }

  /** Opens the pick-list with the lists as they stand; the first record picked, or undefined. */
  private async pick(props: Record<string, unknown>): Promise<PickRecord | undefined> {
    const modal = await this.modals.create({ component: SelectListModal, componentProps: { ...props, multipleSelect: false } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // The modal hands back a list even for a single choice. Closing it without data, or with an
    // empty list, gives undefined, which the callers take as no change.
    return Array.isArray(data) && data.length > 0 ? data[0] : undefined;
  }

  private warn(key: string): void {
    this.messages.toast(this.translate.instant(key));
  }

  /**
   * Reached both when the view is left and when the page is destroyed. The flag goes up first, so
   * a submit that wakes up later finds it set.
   */
  private leave(): void {
    this.left = true;
    for (const load of this.loads) {
      load.drop();
    }
    this.sending.drop();
    // Just a send under way is put back to the form; a finished one keeps its state until the next
    // entry resets it.
    if (this.send.state === 1) {
      this.send.set(0);
    }
  }
}
