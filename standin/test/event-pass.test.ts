/*
 * Exercises buying an event pass over HTTP: reading the price, paying with a saved card, a typed
 * card or a gateway token, and reading the pass state afterwards. `passState` is the common probe;
 * it asks about EV-1001 of company 1, which is unpaid after a reset, so a refused purchase can be
 * shown to have changed nothing. The reset before each test matters because a pass can be bought
 * only once. Some tests prepare their case through the server's in-memory state or its `__standin`
 * control endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
let parent: string;

/**
 * Some callers pass a path with a leading slash, which puts a double slash after `media`, and
 * others pass one without. The server answers both.
 */
const media = (path: string) => `${server.url}/media/${path}`;
const get = (path: string, token = parent) => fetch(media(path), { headers: bearer(token) }).then(json);
const post = (path: string, body: unknown, token = parent) => postJson(media(path), body, bearer(token)).then(json);
/**
 * A read despite its endpoint's name: asking for the state does not mark the pass as paid.
 */
const passState = () => get('/api/events/AddUserToEvent?companyId=1&eventId=EV-1001');

/**
 * March of the coming year, worked out when the module loads, so the card is still valid whenever
 * the tests run. A run in 2030 gives 03/2031.
 */
const nextYear = `03/${new Date().getUTCFullYear() + 1}`;
/**
 * `more` is spread last into the card model, so it can replace a card field or add one such as
 * CreditCardToken. It does not reach EventId or CompanyId.
 */
const newCard = (more: Record<string, unknown> = {}) => ({
  EventId: 'EV-1001',
  CompanyId: 1,
  NewCreditCardModel: {
    CardNumber: '4242424242424242', FirstName: 'Paula', LastName: 'Martin', ExpiryDate: nextYear, CSV: '012',
    Street: '1 Main St', City: 'Vancouver', State: 'BC', Zip: 'V6B 2P1', Country: 'CA', Remember: false, ...more,
  },
});

describe('event pass purchase', () => {
  beforeEach(async () => {
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
  });

  it('answers the pass price, symbol and, once bought, the receipt', async () => {
    const before = (await passState()).Model;
    expect(before).toMatchObject({ Price: 9.99, CurrencyCode: 'CAD', CurrencySymbol: '$', IsPaid: false });
    expect(before.Receipt).toBeUndefined();
    // The parent already holds this pass after a reset, so a receipt can be read without buying
    // first.
    const held = (await get('/api/events/AddUserToEvent?companyId=2&eventId=EV-2002')).Model;
    expect(held.Receipt).toMatchObject({ FirstName: 'Paula', InvoiceNumber: 'EP-10001', Email: 'parent@lumara.test' });
  });

  it('writes the purchase flags the way it is told, in every reply that has them, until a reset', async () => {
    const flagsAs = (as: unknown) => postJson(`${server.url}/__standin/paid-flags`, { as });
    // An unknown way of writing is refused with 400, while a known one answers 204.
    expect((await flagsAs('yes')).status).toBe(400);
    const held = async () => (await get('/api/events/AddUserToEvent?companyId=2&eventId=EV-2002')).Model.IsPaid;
    // Collects flags from several unrelated replies into one object, so that a reply which missed
    // the switch shows up as a single wrong entry.
    const flags = async () => {
      const pass = (await passState()).Model;
      // Ava's media of the summer fling are bought, her brother's not.
      const dancers = (await get('api/media/dbo/dancer/GetLinkedDancers?eventId=EV-4001')).Model.Dancers;
      // Sent without a bearer token, so these are the flags a guest sees.
      const site = await fetch(`${server.url}/company/starlight/api/AtShow/GetAtShowEventDetails?companyId=1&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=0`).then(json);
      const gallery = (await get('api/media/dbo/dancer/GetGalleryDancersForlumaraApp')).Model.Dancers;
      return {
        pass: [await held(), pass.IsPaid, pass.Enabled, pass.isFree],
        dancers: dancers.map((d: any) => [d.HasPurchased, d.CanbePurchased]),
        freePrice: (await get('api/media/dbo/event/GetEventMediaPrice?eventId=EV-2001')).Model.IsFree,
        site: [site.Model.noNeedToPay, site.Model.menuItems[0].isPaid, site.Model.menuItems.at(-1).isPaid],
        gallery: gallery.map((d: any) => d.HasPurchased),
      };
    };
    // Builds the expected object from the two spellings. Which flags are yes and which are no
    // stays fixed, and only the writing changes: `written(1, 0)` expects pass to be [1, 0, 1, 0].
    const written = (yes: unknown, no: unknown) => ({
      pass: [yes, no, yes, no],
      dancers: [[yes, no], [no, yes]],
      freePrice: yes,
      site: [no, no, yes],
      gallery: [yes, no],
    });
    expect(await flags()).toEqual(written(true, false));
    expect((await flagsAs('number')).status).toBe(204);
    expect(await flags()).toEqual(written(1, 0));
    await flagsAs('text');
    expect(await flags()).toEqual(written('True', 'False'));
    server.running.standin.reset();
    // `flags` reads `parent` when it is called, so signing in again after the reset is enough for
    // its next requests.
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    expect(await flags()).toEqual(written(true, false));
  });

  it('gives each company its gateway and the user only their own cards', async () => {
    expect((await get('api/media/lmrpayment/GetLMRPaymentInfo?companyId=1')).Model).toMatchObject({
      IsSuccess: true, Data: { IsEnableOnline: true, PaymentTypeOnUse: 'Stripe', StripeDetails: { StripePublicApiKey: expect.any(String) } },
    });
    expect((await get('api/media/lmrpayment/GetLMRPaymentInfo?companyId=2')).Model.Data.SquareDetails.IsTestMode).toBe(true);
    // A company without a gateway is reported in the envelope, not by a thrown request.
    expect((await get('api/media/lmrpayment/GetLMRPaymentInfo?companyId=9')).IsSuccess).toBe(false);
    const cards = (await get('api/media/dbo/payment/GetCreditCardsOfUser')).Model.Cards;
    expect(cards.map((c: any) => c.CardLastNumber)).toEqual(['4242', '0005', '1881']);
    // The server's own record holds the owner's id, which the refusal tests read from state, but
    // the reply must leave it out.
    expect(cards[0]).not.toHaveProperty('UserId');
    const studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
    expect((await get('api/media/dbo/payment/GetCreditCardsOfUser', studio)).Model.Cards).toEqual([]);
  });

  it('charges a saved card once: the pass unlocks and a second charge is refused', async () => {
    const first = await post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 });
    expect(first).toMatchObject({ IsSuccess: true, Message: 'Your payment has been processed successfully!' });
    // The receipt number continues from EP-10001, the pass already held at the other company, so
    // the numbering runs across companies.
    expect((await passState()).Model).toMatchObject({ IsPaid: true, Receipt: { InvoiceNumber: 'EP-10002' } });
    const second = await post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 });
    expect(second).toMatchObject({ IsSuccess: false, Message: 'You already hold the pass of this event.' });
  });

  // Each row is spread over a body for EV-1001, so it can change the event as well as the card.
  it.each([
    ['an expired card', { CardId: 9003 }, 'This card has expired.'],
    ['a card in another currency', { CardId: 9100 }, 'This card cannot pay in this currency.'],
    ['a card of nobody', { CardId: 999 }, 'The card could not be found.'],
    ['a free event', { EventId: 'EV-1002', CardId: 9001 }, "You don't need to pay for this event."],
    ['a disabled event', { EventId: 'EV-1003', CardId: 9001 }, 'This event is not available for purchase right now.'],
  ])('refuses %s and keeps the pass unbought', async (_case, more, message) => {
    const state = server.running.standin.context.state;
    const parentId = state.savedCards.find((c) => c.CreditCardId === 9001)!.UserId;
    // Adds a USD card to the parent, where the pass is priced in CAD. The far expiry date keeps
    // the expired-card rule from answering in its place.
    state.savedCards.push({ UserId: parentId, CreditCardId: 9100, CardLastNumber: '5556', CardExpirationDate: '2099-12-31T00:00:00', InUse: false, CurrencyCode: 'USD' });
    expect(await post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, ...more })).toMatchObject({ IsSuccess: false, Message: message });
    // Reads EV-1001 even for the rows that tried to buy another event.
    expect((await passState()).Model.IsPaid).toBe(false);
  });

  it('takes a new card, saving it only when asked', async () => {
    expect((await post('/api/events/PurchaseWithNewCard', newCard({ Remember: true }))).IsSuccess).toBe(true);
    const cards = (await get('api/media/dbo/payment/GetCreditCardsOfUser')).Model.Cards;
    expect(cards.at(-1)).toMatchObject({ CardLastNumber: '4242', InUse: false, CurrencyCode: 'CAD' });
    // Searches the whole list as text, so the full card number may not turn up under any field
    // name.
    expect(JSON.stringify(cards)).not.toContain('4242424242424242');
    // The pass held from the first purchase also blocks paying with a new card.
    expect((await post('/api/events/PurchaseWithNewCard', newCard())).Message).toBe('You already hold the pass of this event.');
  });

  const stripeToken = async (number: string) => {
    const reply = await postJson(media('gateway/stripe/v1/tokens'), { key: 'pk_test_starlight_standin', number, exp_month: 3, exp_year: 2031, cvc: '123' });
    return (await json(reply)).token.id as string;
  };

  it('takes a gateway token once, and turns down a declined card behind one', async () => {
    const token = await stripeToken('4242424242424242');
    // With a token the body carries just the last four digits and a blank security code. The same
    // blank code is refused further down when no token comes with it.
    const body = { ...newCard({ CreditCardToken: token, CardNumber: '4242', CSV: '', ExpiryDate: '3/2031' }), IsPaidToLMR: true };
    // The gateway issues a token for this card too; the decline only shows when the purchase uses
    // it.
    const declined = await stripeToken('4000000000000002');
    // The declined token goes first, while the pass is still unbought. After a successful purchase
    // the already-held refusal would be expected here.
    expect(await post('/api/events/PurchaseWithNewCard', { ...body, NewCreditCardModel: { ...body.NewCreditCardModel, CreditCardToken: declined } }))
      .toMatchObject({ IsSuccess: false, Message: 'Your card was declined.' });
    expect((await post('/api/events/PurchaseWithNewCard', body)).IsSuccess).toBe(true);
    // Takes away the pass just bought. Otherwise the next purchase would be refused because the
    // pass is held, and the reuse of the token would never be tested.
    server.running.standin.context.state.eventPasses.pop();
    expect((await post('/api/events/PurchaseWithNewCard', body)).Message).toBe('This card token has already been used.');
  });

  it("refuses a token of another gateway than the company's", async () => {
    const token = await stripeToken('4242424242424242');
    // Moves the company from Stripe to Square after the Stripe token was issued, so the token is
    // genuine but belongs to the wrong gateway.
    await postJson(`${server.url}/__standin/gateway-settings`, {
      CompanyId: 1, IsEnableOnline: true, PaymentTypeOnUse: 'Square', SquareDetails: { SquareApplicationId: 'sandbox-sq0idb-x', SquareLocationId: 'L', IsTestMode: true },
    });
    const body = { ...newCard({ CreditCardToken: token, CardNumber: '4242', CSV: '', ExpiryDate: '3/2031' }), IsPaidToLMR: true };
    expect((await post('/api/events/PurchaseWithNewCard', body)).Message).toBe("The card token was not issued for this company's gateway.");
    expect((await passState()).Model.IsPaid).toBe(false);
  });

  // Each row spoils an otherwise good card. The wrong number differs from the good one in its last
  // digit only, which breaks the Luhn checksum: the good digits sum to 80, these to 79, and the
  // sum must be a multiple of ten.
  it.each([
    ['a declined card', { CardNumber: '4000000000000002' }, 'Your card was declined.'],
    ['a wrong number', { CardNumber: '4242424242424241' }, 'The card number is not valid.'],
    ['a past month', { ExpiryDate: '01/2020' }, 'The card has expired.'],
    ['no security code', { CSV: '' }, 'The security code is not valid.'],
    ['no city', { City: '' }, 'The billing address is not complete.'],
    ['an unknown gateway token', { CreditCardToken: 'tok_made_up', CardNumber: '0002', CSV: '' }, 'The card token is not valid.'],
  ])('refuses %s', async (_case, more, message) => {
    expect(await post('/api/events/PurchaseWithNewCard', newCard(more))).toMatchObject({ IsSuccess: false, Message: message });
    expect((await passState()).Model.IsPaid).toBe(false);
  });

  it('needs a signed-in user', async () => {
    // Calls `postJson` directly because `post` would add the parent's token.
    const res = await postJson(media('/api/events/Purchase'), { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 });
    expect(res.status).toBe(401);
  });

  it('lets a journey set a gateway and a pass price', async () => {
    await postJson(`${server.url}/__standin/gateway-settings`, { CompanyId: 1, IsEnableOnline: true, PaymentTypeOnUse: 'Moneris' });
    // An exact comparison: the posted settings replace the old ones whole, so no Stripe details
    // remain.
    expect((await get('api/media/lmrpayment/GetLMRPaymentInfo?companyId=1')).Model.Data).toEqual({ CompanyId: 1, IsEnableOnline: true, PaymentTypeOnUse: 'Moneris' });
    await postJson(`${server.url}/__standin/pass-price`, { EventId: 'EV-1001', PassPrice: 0 });
    // A price of zero must come back as the number 0 and not fall back to the usual 9.99.
    expect((await passState()).Model.Price).toBe(0);
  });
});
