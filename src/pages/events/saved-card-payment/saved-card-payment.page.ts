/*
 * Lets the user pick a saved card and pays the event pass with it. Entering waits for a charge
 * still running, then reads the stored event and the stored cards side by side; a usable card in
 * use is preselected, and an empty list leads to the card form. Taps set the selection, and onPay
 * checks it and hands the purchase to PassCharge. The left flag is shared by the asynchronous
 * steps, so a late answer does not navigate or show a message once the page is gone.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedCreditCard, isCardExpired, readSavedCards } from '../../../models/media';
import { EventPassService, PassEvent, SELECT_EVENT_FIRST } from '../../../services/events/event-pass.service';
import { PassCharge, PurchaseService } from '../../../services/payment/purchase.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { preselectedCard } from './saved-card-rules';

const SELECT_CARD = 'Please select a credit card.';

/** Pays the event pass in one step with one of the user's saved cards. */
@Component({
  selector: 'events-savedcard-payment',
  templateUrl: './saved-card-payment.page.html',
  styleUrls: ['./saved-card-payment.page.scss'],
  standalone: false,
})
export class EventsSavedCardPaymentPage implements OnDestroy {
  readonly pageTitle = 'Payment Info';
  currentEvent?: PassEvent;
  savedCreditCards: SavedCreditCard[] = [];
  selectedCreditCard?: SavedCreditCard;
  /**
   * Kept in step with selectedCreditCard so the radio group marks the same card; the empty text
   * means none is marked.
   */
  inUseCardId: any = '';
  readonly charge: PassCharge;
  private left = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly media: MediaDbContextService,
    private readonly storage: MediaStorageService,
    private readonly messages: MessageService,
    private readonly passes: EventPassService,
    private readonly purchases: PurchaseService,
  ) {
    this.charge = new PassCharge(purchases);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive in its stack, so the same instance may be entered again after it
    // was left.
    this.left = false;
    // A charge still on its way is waited for: once it is held, the hub opens instead.
    this.purchases.settled('pass').then((held) => {
      if (!held && !this.left) this.readStored();
    });
  }

  private readStored(): void {
    // Neither read waits for the other, so cards may be on screen before the event is known; onPay
    // therefore checks the event itself.
    this.passes.readChargeableEvent().then(
      (event) => (this.currentEvent = event),
      () => {
        if (!this.left) {
          this.messages.toast(SELECT_EVENT_FIRST);
          this.passes.openMyEvents(this.navCtrl);
        }
      },
    );
    // A failed read is treated like an empty list: both end in onNewCard.
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY).then(
      (stored) => this.showCards(readSavedCards(stored?.Cards)),
      () => this.onNewCard(),
    );
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
    this.charge.drop();
  }

  isExpired(card: SavedCreditCard): boolean {
    return isCardExpired(card);
  }

  onSelectCard(card: SavedCreditCard): void {
    // An expired card changes nothing, so an earlier valid selection stays.
    if (this.isExpired(card)) {
      return;
    }
    this.selectedCreditCard = card;
    this.inUseCardId = card.CreditCardId;
  }

  /** The radio group's change, for a tap on the radio itself. */
  onRadioChange(value: unknown): void {
    // Compared strictly, so the value must have the same type as the card's id; a value without a
    // match is ignored.
    const card = this.savedCreditCards.find((c) => c.CreditCardId === value);
    if (card) {
      this.onSelectCard(card);
    }
  }

  async onPay(): Promise<void> {
    // Stops a second tap before any message or request.
    if (this.charge.running) {
      return;
    }
    // Card and event are held in constants, so the request sent from the callback carries what was
    // checked here even if the selection changes while the charge is being prepared.
    const card = this.selectedCreditCard;
    // An expired card is never charged, however it came to be selected.
    if (!card || this.isExpired(card)) {
      this.messages.toast(SELECT_CARD);
      return;
    }
    const event = this.currentEvent;
    if (!event) {
      this.messages.toast(SELECT_EVENT_FIRST);
      return;
    }
    await this.charge.run(event, () =>
      this.media.insert('/api/events/Purchase', { EventId: event.EventId, CompanyId: event.CompanyId, CardId: card.CreditCardId }),
    );
  }

  onNewCard(): void {
    // Also reached from the stored card read, which can end after the page was left; opening the
    // form then would pull the user away from another page.
    if (!this.left && !this.charge.running) {
      this.navigation.navigateTo(this.navCtrl, 'eventsPaymentInfo');
    }
  }

  onGoToEvent(): void {
    if (this.currentEvent) {
      this.passes.openHub(this.navCtrl, this.currentEvent);
    }
  }

  private showCards(cards: SavedCreditCard[]): void {
    if (this.left) {
      return;
    }
    this.savedCreditCards = cards;
    if (cards.length === 0) {
      this.onNewCard();
      return;
    }
    // Without a match the selection is left as it is, and paying needs a tap on a card first.
    const inUse = preselectedCard(cards);
    if (inUse) {
      this.selectedCreditCard = inUse;
      this.inUseCardId = inUse.CreditCardId;
    }
  }
}
