import express, { Router, type Express, type Request, type Response } from 'express';
import { refusal, sendError, success } from './core/envelope';
import { purchaseDesk } from './core/purchase-desk';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { DECLINED_MESSAGE, isDeclinedCard } from './gateway-scripts';
import { billingProblem, expiryProblem, savedCardExpired, saveCard, takeCompanyToken, typedCardProblem } from './media-checkout';
import type { PassReceipt, PaymentGateway, StandinState } from './state';

const SYMBOLS: Record<string, string> = { CAD: '$', USD: '$', AUD: '$', NZD: '$', EUR: '€', GBP: '£' };

export function currencySymbol(code: string): string {
  return SYMBOLS[code] ?? '';
}

/** The invoice of a pass the user holds, without the user id; undefined otherwise. */
export function passReceipt(state: StandinState, eventId: string, userId?: string) {
  const receipt = userId === undefined ? undefined : state.passReceipts.find((r) => r.UserId === userId && r.EventId === eventId);
  if (!receipt) return undefined;
  const { UserId: _user, EventId: _event, ...shown } = receipt;
  return shown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The two purchases of an event pass (saved card, new card); the gateway settings, saved cards and
 * billing lists they rest on are the media checkout's. A bought pass unlocks the event's premium
 * At Show features (AddUserToEvent answers IsPaid); a second charge of a held pass is refused.
 */
export function mediaEventPassRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  /** The event and the reason it can't be charged, if any. */
  const chargeable = (req: Request, res: Response) => {
    const userId = currentSubject(res)!;
    const eventId = text(req.body?.EventId);
    const event = ctx.state.events.find((e) => e.EventId === eventId && String(e.CompanyId) === text(req.body?.CompanyId));
    const atShow = event && ctx.state.atShow.find((a) => a.EventId === eventId);
    if (!event || !atShow) return { refused: 'The event could not be found.' };
    if (!atShow.Enabled) return { refused: 'This event is not available for purchase right now.' };
    if (atShow.isFree || !(atShow.PassPrice > 0)) return { refused: "You don't need to pay for this event." };
    if (ctx.state.eventPasses.some((p) => p.UserId === userId && p.EventId === eventId)) {
      return { refused: 'You already hold the pass of this event.' };
    }
    return { userId, event, atShow };
  };

  const grant = (userId: string, eventId: string, names: { FirstName?: string; LastName?: string }) => {
    const account = ctx.state.mediaAccounts.find((a) => a.UserId === userId)!;
    const receipt: PassReceipt = {
      UserId: userId,
      EventId: eventId,
      FirstName: names.FirstName || account.FirstName,
      LastName: names.LastName ?? account.LastName,
      PhoneNumber: account.Phone,
      Email: account.Email,
      InvoiceNumber: `EP-${10001 + ctx.state.passReceipts.length}`,
      InvoiceDate: new Date().toISOString().slice(0, 19),
    };
    ctx.state.eventPasses.push({ UserId: userId, EventId: eventId });
    ctx.state.passReceipts.push(receipt);
    return { InvoiceNumber: receipt.InvoiceNumber };
  };

  router.post(/^\/\/?api\/events\/Purchase\/?$/i, express.json(), requireUser, purchaseDesk(ctx), (req, res) => {
    const found = chargeable(req, res);
    if ('refused' in found) return res.json(refusal(found.refused!));
    const card = ctx.state.savedCards.find((c) => c.UserId === found.userId && String(c.CreditCardId) === text(req.body?.CardId));
    if (!card) return res.json(refusal('The card could not be found.'));
    if (card.CurrencyCode !== found.atShow.CurrencyCode) return res.json(refusal('This card cannot pay in this currency.'));
    if (savedCardExpired(card)) return res.json(refusal('This card has expired.'));
    return res.json(success(grant(found.userId, found.event.EventId, {}), 'Your payment has been processed successfully!'));
  });

  router.post(/^\/\/?api\/events\/PurchaseWithNewCard\/?$/i, express.json(), requireUser, purchaseDesk(ctx), (req, res) => {
    const found = chargeable(req, res);
    if ('refused' in found) return res.json(refusal(found.refused!));
    const card = req.body?.NewCreditCardModel ?? {};
    const token = text(card.CreditCardToken);
    if (token !== '') {
      // A gateway's one-time token: the gateway has checked the card, the bank may still decline it.
      const problem = billingProblem(card) ?? expiryProblem(card.ExpiryDate);
      if (problem) return res.json(refusal(problem));
      const taken = takeCompanyToken(ctx, found.event.CompanyId, token);
      if (typeof taken === 'string') return res.json(refusal(taken));
    } else {
      const problem = typedCardProblem(card);
      if (problem) return res.json(refusal(problem));
      if (isDeclinedCard(card.CardNumber)) return res.json(refusal(DECLINED_MESSAGE));
    }
    const model = grant(found.userId, found.event.EventId, { FirstName: text(card.FirstName), LastName: text(card.LastName) });
    if (token === '' && card.Remember === true) saveCard(ctx.state, found.userId, card, found.atShow.CurrencyCode);
    return res.json(success(model, 'Your payment has been processed successfully!'));
  });

  return router;
}

/**
 * The event-pass calls, mounted at /media like the other event calls (so "/api/events/…" is found
 * after the media root's "/" too), and two controls for the end-to-end journeys: a company's
 * gateway settings and an event's pass price.
 */
export function registerEventPass(app: Express, ctx: StandinContext): void {
  app.use('/media', mediaEventPassRouter(ctx));
  app.post('/__standin/gateway-settings', express.json(), (req, res) => {
    const companyId = Number(req.body?.CompanyId);
    if (!ctx.state.companies.some((c) => c.CompanyId === companyId)) return sendError(res, 404, 'No such company.');
    const settings = { ...(req.body as PaymentGateway), CompanyId: companyId };
    const at = ctx.state.paymentGateways.findIndex((g) => g.CompanyId === companyId);
    if (at < 0) ctx.state.paymentGateways.push(settings);
    else ctx.state.paymentGateways[at] = settings;
    return res.status(204).end();
  });
  app.post('/__standin/pass-price', express.json(), (req, res) => {
    const atShow = ctx.state.atShow.find((a) => a.EventId === text(req.body?.EventId));
    if (!atShow || typeof req.body?.PassPrice !== 'number') return sendError(res, 400, 'EventId and a numeric PassPrice are needed.');
    atShow.PassPrice = req.body.PassPrice;
    return res.status(204).end();
  });
}
