/*
 * Checks the payment calls around a purchase: each company's gateway details, the saved cards,
 * free carts and free orders. State is reset and both accounts sign in before each test. Carts are
 * built by order with a total of 0 unless stated, and purchased reads the server's own state to
 * see what was really recorded, not just what the reply claimed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/media/api/media/${path}`;

describe('media payment calls', () => {
  let parent: string;
  let studio: string;
  beforeEach(async () => {
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
  });
  const get = async (path: string, token = parent) => json(await fetch(api(path), { headers: bearer(token) }));
  const post = async (path: string, body: unknown, token = parent) => json(await postJson(api(path), body, bearer(token)));
  const order = (EventId: string, DancerIds: unknown[], TotalAmount = 0) => ({ EventId, DancerIds, PaymentModel: { TotalAmount }, SavedCreditCardId: null });
  // Flattens each purchase to text such as EV-4001/502, so that plain string comparison is enough.
  const purchased = () => server.running.standin.context.state.purchases.map((p) => `${p.EventId}/${p.DancerId}`);

  it('answers each gateway kind inside a payload of its own {IsSuccess, Data}, and refuses an unknown company', async () => {
    const kinds = [];
    for (const id of [1, 2, 3, 4, 5]) {
      const reply = await get(`lmrpayment/GetLMRPaymentInfo?companyId=${id}`);
      // This IsSuccess sits inside Model, next to Data, in addition to the one of the outer reply.
      // A caller has to unwrap both layers to reach the details.
      expect(reply.Model.IsSuccess).toBe(true);
      kinds.push(reply.Model.Data.PaymentTypeOnUse);
    }
    // The kinds were collected in the order of the ids, so company 1 uses Stripe and company 5
    // GlobalPay.
    expect(kinds).toEqual(['Stripe', 'Square', 'PayPal', 'AuthorizeNET', 'GlobalPay']);
    expect((await get('lmrpayment/GetLMRPaymentInfo?companyId=1')).Model.Data.StripeDetails.StripePublicApiKey).toMatch(/^pk_test_/);
    expect(await get('lmrpayment/GetLMRPaymentInfo?companyId=99')).toMatchObject({ IsSuccess: false });
    expect((await fetch(api('lmrpayment/GetLMRPaymentInfo?companyId=1'))).status).toBe(401);
  });

  it('lists only the user\'s own saved cards, without the owner', async () => {
    const cards = (await get('dbo/payment/GetCreditCardsOfUser')).Model.Cards;
    expect(cards.map((c: any) => [c.CardLastNumber, c.CurrencyCode])).toEqual([['4242', 'CAD'], ['0005', 'CAD'], ['1881', 'CAD']]);
    // The owner's id must not leave the server with the card.
    expect(cards[0].UserId).toBeUndefined();
    expect((await get('dbo/payment/GetCreditCardsOfUser', studio)).Model.Cards).toEqual([]);
  });

  it('buys a free cart once, and refuses a cart with something to pay or a dancer not the user\'s', async () => {
    // Leo's one routine at the summer fling was bought with his sister.
    const free = await post('dbo/payment/Purchase', order('EV-4001', [502]));
    expect(free).toMatchObject({ IsSuccess: true, Message: expect.any(String) });
    await post('dbo/payment/Purchase', order('EV-4001', [502]));
    // The reply to the repeated purchase is not examined; what counts is that the pair is recorded
    // once.
    expect(purchased().filter((p) => p === 'EV-4001/502')).toHaveLength(1);

    // The cart claims a total of 0 but is refused all the same, so the server goes by its own
    // price and not by the amount sent.
    expect(await post('dbo/payment/Purchase', order('EV-1002', [501, 502]))).toMatchObject({ IsSuccess: false, Message: 'This order is not free, please pay by card.' });
    // Dancer 503 is not linked to the parent after a reset.
    expect(await post('dbo/payment/Purchase', order('EV-1001', [503]))).toMatchObject({ IsSuccess: false });
    expect(await post('dbo/payment/Purchase', { EventId: 'EV-4001', DancerIds: [] })).toMatchObject({ IsSuccess: false });
    // A refused cart must leave no purchase behind.
    expect(purchased()).not.toContain('EV-1002/501');
  });

  it('adds a free event\'s dancers to the gallery, and refuses a paid event', async () => {
    const reply = await post('dbo/payment/CreateFreeOrder', order('EV-2001', [501, 502]));
    expect(reply).toMatchObject({ IsSuccess: true, Message: 'The dancers have been added to your gallery.' });
    // arrayContaining is used because the state already holds other purchases after a reset.
    expect(purchased()).toEqual(expect.arrayContaining(['EV-2001/501', 'EV-2001/502']));
    // Here too the total sent is 0, and the event's own price decides.
    expect(await post('dbo/payment/CreateFreeOrder', order('EV-1001', [501]))).toMatchObject({ IsSuccess: false });
  });
});
