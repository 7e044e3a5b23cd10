/*
 * Tests paying an event pass with a saved card, from entering the page to the hub opening. Stored
 * values are set first, the page is entered, and the purchase and pass state requests are then
 * answered by hand, with settle letting pending promises run in between. The recurring concern is
 * charging twice: a double tap, a refusal, a failed answer and a page left halfway must each lead
 * to no second purchase until the pass is known not to be held.
 */
import { PassFakes, passFakes, settle } from '../../../testing/event-pass-fakes';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { EventsSavedCardPaymentPage } from './saved-card-payment.page';

const PURCHASE = '/api/events/Purchase';
const INFO = '/api/events/AddUserToEvent';
const EVENT = { EventId: 'EV-1', CompanyId: 3, CompanyUrl: 'https://site.example/' };
/**
 * The hub receives the event under other names than it is stored with: CompanyUrl travels as
 * companyLmrUrl.
 */
const HUB = ['eventsAtShow', { eventId: 'EV-1', companyId: 3, companyLmrUrl: 'https://site.example/' }];

const now = new Date();
/**
 * Expiry dates are relative to the real date because the page checks cards against the current
 * day. The Date constructor rolls over years, so an offset of -1 in January gives December of the
 * year before.
 */
const month = (offset: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01T00:00:00`;
};
/**
 * By default a card is valid for another twelve months and not in use; card 1 ends in 4001.
 */
const card = (CreditCardId: number, InUse = false, expiry = month(12)) =>
  ({ CreditCardId, CardLastNumber: String(4000 + CreditCardId), CardExpirationDate: expiry, InUse, CurrencyCode: 'CAD' }) as any;

describe('EventsSavedCardPaymentPage', () => {
  let f: PassFakes;
  let page: EventsSavedCardPaymentPage;

  beforeEach(() => {
    f = passFakes();
    // Stored before the page is entered, since the event is read on entry.
    f.storage.values.set('currentevent', JSON.stringify(EVENT));
    page = new EventsSavedCardPaymentPage({} as any, f.navigation as any, f.media as any, f.storage as any, f.messages as any, f.passes, f.purchases);
  });

  async function enter(cards: any[] | null): Promise<void> {
    // Null stores nothing at all, which differs from an empty list written under the key.
    if (cards) f.storage.values.set('paymentCreditCards', JSON.stringify({ Cards: cards }));
    page.ionViewWillEnter();
    await settle();
  }

  describe('entry', () => {
    it('preselects the first card in use and pays with it without a tap', async () => {
      await enter([card(1), card(2, true), card(3, true)]);
      expect(page.inUseCardId).toBe(2);
      // Not awaited, because the call finishes only after the purchase is answered, and this case
      // never answers it.
      void page.onPay();
      await settle();
      expect(f.media.last(PURCHASE).body).toEqual({ EventId: 'EV-1', CompanyId: 3, CardId: 2 });
    });

    it.each(ODD_ENTRIES)('with %s among the stored cards, offers the real ones and preselects the one in use', async (_name, odd) => {
      await enter(amidOdd([card(1), card(2, true)], odd));
      expect([page.savedCreditCards.map((c: any) => c.CreditCardId), page.inUseCardId]).toEqual([[1, 2], 2]);
    });

    it('never preselects an expired card in use', async () => {
      await enter([card(1, true, month(-1)), card(2)]);
      expect(page.selectedCreditCard).toBeUndefined();
      expect(page.inUseCardId).toBe('');
    });

    // The first row leaves the key unset and the second stores an empty list; both must lead to
    // the card form without a message.
    it.each([[null], [[]]])('opens the card form for stored cards %j', async (cards) => {
      await enter(cards);
      expect(f.navigation.navigations).toEqual([['eventsPaymentInfo', undefined]]);
      expect(f.messages.toasts).toEqual([]);
    });

    it('sends a user without a stored event to My Events', async () => {
      f.storage.values.delete('currentevent');
      // A card is stored so that the card form does not open as well, which would add a second
      // navigation.
      await enter([card(1)]);
      expect(f.messages.toasts).toEqual([['Please select an event first.', undefined]]);
      expect(f.navigation.navigations).toEqual([['mediaMyEvents', undefined]]);
    });
  });

  describe('pay', () => {
    it('asks for a card when none is selected, then pays with the one tapped', async () => {
      await enter([card(1), card(2)]);
      await page.onPay();
      expect(f.messages.toasts).toEqual([['Please select a credit card.', undefined]]);
      page.onSelectCard(page.savedCreditCards[0]);
      void page.onPay();
      await settle();
      expect(f.media.last(PURCHASE).body.CardId).toBe(1);
    });

    it('never charges an expired card, whichever way it is picked', async () => {
      // Card 1 expired last month; card 2 expires this month and still counts as valid, as the
      // last check shows.
      await enter([card(1, false, month(-1)), card(2, false, month(0))]);
      page.onSelectCard(page.savedCreditCards[0]);
      page.onRadioChange(1);
      expect(page.selectedCreditCard).toBeUndefined();
      // Sets the field directly, past the checks in onSelectCard, to show that onPay checks the
      // expiry again on its own.
      page.selectedCreditCard = page.savedCreditCards[0];
      await page.onPay();
      expect(f.media.count(PURCHASE)).toBe(0);
      page.onSelectCard(page.savedCreditCards[1]);
      expect(page.selectedCreditCard?.CreditCardId).toBe(2);
    });

    it('buys once for a double tap and opens the hub', async () => {
      await enter([card(1, true)]);
      const first = page.onPay();
      // The second tap comes while the first charge is running and must return without a request.
      // A third tap after success sends nothing either.
      void page.onPay();
      await settle();
      expect(f.media.count(PURCHASE)).toBe(1);
      f.media.last(PURCHASE).reply.answer({ InvoiceNumber: 'EP-2' });
      await first;
      expect(f.navigation.navigations).toEqual([HUB]);
      await page.onPay();
      expect(f.media.count(PURCHASE)).toBe(1);
    });

    it('after a refusal reads the pass state again and lets the user pay again once it is not held', async () => {
      await enter([card(1, true)]);
      const tap = page.onPay();
      await settle();
      f.media.last(PURCHASE).reply.answer(false);
      await settle();
      expect(f.media.last(INFO).url).toBe('/api/events/AddUserToEvent?companyId=3&eventId=EV-1');
      // The refusal alone does not free the button: until the pass state is read again, a tap is
      // ignored.
      void page.onPay();
      expect(f.media.count(PURCHASE)).toBe(1);
      f.media.last(INFO).reply.answer({ Enabled: true, IsPaid: false });
      await tap;
      expect(page.selectedCreditCard?.CreditCardId).toBe(1);
      expect(f.navigation.navigations).toEqual([]);
      void page.onPay();
      await settle();
      expect(f.media.count(PURCHASE)).toBe(2);
    });

    it('after a failed answer opens the hub when the re-read says the pass was bought after all', async () => {
      await enter([card(1, true)]);
      const tap = page.onPay();
      await settle();
      // Null stands for a failed answer, which leaves open whether the purchase went through. Only
      // the re-read can tell, and here it says paid, so the hub opens without a second charge.
      f.media.last(PURCHASE).reply.answer(null);
      await settle();
      f.media.last(INFO).reply.answer({ Enabled: true, IsPaid: true });
      await tap;
      expect(f.navigation.navigations).toEqual([HUB]);
    });

    it('charges nothing more until a re-read answers, when the first re-read fails too', async () => {
      await enter([card(1, true)]);
      const tap = page.onPay();
      await settle();
      f.media.last(PURCHASE).reply.answer(null);
      await settle();
      f.media.last(INFO).reply.answer(null);
      await tap;
      // The state of the pass is still unknown, so this tap must first read it again. The counts
      // show it: one purchase and two reads, and the second purchase goes out only after the read
      // says not paid.
      const again = page.onPay();
      await settle();
      expect(f.media.count(PURCHASE)).toBe(1);
      expect(f.media.count(INFO)).toBe(2);
      f.media.last(INFO).reply.answer({ Enabled: true, IsPaid: false });
      await settle();
      expect(f.media.count(PURCHASE)).toBe(2);
      // A plain true is accepted as success too, not only a record with an invoice number.
      f.media.last(PURCHASE).reply.answer(true);
      await again;
      expect(f.navigation.navigations).toEqual([HUB]);
    });

    it('a charge answered after the page was left still opens the hub, and no page offers it again meanwhile', async () => {
      await enter([card(1, true)]);
      void page.onPay();
      await settle();
      // Left by the header or the hardware back while the charge runs.
      page.ionViewWillLeave();
      page.ngOnDestroy();
      // Destroying the page must not cancel the purchase: its request stays open and the loader
      // stays shown.
      expect(f.media.last(PURCHASE).reply.open).toBe(1);
      expect(f.messages.loader).toEqual(['show']);

      // A new page built on the same purchases service, as when the user comes back. Its entry
      // waits for the running charge, so it lists no cards, and a tap on pay finds none selected.
      const again = new EventsSavedCardPaymentPage({} as any, f.navigation as any, f.media as any, f.storage as any, f.messages as any, f.passes, f.purchases);
      again.ionViewWillEnter();
      await settle();
      expect(again.savedCreditCards).toEqual([]);
      await again.onPay();
      expect(f.media.count(PURCHASE)).toBe(1);

      f.media.last(PURCHASE).reply.answer({ InvoiceNumber: 'EP-2' });
      await settle();
      // The hub opens exactly once, although two pages were waiting for the same charge.
      expect(f.navigation.navigations).toEqual([HUB]);
      expect(f.messages.loader.at(-1)).toBe('hide');
      expect(again.savedCreditCards).toEqual([]);
    });
  });
});
