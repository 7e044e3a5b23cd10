import { Directive, OnInit, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import type { NavController } from '@ionic/angular/nav-controller';
import { CardBillingFormComponent } from '../../../components/card-billing-form/card-billing-form.component';
import { buildPayForm, typedCardFields } from '../../../components/card-billing-form/card-billing';
import { PaymentInfo } from '../../../models/media';
import type { MediaCheckoutState, OrderRequest } from '../../../services/media/media-checkout-state';
import type { PurchaseService } from '../../../services/payment/purchase.service';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MediaStorageService } from '../../../services/media/media-storage.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { MediaCardPage } from './media-card-page';

/**
 * A card page on which the card itself is typed: the plain card form, and the form of an
 * event paid through its company's own gateway, which differ only in `paidToCompany`.
 */
@Directive()
export abstract class TypedCardPage extends MediaCardPage implements OnInit {
  abstract readonly paidToCompany: boolean;
  readonly payForm: FormGroup;
  @ViewChild(CardBillingFormComponent) billing?: CardBillingFormComponent;

  constructor(
    fb: FormBuilder,
    messages: MessageService,
    db: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    checkout: MediaCheckoutState,
    purchases: PurchaseService,
  ) {
    super(messages, db, storage, navigation, navCtrl, checkout, purchases);
    this.payForm = buildPayForm(fb, 'typed');
  }

  ngOnInit(): void {
    this.enterCheckout(() => this.readCart());
    // No order request of an earlier card page stays pending.
    this.checkout.clear();
  }

  onConfirm(): void {
    this.submit(() => this.confirmOrder(this.payForm, (amounts) => this.orderRequest(amounts)));
  }

  orderRequest(amounts: PaymentInfo): OrderRequest {
    const request: OrderRequest = { EventId: this.currentEvent!.EventId, DancerIds: [...this.dancersIdList] } as OrderRequest;
    // The flag stands between the dancers and the payment.
    if (this.paidToCompany) request.IsPaidToLMR = true;
    request.PaymentModel = { ...this.amountsOf(amounts), ...typedCardFields(this.payForm.value, this.paidToCompany) };
    return request;
  }

  protected override leave(): void {
    super.leave();
    this.billing?.stop();
  }
}
