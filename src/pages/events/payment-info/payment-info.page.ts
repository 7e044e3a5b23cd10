/*
 * Lets a user buy an event pass with a typed card that the media back end charges. EventCardPage
 * does the work from reading the stored event to opening the hub; this class differs from the
 * company gateway's page in its digits-only number and in the purchase it asks for.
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

/** The plain card form of the saved-card road: the media back end charges the card itself. */
@Component({
  selector: 'events-payment-info',
  templateUrl: './payment-info.page.html',
  standalone: false,
})
export class EventsPaymentInfoPage extends EventCardPage {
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
    // The number keypad fields: digits only, kept as typed.
    super(fb, messages, media, storage, navigation, navCtrl, passes, purchases, 'typed', true);
  }

  /**
   * False leaves IsPaidToLMR out of the body altogether, instead of sending it as false, and lets
   * the form's remember toggle decide whether the card is kept.
   */
  onConfirm(): Promise<boolean> {
    return this.payTyped(false);
  }
}
