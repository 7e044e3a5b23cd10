/*
 * Lets a user buy an event pass with a typed card that the event company's gateway charges. Form,
 * validation, purchase and navigation come from EventCardPage; this class only picks the typed
 * form and the company as payee.
 */
import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { EventPassService } from '../../../services/events/event-pass.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { EventCardPage } from '../event-card-page';

/** The card form of the event company's own gateway: the purchase is paid to the company. */
@Component({
  selector: 'events-lmr-payment-info',
  templateUrl: './lmr-payment-info.page.html',
  standalone: false,
})
export class EventsLMRPaymentInfoPage extends EventCardPage {
  constructor(
    fb: FormBuilder,
    messages: MessageService,
    media: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    passes: EventPassService,
    purchases: PurchaseService,
  ) {
    // The digits-only argument is left out, so a number typed with blanks, such as "4242 4242 4242
    // 4242", is accepted and posted like that.
    super(fb, messages, media, storage, navigation, navCtrl, passes, purchases, 'typed');
  }

  /**
   * True adds IsPaidToLMR to the purchase and has the card remembered whatever the form's toggle
   * says.
   */
  onConfirm(): Promise<boolean> {
    return this.payTyped(true);
  }
}
