/*
 * Drives the payment page as a plain object, with no template, against fakes for navigation,
 * server calls, storage and messages. A test typically lets the page run until it waits for a
 * reply, answers that reply by hand, settles again and then looks at the toasts, navigations,
 * stored values and calls. The helpers for entering and paying keep that rhythm, since a reply can
 * only be answered once its request is out. The fakes are rebuilt before each test, so nothing
 * recorded carries over.
 */
import { PassFakes, passFakes, settle } from '../../../testing/event-pass-fakes';
import { EventsPaymentPage } from './payment.page';

/**
 * Addresses without their query: the recorded calls may carry one, such as ?companyId=7, so the
 * fake's lookups match on part of the address.
 */
const INFO = '/api/events/AddUserToEvent';
const GATEWAY = 'api/media/lmrpayment/GetLMRPaymentInfo';
const CARDS = 'api/media/dbo/payment/GetCreditCardsOfUser';

/**
 * By default a pass that is still to pay. The overrides are spread last and win, so pass({ Price:
 * 0 }) changes the price and keeps the rest.
 */
const pass = (more: Record<string, any> = {}) => ({
  Enabled: true, isFree: false, IsPaid: false, Price: 25.5, CurrencyCode: 'CAD', CurrencySymbol: '$', EventName: 'Spring Show', ...more,
});
/**
 * The last number is the same on every card; tests tell cards apart by id and currency.
 */
const card = (CreditCardId: number, CurrencyCode: string) => ({ CreditCardId, CurrencyCode, CardLastNumber: '4242', InUse: false });

describe('EventsPaymentPage', () => {
  let f: PassFakes;
  let page: EventsPaymentPage;

  beforeEach(() => {
    f = passFakes();
    f.navigation.params = { eventId: 'EV 1', companyId: 7, companyLmrUrl: 'https://site.example/' };
    // Another event with a field the page never writes: if entry merged rows instead of replacing
    // them, EventTitle would survive and the exact comparison would fail.
    f.storage.values.set('currentevent', JSON.stringify({ EventId: 'OTHER', CompanyId: 2, CompanyUrl: 'x', EventTitle: 'Old row' }));
    // The translate stub returns the key itself, so toasts are compared with message keys. The
    // page only hands the navigation controller on, so an empty object will do.
    page = new EventsPaymentPage({} as any, f.navigation as any, f.media as any, f.storage as any, f.messages as any,
      { instant: (key: string) => key } as any, f.passes, f.purchases);
  });

  // The first settle lets the wait for a running charge finish and the request go out; without it
  // there would be no reply to answer.
  async function enter(info: any = pass()): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    f.media.last(INFO).reply.answer(info);
    await settle();
  }

  // The tap is awaited last, because it cannot finish before the gateway reply. It suits roads
  // that end there; the saved-card road goes on to a second request and would hang here.
  async function pay(gateway: any): Promise<void> {
    const tap = page.onPay();
    await settle();
    f.media.last(GATEWAY).reply.answer(gateway);
    await settle();
    await tap;
  }

  const online = (PaymentTypeOnUse: string, more = {}) => ({ IsSuccess: true, Data: { IsEnableOnline: true, PaymentTypeOnUse, ...more } });

  describe('entry', () => {
    it('replaces a stored event row with exactly this event, then asks the purchase state', async () => {
      await enter();
      expect(JSON.parse(f.storage.values.get('currentevent')!)).toEqual({ EventId: 'EV 1', CompanyId: 7, CompanyUrl: 'https://site.example/' });
      // The space in the event id is encoded: EV 1 travels as EV%201.
      expect(f.media.calls[0].url).toBe('/api/events/AddUserToEvent?companyId=7&eventId=EV%201');
      expect(page.needsToPay).toBe(true);
      expect(page.pageTitle).toBe('Event Payment');
      expect(page.total).toBe('CAD $25.5');
      expect(f.messages.loader).toEqual(['show', 'hide']);
    });

    // The finished charge makes the pass held, yet entry still loads, since no charge is on its
    // way any more. Only the first answer gives needsToPay true and so reaches passToPay; paid and
    // free leave the memory alone.
    it.each([
      ['to pay', pass(), false],
      ['paid', pass({ IsPaid: true }), true],
      ['free', pass({ isFree: true }), true],
    ])('a pass remembered as held is forgotten only when the server says it is to pay (%s)', async (_case, info, held) => {
      const event = { EventId: 'EV 1', CompanyId: 7, CompanyUrl: 'https://site.example/' };
      const charged = f.purchases.chargePass(event, f.media.insert('/api/events/Purchase', {}));
      f.media.last('/api/events/Purchase').reply.answer({ InvoiceNumber: 'EP-1' });
      await charged;
      await enter(info);
      expect(f.purchases.passHeld(event)).toBe(held);
    });

    // Entry stores the event before the keys are checked, so a missing id ends up stored as an
    // empty text.
    it('stops without a call when the event key is missing, having stored the event all the same', async () => {
      delete f.navigation.params['eventId'];
      page.ionViewWillEnter();
      await settle();
      expect(f.messages.toasts).toEqual([['Message.MissingEventKey', true]]);
      expect(f.media.calls).toEqual([]);
      expect(JSON.parse(f.storage.values.get('currentevent')!).EventId).toBe('');
    });

    it('stops without a call when the company key is missing', async () => {
      delete f.navigation.params['companyId'];
      page.ionViewWillEnter();
      await settle();
      expect(f.messages.toasts).toEqual([['Message.MissingCompanyKey', true]]);
      expect(f.media.calls).toEqual([]);
    });

    // Neither false nor null is a record, so loading returns before any flag is set and isEnabled
    // stays undefined.
    it.each([[false], [null]])('a purchase state of %j: the toast, no footer', async (answer) => {
      await enter(answer);
      expect(f.messages.toasts).toEqual([['Message.CannotRetrievePurchaseInfo', true]]);
      expect(page.isEnabled).toBeUndefined();
      expect(page.pageTitle).toBe('Event Payment');
    });

    // A disabled pass ends the loading before needsToPay is worked out, hence undefined and not
    // false.
    it.each([
      ['a disabled free event', pass({ Enabled: false, isFree: true }), undefined],
      ['a free event', pass({ isFree: true }), false],
      ['a bought pass', pass({ IsPaid: true, Receipt: { InvoiceNumber: 'EP-1' } }), false],
    ])('%s: needsToPay %s', async (_case, info, expected) => {
      await enter(info);
      expect(page.needsToPay).toBe(expected);
    });

    // The title depends on the receipt record alone; the date loses its time of day and shows as
    // month, day and short year.
    it('shows the receipt title when an invoice comes', async () => {
      await enter(pass({ IsPaid: true, Receipt: { InvoiceNumber: 'EP-1', InvoiceDate: '2024-03-05T10:00:00' } }));
      expect(page.pageTitle).toBe('Event Receipt');
      expect(page.invoiceDate(page.receipt!)).toBe('3/5/24');
    });

    it.each([['/Date(1709632800000)/'], [{ Year: 2024 }], [20240305], ['soon'], [null]])(
      'shows an invoice date it cannot read, %j, as nothing',
      async (InvoiceDate) => {
        await enter(pass({ IsPaid: true, Receipt: { InvoiceNumber: 'EP-1', InvoiceDate } }));
        expect(page.invoiceDate(page.receipt!)).toBe('');
      },
    );

    describe('stepped back to while a charge of the pass is on its way', () => {
      const event = { EventId: 'EV 1', CompanyId: 7, CompanyUrl: 'https://site.example/' };
      // The hub's route and parameters as the navigation fake records them; the company address
      // goes under companyLmrUrl there.
      const HUB = ['eventsAtShow', { eventId: 'EV 1', companyId: 7, companyLmrUrl: 'https://site.example/' }];

      it('offers no "Pay Now" until it is answered, and once held the hub opens instead', async () => {
        const charge = f.purchases.chargePass(event, f.media.insert('/api/events/Purchase', { CardId: 1 }));
        page.ionViewWillEnter();
        await settle();
        // Entry is still waiting for the charge, so the purchase state has not been asked.
        expect(f.media.count(INFO)).toBe(0);
        expect(page.needsToPay).toBeUndefined();
        // The pending check comes first in onPay, so the tap ends without a gateway call.
        await page.onPay();
        expect(f.media.count(GATEWAY)).toBe(0);

        f.media.last('/api/events/Purchase').reply.answer({ InvoiceNumber: 'EP-2' });
        expect(await charge).toBe(true);
        await settle();
        // The page's own callback does nothing once the pass is held, so this navigation is not
        // made by the page.
        expect(f.navigation.navigations).toEqual([HUB]);
        expect(f.media.count(INFO)).toBe(0);
      });

      it('loads as usual once the pass turns out not held', async () => {
        const charge = f.purchases.chargePass(event, f.media.insert('/api/events/Purchase', { CardId: 1 }));
        page.ionViewWillEnter();
        await settle();
        // A reply of false does not finish the charge yet: the pass state is read first, and its
        // answer decides that the pass is not held.
        f.media.last('/api/events/Purchase').reply.answer(false);
        await settle();
        // The app reads the pass state once; then the page reads it for itself.
        f.media.last(INFO).reply.answer(pass());
        expect(await charge).toBe(false);
        await settle();
        expect(f.media.count(INFO)).toBe(2);
        f.media.last(INFO).reply.answer(pass());
        await settle();
        expect(page.needsToPay).toBe(true);
      });
    });

    it('drops the pending request and its loader when left', async () => {
      page.ionViewWillEnter();
      await settle();
      page.ionViewWillLeave();
      // Nothing listens to the reply any more, and the loader shown for it has been hidden.
      expect(f.media.last(INFO).reply.open).toBe(0);
      expect(f.messages.loader).toEqual(['show', 'hide']);
    });
  });

  describe('Pay Now', () => {
    // The flags alone say this pass is to pay, so needsToPay is true; the price check, which wants
    // more than 0, is what stops the tap.
    it('says there is nothing to pay for a price of 0 and sends nothing', async () => {
      await enter(pass({ Price: 0 }));
      await page.onPay();
      expect(f.messages.toasts).toEqual([["You don't need to pay.", undefined]]);
      expect(f.media.count(GATEWAY)).toBe(0);
    });

    // The payment pages get no parameters because they work from the event stored on entry.
    it.each([
      ['Stripe', online('Stripe'), 'eventsStripePaymentInfo'],
      ['Square', online('Square'), 'eventsSquarePaymentInfo'],
      ['AuthorizeNET', online('AuthorizeNET'), 'eventsLMRPaymentInfo'],
    ])('opens the %s page without parameters', async (_case, gateway, route) => {
      await enter();
      await pay(gateway);
      expect(f.media.last(GATEWAY).url).toBe('api/media/lmrpayment/GetLMRPaymentInfo?companyId=7');
      expect(f.navigation.navigations).toEqual([[route, undefined]]);
    });

    // A reply of false fails before any type is looked at. The lower-case paypal gets that far but
    // matches no type name, as case counts.
    it.each([
      [false, 'Failed to retrieve the payment gateway.'],
      [online('paypal'), 'The payment gateway is not available, please contact support.'],
    ])('gateway answer %j: %s', async (gateway, message) => {
      await enter();
      await pay(gateway);
      expect(f.messages.toasts).toEqual([[message, true]]);
      expect(f.navigation.navigations).toEqual([]);
    });

    it('never asks the gateway before the current event is confirmed stored', async () => {
      // Both writes fail, the one on entry and the retry on the tap, yet only one toast appears
      // because entry itself does not report a failed store.
      f.storage.failWrites = true;
      await enter();
      await page.onPay();
      expect(f.messages.toasts).toEqual([['Message.ErrorSavingCurrentEvent', true]]);
      expect(f.media.count(GATEWAY)).toBe(0);
    });

    it('stores the event again when the first store failed, then goes on', async () => {
      f.storage.failWrites = true;
      await enter();
      // The failed result from entry is already kept, so the tap has to write again, and this time
      // the write goes through.
      f.storage.failWrites = false;
      await pay(online('Stripe'));
      expect(JSON.parse(f.storage.values.get('currentevent')!).EventId).toBe('EV 1');
      expect(f.navigation.navigations).toEqual([['eventsStripePaymentInfo', undefined]]);
    });

    it('ignores a second tap while the first is at work', async () => {
      await enter();
      const first = page.onPay();
      // Not awaited: the first tap is still waiting for the gateway, so the guard must turn this
      // one away.
      void page.onPay();
      await settle();
      expect(f.media.count(GATEWAY)).toBe(1);
      f.media.last(GATEWAY).reply.answer(online('Stripe'));
      await first;
    });
  });

  describe('saved-card road', () => {
    async function savedCardRoad(cards: any): Promise<void> {
      await enter();
      const tap = page.onPay();
      await settle();
      // Online payment is off, which decides the road before the type is read, so Stripe has no
      // effect here.
      f.media.last(GATEWAY).reply.answer({ IsSuccess: true, Data: { IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' } });
      await settle();
      f.media.last(CARDS).reply.answer(cards);
      await tap;
    }

    // Cards 1 and 3 match CAD and keep their order, card 2 drops out, and other fields of the
    // reply are stored unchanged.
    it('keeps the cards in the pass currency, in order, and opens the saved-card page', async () => {
      await savedCardRoad({ Cards: [card(1, 'CAD'), card(2, 'USD'), card(3, 'CAD')], Other: 'kept' });
      expect(JSON.parse(f.storage.values.get('paymentCreditCards')!)).toEqual({ Cards: [card(1, 'CAD'), card(3, 'CAD')], Other: 'kept' });
      expect(f.navigation.navigations).toEqual([['eventsSavedCardPayment', undefined]]);
    });

    it('removes the stored cards and opens the card form when none is in the currency', async () => {
      // A list left from before must not stay behind when the card form opens.
      f.storage.values.set('paymentCreditCards', '{"Cards":[]}');
      await savedCardRoad({ Cards: [card(2, 'USD')] });
      expect(f.storage.values.has('paymentCreditCards')).toBe(false);
      expect(f.navigation.navigations).toEqual([['eventsPaymentInfo', undefined]]);
    });

    // A null reply ends the road before storage or navigation is touched.
    it('stays when the cards cannot be read', async () => {
      await savedCardRoad(null);
      expect(f.navigation.navigations).toEqual([]);
    });
  });

  describe('Go to At Show', () => {
    it('opens the hub with the stored event', async () => {
      await enter(pass({ isFree: true }));
      // The event comes from storage, where entry put it, and not from the page's fields.
      await page.onGoToEvent();
      expect(f.navigation.navigations).toEqual([['eventsAtShow', { eventId: 'EV 1', companyId: 7, companyLmrUrl: 'https://site.example/' }]]);
    });

    it('opens My Events when no event is stored', async () => {
      await enter(pass({ isFree: true }));
      // With the row gone, reading the current event fails and the page falls back to My Events.
      f.storage.values.clear();
      await page.onGoToEvent();
      expect(f.navigation.navigations).toEqual([['mediaMyEvents', undefined]]);
    });
  });
});
