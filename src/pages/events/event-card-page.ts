import { Directive, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { CardBillingFormComponent } from '../../components/card-billing-form/card-billing-form.component';
import { buildPayForm, CardEntry } from '../../components/card-billing-form/card-billing';
import { EventPassService, PassEvent, SELECT_EVENT_FIRST } from '../../services/events/event-pass.service';
import { PassCharge, PurchaseService } from '../../services/payment/purchase.service';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MediaStorageService } from '../../services/media/media-storage.service';
import { MessageService } from '../../services/message.service';
import { NavigationService } from '../../services/navigation.service';
import { LoaderRequest } from '../media/loader-request';
import { typedPassPurchase } from './event-card-requests';
import { NO_GATEWAY_INFO, gatewayDetails, gatewaySettingsUrl } from '../../services/payment/gateway-settings';

export const FIX_THE_ERRORS = 'Fix the errors!';
export const PURCHASE_WITH_NEW_CARD = '/api/events/PurchaseWithNewCard';

/**
 * What the four card pages of the event pass share: the stored event, the card and billing
 * form, one purchase at a time and the way back to the hub. Each page says how the card is
 * entered and builds its own request. The card fields live only in the form and that request.
 */
@Directive()
export abstract class EventCardPage implements OnInit, OnDestroy {
  readonly pageTitle = 'Payment Info';
  currentEvent?: PassEvent;
  readonly payForm: FormGroup;
  readonly charge: PassCharge;
  @ViewChild(CardBillingFormComponent) billingForm?: CardBillingFormComponent;
  protected left = false;
  private readonly gatewaySettings: LoaderRequest;

  constructor(
    protected readonly fb: FormBuilder,
    protected readonly messages: MessageService,
    protected readonly media: MediaDbContextService,
    protected readonly storage: MediaStorageService,
    protected readonly navigation: NavigationService,
    protected readonly navCtrl: NavController,
    protected readonly passes: EventPassService,
    protected readonly purchases: PurchaseService,
    readonly cardEntry: CardEntry,
    digitsOnly = false,
  ) {
    this.payForm = buildPayForm(fb, cardEntry, digitsOnly);
    this.charge = new PassCharge(purchases);
    this.gatewaySettings = new LoaderRequest(messages);
  }

  ngOnInit(): void {
    // A charge still on its way is waited for: once it is held, the hub opens instead.
    this.purchases.settled('pass').then((held) => {
      if (!held && !this.left) this.readEvent();
    });
  }

  private readEvent(): void {
    this.passes.readChargeableEvent().then(
      (event) => {
        if (!this.left) {
          this.currentEvent = event;
          this.onEvent(event);
        }
      },
      () => {
        if (!this.left) {
          this.messages.toast(SELECT_EVENT_FIRST);
          this.passes.openMyEvents(this.navCtrl);
        }
      },
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  onGoToEvent(): void {
    if (this.currentEvent) {
      this.passes.openHub(this.navCtrl, this.currentEvent);
    }
  }

  goBack(): void {
    history.back();
  }

  /** The stored event has been read. */
  protected onEvent(_event: PassEvent): void {}

  /**
   * One member of the company's gateway settings (the gateway pages); without it the page steps
   * back, after the client's toast for a failed request or ours for settings that lack it.
   */
  protected async loadGatewayDetails<T>(event: PassEvent, member: string): Promise<T | null> {
    const payload = await this.gatewaySettings.ask(this.media.get(gatewaySettingsUrl(event.CompanyId)));
    if (payload === false || payload === null) {
      this.goBack();
      return null;
    }
    const details = gatewayDetails<T>(payload, member);
    if (!details) {
      this.messages.toast(NO_GATEWAY_INFO);
      this.goBack();
    }
    return details;
  }

  /** Stops what the page still runs when it is left. */
  protected stop(): void {}

  /** One purchase: `prepare` hands the request, or null when the form or the gateway stops it. */
  protected purchase(prepare: (event: PassEvent) => Promise<Observable<any> | null> | Observable<any> | null): Promise<boolean> {
    const event = this.currentEvent;
    if (!event || this.charge.running) {
      return Promise.resolve(false);
    }
    return this.charge.run(event, () => prepare(event));
  }

  /** Continue of the two typed-card pages. */
  protected payTyped(paidToCompany: boolean): Promise<boolean> {
    return this.purchase((event) =>
      this.formIsValid() ? this.media.insert(PURCHASE_WITH_NEW_CARD, typedPassPurchase(event, this.payForm.getRawValue(), paidToCompany)) : null,
    );
  }

  /** The form's test before anything is sent. */
  protected formIsValid(): boolean {
    if (this.payForm.invalid) {
      this.messages.toast(FIX_THE_ERRORS, true);
      return false;
    }
    return true;
  }

  private leave(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    this.billingForm?.stop();
    this.gatewaySettings.drop();
    this.charge.drop();
    this.stop();
  }
}
