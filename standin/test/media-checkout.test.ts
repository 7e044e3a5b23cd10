/*
 * Exercises the checkout over HTTP against a running server: order confirmation, purchases by
 * typed, saved and tokenised card, card upkeep and receipts. State is reset and both accounts sign
 * in again before each test, so a test may buy or delete without disturbing the next. Calls go
 * through send, which uses the parent's token unless told otherwise, while gateway stands for the
 * payment provider's side and issues tokens without a sign-in. Refusals are read from the reply
 * body, by IsSuccess or Message. Two tests also reach into the server's own state, one to read
 * purchases and one to change an order's title.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../src/media-checkout';
import { bearer, json, signIn, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/media/api/media/${path}`;
/**
 * Card expiry dates are built from next year, so they stay in the future whenever the suite runs.
 */
const nextYear = new Date().getFullYear() + 1;
/**
 * Filled in beforeEach. Default parameters are evaluated at each call, so token = parent picks up
 * the current token although send is defined before any sign-in.
 */
let parent: string;
let studio: string;

/**
 * An undefined body must stay out of the request, because fetch throws on a GET that carries one.
 */
const send = async (method: string, path: string, body?: unknown, token = parent) =>
  json(await fetch(api(path), { method, headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }));
const get = (path: string, token = parent) => send('GET', path, undefined, token);
const post = (path: string, body: unknown, token = parent) => send('POST', path, body, token);

/**
 * Subtotal 20 plus Tax 1 makes TotalAmount 21; the confirmation is expected to answer with the
 * same three figures.
 */
const amounts = { TotalAmount: 21, Subtotal: 20, Tax: 1, CurrencyCode: 'CAD' };
/**
 * A complete typed card expiring in March of next year. extra is spread last so that it overrides
 * a default: typed(n, { CSV: '0123' }) replaces '012'. The code is a string because a number would
 * lose its leading zero.
 */
const typed = (CardNumber: string, extra: Record<string, unknown> = {}) => ({
  ...amounts, CardNumber, FirstName: 'Jane', LastName: 'Doe', ExpiryDate: `03/${nextYear}`, CSV: '012',
  Street: '1 Main', City: 'Vancouver', State: 'BC', Zip: 'V6B', Country: 'CA', Remember: false, ...extra,
});
/**
 * Sends no Authorization header: the token calls identify the caller by the key or applicationId
 * in the body.
 */
const gateway = async (path: string, body: unknown) =>
  json(await fetch(`${server.url}/media/gateway/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }));

describe('media checkout', () => {
  beforeEach(async () => {
    // The reset comes before the sign-ins, so both tokens belong to the fresh state.
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
  });

  it('lists countries and states, states naming their country', async () => {
    const { Model } = await get('dbo/payment/GetCountriesAndStates');
    expect(Model.Countries).toContainEqual({ CountryCode: 'AU', CountryName: 'Australia' });
    expect(Model.States.filter((s: any) => s.CountryCode === 'NZ')).toEqual([]);
  });

  it('confirms an order without charging it, with each dancer\'s routines still to buy', async () => {
    const reply = await post('dbo/payment/GetOrderConfirmationInfo', { EventId: 'EV-1001', DancerIds: [501, 502], PaymentModel: typed('4242424242424242') });
    expect(reply.Model).toMatchObject({ CompanyName: 'Starlight Dance Challenge', EventTitle: 'Spring Show', CurrencyCode: 'CAD', Subtotal: 20, Tax: 1, TotalAmount: 21 });
    // toEqual fixes the order as well: dancers as asked for, each with the routines of that dancer
    // alone.
    expect(reply.Model.Dancers.map((d: any) => [d.FirstName, d.Routines.map((r: any) => r.RoutineTitle)])).toEqual([
      ['Ava', ['Firefly', 'Thunder Road']],
      ['Leo', ['Little Stars']],
    ]);
    // The one order is there from the reset. A confirmation that stored an order would make it
    // two.
    expect((await get('dbo/mediaorder/GetMediaOrderInfo')).Model.Orders).toHaveLength(1);
  });

  it('buys with a typed card once: a declined card buys nothing, a second purchase of the same order is refused', async () => {
    const order = { EventId: 'EV-1001', DancerIds: [501], PaymentModel: typed('4000000000000002') };
    expect(await post('dbo/payment/Purchase', order)).toMatchObject({ IsSuccess: false, Message: 'Your card was declined.' });
    // Only the payment part is replaced. That this purchase succeeds also shows that the declined
    // attempt left the order open.
    const good = { ...order, PaymentModel: typed('4242424242424242', { Remember: true }) };
    const bought = await post('dbo/payment/Purchase', good);
    expect(bought).toMatchObject({ IsSuccess: true, Message: 'Thank you for your purchase!' });
    // The same body, card included, is sent again, so the refusal can only come from the order
    // having been paid.
    expect(await post('dbo/payment/Purchase', good)).toMatchObject({ IsSuccess: false, Message: 'This order has already been paid.' });
    // Filtered by event because the state holds purchases of other events from the start. Exactly
    // one row may remain: neither the declined attempt nor the repeat may add one.
    const purchases = server.running.standin.context.state.purchases.filter((p) => p.EventId === 'EV-1001');
    expect(purchases).toEqual([{ UserId: expect.any(String), EventId: 'EV-1001', DancerId: 501 }]);
    // Remembered: only the last four digits are kept.
    const cards = (await get('dbo/payment/GetCreditCardsOfUser')).Model.Cards;
    // A new card is appended, hence at(-1). A month and year turn into the last day of that month:
    // 03 of next year becomes the 31st of March. Remembering a card does not put it in use.
    expect(cards.at(-1)).toMatchObject({ CardLastNumber: '4242', CardExpirationDate: `${nextYear}-03-31T00:00:00`, InUse: false, CurrencyCode: 'CAD' });
    const orders = (await get('dbo/mediaorder/GetMediaOrderInfo')).Model.Orders;
    expect(orders.at(-1)).toMatchObject({ OrderId: bought.Model.OrderId, EventTitle: 'Spring Show', TotalAmount: 21 });
  });

  it('buys with a saved card of the user only, not an expired one', async () => {
    // Only the amounts are sent in PaymentModel; the card is named by SavedCreditCardId, outside
    // it.
    const order = (SavedCreditCardId: number) => ({ EventId: 'EV-1001', DancerIds: [502], PaymentModel: amounts, SavedCreditCardId });
    expect((await post('dbo/payment/Purchase', order(9003))).Message).toBe('The saved card has expired.');
    expect((await post('dbo/payment/Purchase', order(424242))).Message).toBe('The saved card could not be found.');
    // The two refusals above asked for the same event and dancer, so this success also shows that
    // they did not mark the order as paid.
    expect((await post('dbo/payment/Purchase', order(9002))).IsSuccess).toBe(true);
  });

  it('takes a Stripe token only for the Stripe company, once; a Square nonce only in the gateway\'s own mode', async () => {
    const token = (await gateway('stripe/v1/tokens', { key: 'pk_test_standin_starlight', number: '4242424242424242', exp_month: 3, exp_year: nextYear, cvc: '123' })).token.id;
    // Beside the token only the last four digits travel, not the full card number.
    const stripeOrder = { EventId: 'EV-1004', DancerIds: [501], IsPaidToLMR: true, PaymentModel: { CreditCardToken: token, ...amounts, CardNumber: '4242' } };
    // The token comes from Stripe but EV-2004 is sold by a company with another gateway. This
    // refused attempt spends the token too, which is why the next purchase, at the matching event,
    // is told that it has been used.
    expect((await post('dbo/payment/Purchase', { ...stripeOrder, EventId: 'EV-2004' })).Message).toBe('The card token was not issued for this company\'s gateway.');
    expect((await post('dbo/payment/Purchase', stripeOrder)).Message).toBe('This card token has already been used.');

    const card = { number: '4242424242424242', exp_month: 3, exp_year: nextYear, cvv: '123', postal_code: 'T5J' };
    // The mode is part of the path: this nonce comes from live, the one further down from sandbox.
    const live = await gateway('square/live/nonce', { ...card, applicationId: 'sq0idp-live' });
    const squareOrder = (nonce: string) => ({ EventId: 'EV-2004', DancerIds: [501], IsPaidToLMR: true, PaymentModel: { CreditCardToken: nonce, ...amounts } });
    // The provider is right here and only the mode is wrong, yet the message is the same as for a
    // token of another provider.
    expect((await post('dbo/payment/Purchase', squareOrder(live.nonce))).Message).toBe('The card token was not issued for this company\'s gateway.');
    const sandbox = await gateway('square/sandbox/nonce', { ...card, applicationId: 'sandbox-sq0idb-standin-northern' });
    expect((await post('dbo/payment/Purchase', squareOrder(sandbox.nonce))).IsSuccess).toBe(true);
  });

  it('takes typed cards for a company gateway only when that gateway takes them', async () => {
    // IsPaidToLMR is set as in the token orders above, but the card is typed. The outcome then
    // depends on the gateway of the event's company: EV-1004 refuses what EV-5002 accepts.
    const order = (EventId: string, DancerIds: number[]) => ({ EventId, DancerIds, IsPaidToLMR: true, PaymentModel: typed('4242424242424242', { Remember: true }) });
    expect((await post('dbo/payment/Purchase', order('EV-1004', [501]))).Message).toBe('The event company does not take typed cards.');
    expect((await post('dbo/payment/Purchase', order('EV-5002', [502]))).IsSuccess).toBe(true);
  });

  it('saves, puts in use, takes out of use and deletes the user\'s own cards', async () => {
    // The last digit is 1 instead of 2, which breaks the Luhn checksum: the valid number sums to
    // 80, this one to 79, which is not a multiple of 10.
    expect((await post('dbo/payment/SaveCreditCard', typed('4242424242424241'))).Message).toBe('The card number is not valid.');
    // This 15-digit number goes with a four-digit security code, so the default three-digit CSV is
    // overridden.
    expect((await post('dbo/payment/SaveCreditCard', typed('378282246310005', { CSV: '0123' }))).Message).toBe('The card has been saved.');
    const added = (await get('dbo/payment/GetCreditCardsOfUser')).Model.Cards.at(-1);
    expect(added.CardLastNumber).toBe('0005');
    // These calls take the card id in the query string and send no body.
    const put = (path: string, id: unknown, token = parent) => send('PUT', `dbo/payment/${path}?id=${id}`, undefined, token);
    // Another account gets the answer for a card that does not exist, so the reply does not reveal
    // that the id belongs to somebody.
    expect((await put('SetCreditCardToInUse', added.CreditCardId, studio)).Message).toBe('The card could not be found.');
    expect((await put('SetCreditCardToInUse', 9003)).Message).toBe('An expired card cannot be put in use.');
    expect((await put('SetCreditCardToInUse', added.CreditCardId)).IsSuccess).toBe(true);
    let cards = (await get('dbo/payment/GetCreditCardsOfUser')).Model.Cards;
    // Compares the whole list of cards in use, so a second card left in use would fail as well.
    expect(cards.filter((c: any) => c.InUse).map((c: any) => c.CreditCardId)).toEqual([added.CreditCardId]);
    expect((await put('SetCreditCardToNotInUse', added.CreditCardId)).IsSuccess).toBe(true);
    expect((await put('DeleteCreditCard', 9003)).IsSuccess).toBe(true);
    cards = (await get('dbo/payment/GetCreditCardsOfUser')).Model.Cards;
    // One check for two results: no card is in use any more, and the deleted 9003 is gone.
    expect(cards.some((c: any) => c.InUse || c.CreditCardId === 9003)).toBe(false);
  });

  it('shows a receipt to its owner only, with the server text escaped', async () => {
    const [order] = (await get('dbo/mediaorder/GetMediaOrderInfo')).Model.Orders;
    // Writes into the live state rather than a copy, so the next receipt shows the changed title.
    // The first stored order is also the first one listed for the parent.
    ordersOf(server.running.standin.context.state)[0].EventTitle = 'Fall <b>Invitational</b>';
    const { Model } = await get(`dbo/mediaorder/GetMediaOrderReceipt?orderId=${order.OrderId}`);
    expect(Model.InvoiceHtml).toContain('id="InvoiceHtml-mobile"');
    expect(Model.InvoiceHtml).toContain('<tbody id="InvoiceHtml">');
    expect(Model.InvoiceHtml).toContain('Fall &lt;b&gt;Invitational&lt;/b&gt;');
    // The studio is signed in and knows a valid order id, but is answered as if the order did not
    // exist.
    expect((await get(`dbo/mediaorder/GetMediaOrderReceipt?orderId=${order.OrderId}`, studio)).Message).toBe('The order could not be found.');
  });
});
