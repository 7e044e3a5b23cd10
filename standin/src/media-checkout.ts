/*
 * Takes a media order from its confirmation through payment to its receipt, and manages the saved
 * cards on the way. cardPurchase does the paying: it settles what the order still buys, checks the
 * amounts, lets one of three card branches accept or refuse, and only then records the purchase
 * and adds an order row. The confirmation route runs the same first two checks and writes nothing.
 * Several helpers return a text for a refusal and something else otherwise, and their callers
 * branch on that. Order rows sit in a list per state object, which the order and receipt routes
 * read.
 */
import express, { Router, type Response } from 'express';
import { refusal, success, type Envelope } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { DECLINED_MESSAGE, isDeclinedCard, luhn, takeGatewayToken, type GatewayKind } from './gateway-scripts';
import { checkOrderDancers, readOrder, recordPurchase, type OrderRequest } from './media-payment';
import { routineIdsAt, unpaidRoutineIds } from './media-sales';
import { monthEnd } from './seed';
import type { SavedCard, StandinState } from './state';

/** A media order as the receipts list it; kept per seed, dropped with a reset. */
export interface MediaOrder {
  OrderId: number;
  UserId: string;
  EventId: string;
  /**
   * Title and company name are copied at the time of purchase, while dancers and routines are kept
   * as ids and looked up when the receipt is built.
   */
  EventTitle: string;
  CompanyName: string;
  DancerIds: number[];
  RoutineIds: number[];
  CurrencyCode: string;
  Subtotal: number;
  Tax: number;
  TotalAmount: number;
  OrderDate: string;
  PaidWith: string;
}

const orders = new WeakMap<StandinState, MediaOrder[]>();

export function ordersOf(state: StandinState): MediaOrder[] {
  let list = orders.get(state);
  if (!list) {
    list = [];
    orders.set(state, list);
  }
  return list;
}

/**
 * Two more past events paid through their company's gateway (Square on test, and GlobalPay,
 * which takes typed cards), an expired saved card, and the parent's past order, so every road
 * of the checkout and the receipts have something to show.
 */
export function addMediaCheckoutSeed(state: StandinState, now: number): void {
  // Turns an offset from now into a ten-character UTC date; negative offsets lie in the past.
  const day = (days: number) => new Date(now + days * 24 * 3600 * 1000).toISOString().slice(0, 10);
  const pastEvent = (EventId: string, CompanyId: number, EventTitle: string, City: string, from: number) => ({
    EventId, CompanyId, CompanyUrl: state.companies.find((c) => c.CompanyId === CompanyId)?.CompanyUrl ?? '', EventTitle, City,
    IsMediaEnabled: true, IsAtShowEvent: null, IsLiveEvent: false, IsUpcomingEvent: false, IsPastEvent: true,
    IsFree: false, IsMediaPaidToLMR: true, StartDate: day(from), EndDate: day(from + 1),
  });
  state.events.push(
    pastEvent('EV-2004', 2, 'Northern Rhythm Maple Classic', 'Red Deer', -35),
    pastEvent('EV-5002', 5, 'Prairie Pulse Summer Stars', 'Saskatoon', -25),
  );
  state.eventPrices.push(
    { EventId: 'EV-2004', IsFree: false, DancerFirstRoutinePrice: 22, DancerFollowingRoutinePrice: 11, DancerMaxPrice: 0, CurrencyCode: 'CAD' },
    { EventId: 'EV-5002', IsFree: false, DancerFirstRoutinePrice: 16, DancerFollowingRoutinePrice: 8, DancerMaxPrice: 0, CurrencyCode: 'CAD' },
  );
  const routine = (RoutineId: number, EventId: string, RoutineNumber: number, RoutineTitle: string, DancerIds: number[]) => ({
    RoutineId, EventId, RoutineNumber, RoutineTitle, DancerIds, IsUploaded: true, IsExpired: false,
    ExpiryDate: day(60) + 'T23:00:00', LatestModifiedTime: day(-2) + 'T12:00:00',
  });
  state.routines.push(
    routine(201, 'EV-2004', 6, 'Northern Lights', [501]),
    routine(211, 'EV-5002', 11, 'Sunburst', [502]),
  );

  // Both are looked up by fixed seed values; when either is missing, the past order is left out
  // instead of failing.
  const parent = state.mediaAccounts.find((a) => a.Email === 'parent@lumara.test');
  const event = state.events.find((e) => e.EventId === 'EV-2002');
  if (parent && event) {
    // The sums agree, 30 plus 1.5 is 31.5, and taking 70001 here makes the next order 70002.
    ordersOf(state).push({
      OrderId: 70001, UserId: parent.UserId, EventId: event.EventId, EventTitle: event.EventTitle,
      CompanyName: state.companies.find((c) => c.CompanyId === event.CompanyId)?.CompanyName ?? '',
      DancerIds: [501], RoutineIds: routineIdsAt(state, event.EventId, 501), CurrencyCode: 'CAD',
      Subtotal: 30, Tax: 1.5, TotalAmount: 31.5, OrderDate: new Date(now - 118 * 24 * 3600 * 1000).toISOString().slice(0, 19), PaidWith: 'xxxx-4242',
    });
  }
  // An expired card beside the good ones, to show how the pages mark it.
  if (parent && !state.savedCards.some((c) => c.CreditCardId === 9003)) {
    // The guard keeps the id unique, as cards are found by it. saveCard counts on from the highest
    // id, so its next card gets at least 9004.
    state.savedCards.push({ UserId: parent.UserId, CreditCardId: 9003, CardLastNumber: '1881', CardExpirationDate: monthEnd(now, -1), InUse: false, CurrencyCode: 'CAD' });
  }
}

const COUNTRIES = [
  { CountryCode: 'AU', CountryName: 'Australia' },
  { CountryCode: 'CA', CountryName: 'Canada' },
  { CountryCode: 'NZ', CountryName: 'New Zealand' },
  { CountryCode: 'GB', CountryName: 'United Kingdom' },
  { CountryCode: 'US', CountryName: 'United States' },
];
/**
 * A code is unique only together with its country: WA stands for a state in both Australia and the
 * United States. New Zealand and the United Kingdom have no entries.
 */
const STATES = [
  ['NSW', 'New South Wales', 'AU'], ['QLD', 'Queensland', 'AU'], ['VIC', 'Victoria', 'AU'], ['WA', 'Western Australia', 'AU'],
  ['AB', 'Alberta', 'CA'], ['BC', 'British Columbia', 'CA'], ['MB', 'Manitoba', 'CA'], ['ON', 'Ontario', 'CA'], ['QC', 'Quebec', 'CA'], ['SK', 'Saskatchewan', 'CA'],
  ['CA', 'California', 'US'], ['NY', 'New York', 'US'], ['WA', 'Washington', 'US'],
].map(([StateCode, StateName, CountryCode]) => ({ StateCode, StateName, CountryCode }));

/**
 * Turns a string or number into text and anything else into an empty one; spaces and dashes stay,
 * so callers strip them or let their pattern refuse them.
 */
function digitsOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "MM/yyyy" of a typed card; the month must not have passed. */
export function expiryProblem(text: unknown, now = new Date()): string | undefined {
  // The month may have one digit, the year must have four: 7/2031 is read, 07/31 is not valid.
  const match = /^(\d{1,2})\/(\d{4})$/.exec(String(text ?? ''));
  if (!match || Number(match[1]) < 1 || Number(match[1]) > 12) return 'The expiry date is not valid.';
  const year = Number(match[2]);
  const month = Number(match[1]);
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return 'The card has expired.';
  return undefined;
}

/** The billing name and address that every card road needs. */
export function billingProblem(model: Record<string, unknown>): string | undefined {
  for (const field of ['FirstName', 'Street', 'City', 'Country', 'Zip']) {
    if (typeof model[field] !== 'string' || model[field] === '') return 'The billing address is not complete.';
  }
  return undefined;
}

/** A card typed into the app's own form: its number, expiry and security code. */
export function typedCardProblem(model: Record<string, unknown>): string | undefined {
  const number = digitsOf(model['CardNumber']).replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) return 'The card number is not valid.';
  const expiry = expiryProblem(model['ExpiryDate']);
  if (expiry) return expiry;
  if (!/^\d{3,4}$/.test(digitsOf(model['CSV']))) return 'The security code is not valid.';
  return billingProblem(model);
}

/** A saved card is good through the month of its expiry date. */
export function savedCardExpired(card: SavedCard, now = new Date()): boolean {
  // Year and zero-padded month compare correctly as text: 09 sorts before 10, where a bare 9 would
  // sort after it. The current month is not less than itself, so a card expiring this month still
  // passes.
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return card.CardExpirationDate.slice(0, 7) < thisMonth;
}

/** Keeps a typed card by its last four digits, expiring at the end of its "MM/yyyy" month. */
export function saveCard(state: StandinState, userId: string, model: Record<string, unknown>, currencyCode: string): SavedCard {
  // Expects a model that typedCardProblem has passed; the expiry is split below without another
  // check.
  const number = digitsOf(model['CardNumber']).replace(/[\s-]/g, '');
  const [month, year] = String(model['ExpiryDate']).split('/').map(Number);
  // Date.UTC counts months from 0, so the typed month 2 points at March, and day 0 of March is the
  // last day of February. Ids go on from the highest one over all users, and the first card of an
  // empty list gets 9001. A new card is not put in use.
  const card: SavedCard = {
    UserId: userId,
    CreditCardId: Math.max(9000, ...state.savedCards.map((c) => c.CreditCardId)) + 1,
    CardLastNumber: number.slice(-4),
    CardExpirationDate: new Date(Date.UTC(year!, month!, 0)).toISOString().slice(0, 10) + 'T00:00:00',
    InUse: false,
    CurrencyCode: currencyCode,
  };
  state.savedCards.push(card);
  return card;
}

/**
 * Says which sort of card data a company's gateway takes: a token kind, 'typed' for a typed
 * number, or undefined when it takes no card online.
 */
function gatewayKindOf(ctx: StandinContext, companyId: number): GatewayKind | 'typed' | undefined {
  const gateway = ctx.state.paymentGateways.find((g) => g.CompanyId === companyId);
  if (!gateway || !gateway.IsEnableOnline) return undefined;
  if (gateway.PaymentTypeOnUse === 'Stripe') return 'stripe';
  if (gateway.PaymentTypeOnUse === 'Square') return gateway.SquareDetails?.IsTestMode ? 'square-sandbox' : 'square-live';
  return ['AuthorizeNET', 'PayPal', 'GlobalPay'].includes(gateway.PaymentTypeOnUse) ? 'typed' : undefined;
}

/**
 * Spends a Stripe token or Square nonce issued for the company's own gateway; the refusal text
 * when it is unknown, spent, of another gateway or its card is declined.
 */
export function takeCompanyToken(ctx: StandinContext, companyId: number, id: unknown): string | { last4: string } {
  const kind = gatewayKindOf(ctx, companyId);
  // A token that is found is spent here, before its gateway and its card are looked at; after a
  // refusal for either, the page has to ask for a new one.
  const token = takeGatewayToken(ctx, id);
  if (token === 'unknown') return 'The card token is not valid.';
  if (token === 'used') return 'This card token has already been used.';
  // Also covers a company without an online gateway: kind is then undefined, which no token has.
  if (token.kind !== kind) return 'The card token was not issued for this company\'s gateway.';
  if (token.declined) return DECLINED_MESSAGE;
  return { last4: token.last4 };
}

/** What the order is for: the dancers' routines not bought yet, or a refusal. */
function orderContents(ctx: StandinContext, userId: string, order: OrderRequest): string | { routines: number[] } {
  const wrong = checkOrderDancers(ctx.state, userId, order);
  if (wrong) return wrong;
  // Purchases are looked up per user, event and dancer, so an order counts as paid only when all
  // its dancers are bought. With 501 bought and 502 not, unpaidRoutineIds is asked about 502
  // alone.
  const bought = (id: number) => ctx.state.purchases.some((p) => p.UserId === userId && p.EventId === order.EventId && p.DancerId === id);
  if (order.DancerIds.every(bought)) return 'This order has already been paid.';
  return { routines: unpaidRoutineIds(ctx.state, userId, order.EventId, order.DancerIds.filter((id) => !bought(id))) };
}

function amounts(model: Record<string, unknown>): { Subtotal: number; Tax: number; TotalAmount: number; CurrencyCode: string } | string {
  const [Subtotal, Tax, TotalAmount] = ['Subtotal', 'Tax', 'TotalAmount'].map((k) => model[k]);
  // Zero passes for the subtotal and the tax, not for the total. A text such as '30' is refused,
  // as are NaN and Infinity.
  if (![Subtotal, Tax, TotalAmount].every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0) || (TotalAmount as number) <= 0) {
    return 'The amounts of this order are not valid.';
  }
  return { Subtotal: Subtotal as number, Tax: Tax as number, TotalAmount: TotalAmount as number, CurrencyCode: String(model['CurrencyCode'] ?? '') };
}

/**
 * The card roads of a purchase: a saved card, a typed card (the media back end's own gateway,
 * or the event company's when `IsPaidToLMR`), or a Stripe token or Square nonce of the
 * company's gateway. A declined card buys nothing; an order bought once is refused after.
 */
export function cardPurchase(ctx: StandinContext, userId: string, order: OrderRequest): Envelope {
  const state = ctx.state;
  // Worked out before recordPurchase, since it asks what is not bought yet; the routines found
  // here go into the order row.
  const contents = orderContents(ctx, userId, order);
  if (typeof contents === 'string') return refusal(contents);
  const model = order.PaymentModel;
  const sums = amounts(model);
  if (typeof sums === 'string') return refusal(sums);
  const event = state.events.find((e) => e.EventId === order.EventId)!;
  let paidWith: string;

  // The branches have an order of precedence: a saved card id wins over a token, and a token over
  // a typed card, whose fields are not read when either is sent.
  if (order.SavedCreditCardId !== null && order.SavedCreditCardId !== undefined) {
    // The user id in the search makes another user's card look missing. Number lets the id come as
    // 9003 or '9003'.
    const card = state.savedCards.find((c) => c.UserId === userId && c.CreditCardId === Number(order.SavedCreditCardId));
    if (!card) return refusal('The saved card could not be found.');
    if (savedCardExpired(card)) return refusal('The saved card has expired.');
    paidWith = 'xxxx-' + card.CardLastNumber;
  } else if (model['CreditCardToken'] !== undefined) {
    if (order['IsPaidToLMR'] !== true) return refusal('A card token is only taken for the event company\'s gateway.');
    const token = takeCompanyToken(ctx, event.CompanyId, model['CreditCardToken']);
    if (typeof token === 'string') return refusal(token);
    paidWith = 'xxxx-' + token.last4;
  } else {
    // Without IsPaidToLMR the company's gateway is not asked, and the typed card goes straight to
    // its own checks.
    if (order['IsPaidToLMR'] === true && gatewayKindOf(ctx, event.CompanyId) !== 'typed') {
      return refusal('The event company does not take typed cards.');
    }
    const problem = typedCardProblem(model);
    if (problem) return refusal(problem);
    // Comes after the card check, which the declined number passes: its only digits other than 0
    // are the 4, doubled to 8, and the 2, a sum of 10.
    if (isDeclinedCard(model['CardNumber'])) return refusal(DECLINED_MESSAGE);
    if (model['Remember'] === true) saveCard(state, userId, model, sums.CurrencyCode);
    paidWith = 'xxxx-' + digitsOf(model['CardNumber']).slice(-4);
  }

  // All refusals lie above this line, so a refused order leaves no purchase and no order row.
  recordPurchase(state, userId, order);
  const list = ordersOf(state);
  // The id is the highest over all users plus one; the first in an empty list is 70001. DancerIds
  // is copied, so a later change to the order does not reach the row.
  const orderRow: MediaOrder = {
    OrderId: Math.max(70000, ...list.map((o) => o.OrderId)) + 1, UserId: userId, EventId: event.EventId, EventTitle: event.EventTitle,
    CompanyName: state.companies.find((c) => c.CompanyId === event.CompanyId)?.CompanyName ?? '',
    DancerIds: [...order.DancerIds], RoutineIds: contents.routines, ...sums, OrderDate: new Date().toISOString().slice(0, 19), PaidWith: paidWith,
  };
  list.push(orderRow);
  return success({ OrderId: orderRow.OrderId }, 'Thank you for your purchase!');
}

function escapeHtml(text: unknown): string {
  // One pass over the text, so the ampersands it puts in are not escaped again; null and undefined
  // become empty.
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function money(value: number): string {
  // The pattern puts a comma wherever full groups of three digits remain up to the decimal point:
  // 1234.5 becomes $1,234.50 and 31.5 becomes $31.50.
  return '$' + value.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The receipt as the media API renders it: a phone version and the rows of a wide table. */
export function receiptDocument(state: StandinState, order: MediaOrder): string {
  const dancers = order.DancerIds.map((id) => state.dancers.find((d) => d.DancerId === id)).filter((d) => d !== undefined);
  const routines = order.RoutineIds.map((id) => state.routines.find((r) => r.RoutineId === id)?.RoutineTitle).filter((t) => t !== undefined);
  const names = dancers.map((d) => `${d.FirstName} ${d.LastName}`).join(', ');
  const date = order.OrderDate.slice(0, 10);
  // One list feeds both layouts, so a line added here shows up in the phone version and the table
  // alike.
  const lines: Array<[string, string]> = [
    ['Order', '#' + order.OrderId],
    ['Date', date],
    ['Competition', order.CompanyName],
    ['Event', order.EventTitle],
    ['Dancer(s)', names],
    ['Routine(s)', routines.join('; ')],
    ['Paid with', order.PaidWith],
  ];
  if (order.CurrencyCode === 'CAD') {
    lines.push(['Subtotal', `${money(order.Subtotal)} CAD`], ['GST', `${money(order.Tax)} CAD`]);
  }
  lines.push(['Total', `${money(order.TotalAmount)} ${order.CurrencyCode}`]);
  // Labels and values are escaped as they enter the HTML, since names and titles may hold special
  // characters.
  const mobile = lines.map(([k, v]) => `<p><b>${escapeHtml(k)}</b><br>${escapeHtml(v)}</p>`).join('');
  const rows = lines.map(([k, v]) => `<tr><td><b>${escapeHtml(k)}</b></td><td>${escapeHtml(v)}</td></tr>`).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Receipt ${order.OrderId}</title></head><body>`
    + `<div id="InvoiceHtml-mobile"><h2>Receipt</h2>${mobile}</div>`
    + `<table><tbody id="InvoiceHtml"><tr><td colspan="2"><h2>Receipt</h2></td></tr>${rows}</tbody></table></body></html>`;
}

/** The checkout's own media API calls: countries, the order confirmation, saved cards, orders. */
export function mediaCheckoutRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  router.use(express.json());
  const user = (res: Response) => currentSubject(res)!;
  // Compares ids as text, because the query gives '9003' where the card has the number 9003. A
  // card of someone else is reported like a missing one.
  const ownCard = (res: Response, id: unknown) => ctx.state.savedCards.find((c) => c.UserId === user(res) && String(c.CreditCardId) === String(id));

  router.get('/media/dbo/payment/GetCountriesAndStates', requireUser, (_req, res) => {
    res.json(success({ Countries: COUNTRIES, States: STATES }));
  });

  // Confirms what the order buys and for how much; nothing is charged or kept.
  router.post('/media/dbo/payment/GetOrderConfirmationInfo', requireUser, (req, res) => {
    const order = readOrder(req.body);
    if (typeof order === 'string') return res.json(refusal(order));
    const contents = orderContents(ctx, user(res), order);
    if (typeof contents === 'string') return res.json(refusal(contents));
    const sums = amounts(order.PaymentModel);
    if (typeof sums === 'string') return res.json(refusal(sums));
    const event = ctx.state.events.find((e) => e.EventId === order.EventId)!;
    // A routine is listed under a dancer only if the order still buys it, so a dancer can end up
    // with an empty list; one shared by two dancers of the order stands under both.
    const Dancers = order.DancerIds.map((id) => {
      const dancer = ctx.state.dancers.find((d) => d.DancerId === id)!;
      const Routines = routineIdsAt(ctx.state, order.EventId, id)
        .filter((routineId) => contents.routines.includes(routineId))
        .map((routineId) => ({ RoutineTitle: ctx.state.routines.find((r) => r.RoutineId === routineId)!.RoutineTitle }));
      return { DancerId: id, FirstName: dancer.FirstName, LastName: dancer.LastName, Routines };
    });
    return res.json(success({
      CompanyName: ctx.state.companies.find((c) => c.CompanyId === event.CompanyId)?.CompanyName ?? '',
      EventTitle: event.EventTitle,
      Dancers,
      ...sums,
    }));
  });

  router.post('/media/dbo/payment/SaveCreditCard', requireUser, (req, res) => {
    const model = req.body;
    if (model === null || typeof model !== 'object') return res.json(refusal('The card could not be read.'));
    const problem = typedCardProblem(model);
    if (problem) return res.json(refusal(problem));
    if (isDeclinedCard(model.CardNumber)) return res.json(refusal(DECLINED_MESSAGE));
    saveCard(ctx.state, user(res), model, typeof model.CurrencyCode === 'string' && model.CurrencyCode !== '' ? model.CurrencyCode : 'CAD');
    return res.json(success(null, 'The card has been saved.'));
  });

  router.put('/media/dbo/payment/SetCreditCardToInUse', requireUser, (req, res) => {
    const card = ownCard(res, req.query['id']);
    if (!card) return res.json(refusal('The card could not be found.'));
    if (savedCardExpired(card)) return res.json(refusal('An expired card cannot be put in use.'));
    // Clearing all the user's cards before setting one keeps at most one in use; the loop clears
    // this card too, so the order of the two steps matters.
    for (const other of ctx.state.savedCards) if (other.UserId === card.UserId) other.InUse = false;
    card.InUse = true;
    return res.json(success(null, 'The card is now in use.'));
  });

  router.put('/media/dbo/payment/SetCreditCardToNotInUse', requireUser, (req, res) => {
    const card = ownCard(res, req.query['id']);
    if (!card) return res.json(refusal('The card could not be found.'));
    card.InUse = false;
    return res.json(success(null, 'The card is no longer in use.'));
  });

  router.put('/media/dbo/payment/DeleteCreditCard', requireUser, (req, res) => {
    const card = ownCard(res, req.query['id']);
    if (!card) return res.json(refusal('The card could not be found.'));
    // Removed in place from the same array ownCard searched, so indexOf finds it. Past orders keep
    // their PaidWith text, and no other card is put in use instead.
    ctx.state.savedCards.splice(ctx.state.savedCards.indexOf(card), 1);
    return res.json(success(null, 'The card has been deleted.'));
  });

  router.get('/media/dbo/mediaorder/GetMediaOrderInfo', requireUser, (_req, res) => {
    const Orders = ordersOf(ctx.state)
      .filter((o) => o.UserId === user(res))
      .map(({ OrderId, EventTitle, TotalAmount, CurrencyCode, OrderDate }) => ({ OrderId, EventTitle, TotalAmount, CurrencyCode, OrderDate }));
    res.json(success({ Orders }));
  });

  router.get('/media/dbo/mediaorder/GetMediaOrderReceipt', requireUser, (req, res) => {
    // The query value is text, or an array when the parameter is repeated, which matches nothing.
    const order = ordersOf(ctx.state).find((o) => o.UserId === user(res) && String(o.OrderId) === req.query['orderId']);
    if (!order) return res.json(refusal('The order could not be found.'));
    // Built anew at every request, so it shows the dancers' names as they are now.
    return res.json(success({ InvoiceHtml: receiptDocument(ctx.state, order) }));
  });

  return router;
}
