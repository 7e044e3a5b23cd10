/*
 * Lets the user pay the stored cart with a card saved earlier. On entry it reads the cart and the
 * card list, preselects a card that has not expired, and sends the user elsewhere when there is
 * none to show. Paying combines the chosen card's id with the event, dancer ids and stored
 * amounts, and passes them to handOff of the base class. The base class also supplies the entry
 * and submit wrappers and the flag that tells late storage answers the page was left.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedCreditCard, isCardExpired, readSavedCards } from '../../../models/media';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaCheckoutState } from '../../../services/media/media-checkout-state';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { MEDIA_PAYMENT_INFO, MEDIA_ROUTINES, MediaCardPage, NO_CART } from '../checkout/media-card-page';
import { maskedCardNumber } from '../checkout/saved-card';

const NO_CARD_SELECTED = 'Please select a credit card.';
const NO_AMOUNTS = 'Payment process has something wrong, Please check you payment infomation and try again.';

/** Pays the cart with one of the saved cards in the cart's currency. */
@Component({
  selector: 'page-saved-card-payment',
  templateUrl: './saved-card-payment.page.html',
  styleUrls: ['./saved-card-payment.page.scss'],
  standalone: false,
})
export class MediaSavedCardPaymentPage extends MediaCardPage {
  savedCreditCards: SavedCreditCard[] = [];
  selectedCreditCard?: SavedCreditCard;
  /**
   * Id of the selected card, or an empty string when none is selected; it is updated together with
   * selectedCreditCard.
   */
  inUseCardId: any = '';
  readonly isExpired = (card: SavedCreditCard) => isCardExpired(card);
  readonly masked = maskedCardNumber;

  constructor(
    messages: MessageService,
    db: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    checkout: MediaCheckoutState,
    purchases: PurchaseService,
  ) {
    super(messages, db, storage, navigation, navCtrl, checkout, purchases);
  }

  /**
   * Clears the dancers of an earlier visit before the cart is read again, so old ids cannot remain
   * in the next payment.
   */
  ionViewWillEnter(): void {
    this.left = false;
    this.dancersList = [];
    this.dancersIdList = [];
    this.enterCheckout(() => this.readStored());
  }

  /**
   * Three outcomes are kept apart: a failed read or a record without a card array goes back to the
   * routines, an empty list goes on to the card form, and a filled list stays here.
   */
  private readStored(): void {
    this.readCart();
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY).then(
      (stored) => {
        if (this.left) return;
        if (!Array.isArray(stored?.Cards)) return this.noCards();
        this.savedCreditCards = readSavedCards(stored.Cards);
        if (this.savedCreditCards.length === 0) {
          this.navigation.navigateTo(this.navCtrl, MEDIA_PAYMENT_INFO);
          return;
        }
        // The first card that has not expired wins, in stored order. If all have expired, the
        // selection stays undefined and paying asks for a card.
        this.selectedCreditCard = this.savedCreditCards.find((card) => !this.isExpired(card));
        this.inUseCardId = this.selectedCreditCard ? this.selectedCreditCard.CreditCardId : '';
      },
      () => !this.left && this.noCards(),
    );
  }

  /**
   * A tap on an expired card is ignored and the earlier selection stays.
   */
  onSelectCard(card: SavedCreditCard): void {
    if (this.isExpired(card)) return;
    this.selectedCreditCard = card;
    this.inUseCardId = card.CreditCardId;
  }

  onPay(): void {
    this.submit(async () => {
      // Taken before the wait for storage, so the payment uses the card that was selected when the
      // tap was handled.
      const card = this.selectedCreditCard;
      if (!card) {
        this.messages.toast(NO_CARD_SELECTED);
        return;
      }
      let amounts;
      try {
        // The amounts are read from storage at the moment of paying. A failed read shows a message
        // and ends the attempt before anything is handed off.
        amounts = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_PAYMENT_AMOUNTINFO_KEY);
      } catch {
        this.messages.toast(NO_AMOUNTS);
        return;
      }
      // The page may have been left while storage was answering, and without an event or amounts
      // there is no complete request to build.
      if (this.left || !this.currentEvent || !amounts) return;
      await this.handOff({
        EventId: this.currentEvent.EventId,
        DancerIds: [...this.dancersIdList],
        PaymentModel: this.amountsOf(amounts),
        SavedCreditCardId: card.CreditCardId,
      });
    });
  }

  onNewCard(): void {
    this.navigation.navigateTo(this.navCtrl, MEDIA_PAYMENT_INFO);
  }

  private noCards(): void {
    this.messages.toast(NO_CART);
    this.navigation.navigateTo(this.navCtrl, MEDIA_ROUTINES);
  }
}
