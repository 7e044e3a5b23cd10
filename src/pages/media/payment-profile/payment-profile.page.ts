/*
 * Lists the user's saved cards and changes which one is in use, with savedCreditCards as the state
 * the methods share. Entering the page reads the mode and loads the list. Toggle and delete first
 * ask for confirmation, then send the change, and alter the local list only when it succeeds,
 * without loading again. All requests go through one LoaderRequest, which is dropped on leaving.
 * Choosing a card sends nothing to the server; it publishes an event.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedCreditCard, isCardExpired, readSavedCards } from '../../../models/media';
import { asText } from '../../../services/server-values';
import { Events } from '../../../services/events.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { maskedCardNumber } from '../checkout/saved-card';
import { LoaderRequest } from '../loader-request';

const CARDS_URL = 'api/media/dbo/payment/GetCreditCardsOfUser';
const IN_USE_URL = 'api/media/dbo/payment/SetCreditCardToInUse';
const NOT_IN_USE_URL = 'api/media/dbo/payment/SetCreditCardToNotInUse';
const DELETE_URL = 'api/media/dbo/payment/DeleteCreditCard';

/** The user's saved cards: put one in use, take it out of use, delete; and the receipts. */
@Component({
  selector: 'page-payment-profile',
  templateUrl: './payment-profile.page.html',
  styleUrls: ['./payment-profile.page.scss'],
  standalone: false,
})
export class MediaPaymentProfilePage implements OnDestroy {
  static readonly MODE_KEY = 'mode';
  static readonly MODE_VIEW_CARDS = 0;
  static readonly MODE_SELECT_CARD = 1;
  static readonly EVENT_CARD_SELECTED = 'cardSelected';

  readonly pageTitle = 'My Credit Cards';
  savedCreditCards: SavedCreditCard[] = [];
  mode: number = MediaPaymentProfilePage.MODE_VIEW_CARDS;
  readonly masked = maskedCardNumber;
  private readonly loading: LoaderRequest;

  constructor(
    private messages: MessageService,
    private db: MediaDbContextService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private events: Events,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  isExpired(card: SavedCreditCard): boolean {
    return isCardExpired(card);
  }

  ionViewWillEnter(): void {
    const mode = this.navigation.getNavKey(MediaPaymentProfilePage.MODE_KEY);
    // undefined has to be caught first, because Number(undefined) is NaN. A key held as text is
    // converted, so "1" becomes 1.
    this.mode = mode === undefined || mode === null || mode === '' ? MediaPaymentProfilePage.MODE_VIEW_CARDS : Number(mode);
    this.loadSavedCreditCards();
  }

  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  goBack(): void {
    history.back();
  }

  loadSavedCreditCards(): void {
    this.send(this.db.get(CARDS_URL), (answer) => {
      // An answer of true is a success without a body and gives an empty list.
      this.savedCreditCards = readSavedCards(answer === true ? [] : answer?.Cards);
    });
  }

  async onToggleInUseClick(tap: Event, creditCardId: unknown): Promise<void> {
    // The switch shows the card's state; only a confirmed change moves it.
    tap.stopPropagation();
    tap.preventDefault();
    // Read before the first await: the browser resets currentTarget to null once the event has
    // been dispatched.
    const toggle = tap.currentTarget as { checked?: boolean } | null;
    const card = this.savedCreditCards.find((c) => c.CreditCardId === creditCardId);
    if (!card) return;
    // Once the tap is handled, the switch shows the card's state again, whatever it did itself.
    const showState = () => setTimeout(() => toggle && (toggle.checked = card.InUse === true), 0);
    showState();
    const previous = this.savedCreditCards.find((c) => c.InUse);
    // Kept from before the dialog, so the question, the chosen URL and the new mark all follow
    // from the same state.
    const wasInUse = card.InUse === true;
    const ok = await this.messages.confirm(
      'Please Confirm!',
      `Are you sure you want set card number with ${asText(card.CardLastNumber)} to ${wasInUse ? 'not in use' : 'in use'}?`,
    );
    if (!ok) {
      card.InUse = wasInUse;
      showState();
      return;
    }
    this.send(
      this.db.keyWaits.update(wasInUse ? NOT_IN_USE_URL : IN_USE_URL, creditCardId, null),
      () => {
        // With card 1 in use and card 2 tapped, card 1 is unmarked here and card 2 marked below.
        // If card 1 itself is tapped, previous is that same card and both lines set false.
        if (previous) previous.InUse = false;
        card.InUse = !wasInUse;
      },
      showState,
    );
  }

  async onDeleteCard(card: SavedCreditCard): Promise<void> {
    const ok = await this.messages.confirm('Please Confirm!', `Are you sure you want delete the card endint with ${asText(card.CardLastNumber)} ?`);
    if (!ok) return;
    this.send(this.db.keyWaits.update(DELETE_URL, card.CreditCardId, null), () => {
      // Compares ids, not objects, so it still finds the card if the list was reloaded while the
      // dialog was open.
      this.savedCreditCards = this.savedCreditCards.filter((c) => c.CreditCardId !== card.CreditCardId);
    });
  }

  onSelectCard(): void {
    const card = this.savedCreditCards.find((c) => c.InUse === true);
    if (!card) {
      this.messages.toast('Please select a card to use.');
      return;
    }
    // Expiry is not checked here, so an expired card in use is published too. The payload holds
    // the id and a time in milliseconds, not the card itself.
    this.events.publish(MediaPaymentProfilePage.EVENT_CARD_SELECTED, { CreditCardId: card.CreditCardId, Time: Date.now() });
  }

  onReceipts(): void {
    this.navigation.navigateTo(this.navCtrl, 'mediaPaymentReceipts');
  }

  onAddCreditCard(): void {
    this.navigation.navigateTo(this.navCtrl, 'mediaAddCreditCard');
  }

  /**
   * Only the toggle passes settled, to set its switch back to the card's state.
   */
  private send(source: ReturnType<MediaDbContextService['get']>, succeeded: (answer: any) => void, settled?: () => void): void {
    this.loading.send(source, succeeded, settled);
  }
}
