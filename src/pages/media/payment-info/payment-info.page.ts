/*
 * Supplies the plain variant of the media card form. The form's behaviour comes from
 * TypedCardPage; this class adds only its template, its injected services and the paidToCompany
 * value.
 */
import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { MediaCheckoutState } from '../../../services/media/media-checkout-state';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { TypedCardPage } from '../checkout/typed-card-page';

/** The plain card and billing form of the media checkout. */
@Component({
  selector: 'page-payment-info',
  templateUrl: './payment-info.page.html',
  standalone: false,
})
export class MediaPaymentInfoPage extends TypedCardPage {
  /**
   * Field initializers run after super returns, so the base constructor cannot read this value
   * yet; later calls can.
   */
  readonly paidToCompany: boolean = false;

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
    // The parameters have no access modifier, so this class keeps none of them; the order must
    // match the base constructor.
    super(fb, messages, db, storage, navigation, navCtrl, checkout, purchases);
  }
}
