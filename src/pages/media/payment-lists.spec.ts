// The media payment pages that list saved cards or orders, under the same untidy replies.
import { NavController } from '@ionic/angular/nav-controller';
import { Events } from '../../services/events.service';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MessageService } from '../../services/message.service';
import { NavigationService } from '../../services/navigation.service';
import { amidOdd, ODD_ENTRIES } from '../../testing/odd-replies';
import { CART, FakeDb, asServices, checkoutFakes, fakeMessages, fakeNavigation, settle } from './checkout/checkout-fakes';
import { MediaPaymentProfilePage } from './payment-profile/payment-profile.page';
import { MediaPaymentReceiptsPage } from './payment-receipts/payment-receipts.page';
import { MediaSavedCardPaymentPage } from './saved-card-payment/saved-card-payment.page';

/**
 * Taken from the clock, so cards expiring in May of the following year stay valid whenever the
 * tests run.
 */
const year = new Date().getFullYear();
/**
 * The last digits follow from the id: card 1 ends in 1111 and card 2 in 1112.
 */
const card = (CreditCardId: number, InUse = false) => ({
  CreditCardId, CardLastNumber: String(1110 + CreditCardId), CardExpirationDate: `${year + 1}-05-01T00:00:00`, InUse, CurrencyCode: 'CAD',
});

// The whole group runs once per odd entry, so each page meets each kind of stray row.
describe.each(ODD_ENTRIES)('media payment lists with %s among the rows', (_name, odd) => {
  it('the order receipts list the real orders only', () => {
    const db = new FakeDb();
    const page = new MediaPaymentReceiptsPage(fakeMessages() as unknown as MessageService, db as unknown as MediaDbContextService, fakeNavigation() as unknown as NavigationService, {} as NavController);
    // Order 8 has a total of 0 and must still be listed; a zero amount does not make a row odd.
    db.replies['GetMediaOrderInfo'] = { Orders: amidOdd([{ OrderId: 7, TotalAmount: 12 }, { OrderId: 8, TotalAmount: 0 }], odd) };
    page.ionViewWillEnter();
    expect(page.mediaOrders.map((o) => o.OrderId)).toEqual([7, 8]);
  });

  it('the payment profile lists the real cards only', () => {
    const db = new FakeDb();
    // amidOdd mixes the odd value in with the two real cards, and the page must keep those two in
    // their order.
    db.replies['GetCreditCardsOfUser'] = { Cards: amidOdd([card(1, true), card(2)], odd) };
    const page = new MediaPaymentProfilePage(
      fakeMessages() as unknown as MessageService, db as unknown as MediaDbContextService, fakeNavigation() as unknown as NavigationService,
      {} as NavController, { publish: vi.fn() } as unknown as Events,
    );
    page.ionViewWillEnter();
    expect(page.savedCreditCards.map((c) => c.CreditCardId)).toEqual([1, 2]);
  });

  it('the saved-card payment offers the real cards only, the first good one chosen', async () => {
    // The card list comes after the CART spread, so it replaces any cards CART may hold.
    const f = checkoutFakes({ ...CART, paymentCreditCards: { Cards: amidOdd([card(1), card(2, true)], odd) } });
    const page = new MediaSavedCardPaymentPage(...asServices(f));
    page.ionViewWillEnter();
    await settle();
    // Card 1 is chosen although card 2 carries the InUse mark: the first good card in list order
    // wins here.
    expect([page.savedCreditCards.map((c) => c.CreditCardId), page.inUseCardId]).toEqual([[1, 2], 1]);
  });
});
