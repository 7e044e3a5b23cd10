/*
 * Tests the saved-cards page with a fake database, messages, navigation and event bus. The open
 * helper sets a reply for each card call, builds the page and enters it, so the three cards are
 * loaded when it returns. Tests then answer the confirm dialog through its mock and check the
 * calls sent, the marks on the cards and the switch. Fake timers hold back the delayed reset of
 * the switch and let one test fix the current time.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { Events } from '../../../services/events.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { FakeDb, fakeMessages, fakeNavigation, settle } from '../checkout/checkout-fakes';
import { MediaPaymentProfilePage } from './payment-profile.page';

const year = new Date().getFullYear();
/**
 * By default a card expires next May in CAD, and its digits are 1110 plus its id, so the dialog
 * for card 2 names 1112.
 */
const card = (CreditCardId: number, InUse: boolean, CardExpirationDate = `${year + 1}-05-01T00:00:00`, CurrencyCode = 'CAD') => ({
  CreditCardId, CardLastNumber: String(1110 + CreditCardId), CardExpirationDate, InUse, CurrencyCode,
});

function open(mode?: unknown) {
  const db = new FakeDb();
  // Card 1 is the one in use; card 3 has expired and has no currency, yet stays in the list.
  db.replies['GetCreditCardsOfUser'] = { Cards: [card(1, true), card(2, false), card(3, false, `${year - 1}-01-01`, '')] };
  db.replies['SetCreditCardToInUse'] = true;
  db.replies['SetCreditCardToNotInUse'] = true;
  db.replies['DeleteCreditCard'] = true;
  const messages = fakeMessages();
  const navigation = fakeNavigation();
  // Must be set before ionViewWillEnter, which reads the mode key.
  navigation.getNavKey.mockReturnValue(mode as never);
  const events = { publish: vi.fn() };
  const page = new MediaPaymentProfilePage(
    messages as unknown as MessageService, db as unknown as MediaDbContextService, navigation as unknown as NavigationService,
    {} as NavController, events as unknown as Events,
  );
  page.ionViewWillEnter();
  return { page, db, messages, navigation, events };
}

const tap = () => {
  const event = new Event('click', { cancelable: true });
  // currentTarget is null on an event that was never dispatched, so an own property stands in for
  // the switch. Its checked starts undefined, so a later false can only come from the page.
  Object.defineProperty(event, 'currentTarget', { value: { checked: undefined } });
  return event;
};

describe('MediaPaymentProfilePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A missing or empty key falls back to view mode 0; other numbers pass through, even 2, which
  // has no constant on the page.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [1, 1],
    [2, 2],
  ])('reads the mode key %j as %j', (key, mode) => {
    expect(open(key).page.mode).toBe(mode);
  });

  it('puts a card in use after Ok, taking the mark from the card that had it; Cancel changes nothing', async () => {
    const { page, db, messages } = open();
    // The page changes card objects in place, so these two references show later marks without
    // being read again.
    const [a, b] = page.savedCreditCards;
    messages.confirm.mockResolvedValue(false);
    const cancelTap = tap();
    await page.onToggleInUseClick(cancelTap, 2);
    // The switch is reset in a zero-delay timeout, which fake timers hold until this call.
    vi.runAllTimers();
    expect(messages.confirm).toHaveBeenCalledWith('Please Confirm!', 'Are you sure you want set card number with 1112 to in use?');
    expect([a.InUse, b.InUse]).toEqual([true, false]);
    expect((cancelTap.currentTarget as any).checked).toBe(false);
    expect(db.named('SetCreditCardToInUse')).toEqual([]);

    messages.confirm.mockResolvedValue(true);
    await page.onToggleInUseClick(tap(), 2);
    expect(db.named('SetCreditCardToInUse')[0]).toMatchObject({ id: 2, body: null });
    expect([a.InUse, b.InUse]).toEqual([false, true]);

    // Card 2 is now in use, so the same tap asks the opposite question and afterwards no card is
    // marked.
    await page.onToggleInUseClick(tap(), 2);
    expect(messages.confirm).toHaveBeenLastCalledWith('Please Confirm!', 'Are you sure you want set card number with 1112 to not in use?');
    expect(page.savedCreditCards.some((c) => c.InUse)).toBe(false);
    page.onSelectCard();
    expect(messages.toast).toHaveBeenCalledWith('Please select a card to use.');
  });

  it('keeps the marks when a change is refused', async () => {
    const { page, db, messages } = open();
    db.replies['SetCreditCardToInUse'] = false;
    messages.confirm.mockResolvedValue(true);
    await page.onToggleInUseClick(tap(), 2);
    expect(page.savedCreditCards.map((c) => c.InUse)).toEqual([true, false, false]);
    // Every loader shown, for the first load and for the refused change, must be hidden again.
    expect(messages.hideLoader).toHaveBeenCalledTimes(messages.showLoader.mock.calls.length);
  });

  it('deletes a card after Ok, leaving no card in use in its place', async () => {
    const { page, db, messages } = open();
    messages.confirm.mockResolvedValue(true);
    // Card 1 is the one in use, so deleting it shows that the mark does not pass to another card.
    await page.onDeleteCard(page.savedCreditCards[0]);
    expect(messages.confirm).toHaveBeenCalledWith('Please Confirm!', 'Are you sure you want delete the card endint with 1111 ?');
    expect(db.named('DeleteCreditCard')[0]).toMatchObject({ method: 'PUT', id: 1 });
    expect(page.savedCreditCards.map((c) => c.CreditCardId)).toEqual([2, 3]);
    expect(page.savedCreditCards.some((c) => c.InUse)).toBe(false);
  });

  it('asks about a card without last digits with nothing in their place', async () => {
    const { page, messages } = open();
    messages.confirm.mockResolvedValue(false);
    // Without the digits the sentence keeps its two spaces and must not read "undefined".
    delete (page.savedCreditCards[1] as any).CardLastNumber;
    await page.onToggleInUseClick(tap(), 2);
    await page.onDeleteCard(page.savedCreditCards[1]);
    expect(messages.confirm.mock.calls.map((call) => call[1])).toEqual([
      'Are you sure you want set card number with  to in use?',
      'Are you sure you want delete the card endint with  ?',
    ]);
  });

  it('publishes the card in use in select mode, expired or not, and opens the receipts in view mode', async () => {
    const { page, events, navigation } = open(1);
    // Fixes the clock, so the published Time can be compared exactly and a 2020 card counts as
    // expired.
    vi.setSystemTime(new Date(2030, 0, 1));
    page.savedCreditCards = [card(5, false), { ...card(6, true), CardExpirationDate: '2020-01-01' }];
    expect(page.isExpired(page.savedCreditCards[1])).toBe(true);
    page.onSelectCard();
    expect(events.publish).toHaveBeenCalledWith('cardSelected', { CreditCardId: 6, Time: new Date(2030, 0, 1).getTime() });
    page.onReceipts();
    expect(navigation.navigateTo).toHaveBeenCalledWith(expect.anything(), 'mediaPaymentReceipts');
    await settle();
  });
});
