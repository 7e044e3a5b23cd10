import express, { Router, type Response } from 'express';
import { refusal, success, type Envelope } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { cardPurchase } from './media-checkout';
import { unpaidRoutineIds } from './media-sales';
import type { StandinState } from './state';
import { purchaseDesk } from './core/purchase-desk';

/** The order request of the purchase calls, as the app sends it. */
export interface OrderRequest {
  EventId: string;
  DancerIds: number[];
  PaymentModel: Record<string, unknown>;
  SavedCreditCardId: unknown;
  [field: string]: unknown;
}

/** The order body, or a refusal text when it cannot be an order. */
export function readOrder(body: unknown): OrderRequest | string {
  if (body === null || typeof body !== 'object') return 'The order could not be read.';
  const order = body as Record<string, unknown>;
  if (typeof order['EventId'] !== 'string' || order['EventId'] === '') return 'The order names no event.';
  const ids = order['DancerIds'];
  if (!Array.isArray(ids) || ids.length === 0) return 'The order names no dancer.';
  const dancerIds = ids.map(Number);
  if (dancerIds.some((id) => !Number.isInteger(id))) return 'The order names an unknown dancer.';
  const model = order['PaymentModel'];
  if (model === null || typeof model !== 'object') return 'The order has no payment.';
  return { ...order, EventId: order['EventId'], DancerIds: dancerIds, PaymentModel: model as Record<string, unknown>, SavedCreditCardId: order['SavedCreditCardId'] ?? null };
}

/** An order that names no card and pays nothing. */
export function isFreeOrder(order: OrderRequest): boolean {
  return order.PaymentModel['TotalAmount'] === 0 && order.SavedCreditCardId === null && order['CreditCardToken'] === undefined;
}

/**
 * Checks that every dancer of the order is the user's and dances at the event; the refusal
 * text, or undefined when the order may go on.
 */
export function checkOrderDancers(state: StandinState, userId: string, order: OrderRequest): string | undefined {
  const event = state.events.find((e) => e.EventId === order.EventId && e.IsMediaEnabled);
  if (!event) return 'The event could not be found.';
  for (const id of order.DancerIds) {
    const dancer = state.dancers.find((d) => d.DancerId === id);
    if (!dancer || dancer.ParentUserId !== userId) return 'A dancer of this order is not in your list.';
    if (!state.routines.some((r) => r.EventId === order.EventId && r.DancerIds.includes(id))) {
      return 'A dancer of this order does not dance at this event.';
    }
  }
  return undefined;
}

/** The dancers' media of the event go to the user's gallery; a dancer bought before stays once. */
export function recordPurchase(state: StandinState, userId: string, order: OrderRequest): void {
  for (const DancerId of order.DancerIds) {
    if (!state.purchases.some((p) => p.UserId === userId && p.EventId === order.EventId && p.DancerId === DancerId)) {
      state.purchases.push({ UserId: userId, EventId: order.EventId, DancerId });
    }
  }
}

function isFreeEvent(state: StandinState, eventId: string): boolean {
  const event = state.events.find((e) => e.EventId === eventId);
  const price = state.eventPrices.find((p) => p.EventId === eventId);
  return event?.IsFree === true || price?.IsFree === true;
}

/** The free road of a purchase: only when nothing is left to pay for these dancers. */
export function freePurchase(state: StandinState, userId: string, order: OrderRequest): Envelope {
  const wrong = checkOrderDancers(state, userId, order);
  if (wrong) return refusal(wrong);
  if (!isFreeEvent(state, order.EventId) && unpaidRoutineIds(state, userId, order.EventId, order.DancerIds).length > 0) {
    return refusal('This order is not free, please pay by card.');
  }
  recordPurchase(state, userId, order);
  return success(true, 'Thank you! The media are now in your gallery.');
}

/** Payment calls of the media sales: gateway settings, saved cards, the free order and purchase. */
export function mediaPaymentRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  router.use(express.json());
  const user = (res: Response) => currentSubject(res)!;

  // The payload is itself a record {IsSuccess, Data}; Data is the company's gateway settings.
  router.get('/media/lmrpayment/GetLMRPaymentInfo', requireUser, (req, res) => {
    const companyId = req.query['companyId'];
    const gateway = ctx.state.paymentGateways.find((g) => String(g.CompanyId) === companyId);
    if (!gateway) return res.json(refusal('No payment gateway is set up for this company.'));
    return res.json(success({ IsSuccess: true, Data: { ...gateway } }));
  });

  router.get('/media/dbo/payment/GetCreditCardsOfUser', requireUser, (_req, res) => {
    const Cards = ctx.state.savedCards
      .filter((c) => c.UserId === user(res))
      .map(({ UserId: _owner, ...card }) => card);
    res.json(success({ Cards }));
  });

  // The free road of the dancers page: a free event's dancers go to the gallery.
  router.post('/media/dbo/payment/CreateFreeOrder', requireUser, (req, res) => {
    const order = readOrder(req.body);
    if (typeof order === 'string') return res.json(refusal(order));
    const wrong = checkOrderDancers(ctx.state, user(res), order);
    if (wrong) return res.json(refusal(wrong));
    if (!isFreeEvent(ctx.state, order.EventId)) return res.json(refusal('The media of this event are not free.'));
    recordPurchase(ctx.state, user(res), order);
    return res.json(success(true, 'The dancers have been added to your gallery.'));
  });

  router.post('/media/dbo/payment/Purchase', requireUser, purchaseDesk(ctx), (req, res) => {
    const order = readOrder(req.body);
    if (typeof order === 'string') return res.json(refusal(order));
    if (isFreeOrder(order)) return res.json(freePurchase(ctx.state, user(res), order));
    // The card roads: a saved card, a gateway's token or nonce, or a typed card.
    return res.json(cardPurchase(ctx, user(res), order));
  });

  return router;
}
