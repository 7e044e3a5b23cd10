import express, { Router, type Express, type Request, type Response } from 'express';
import { refusal, sendError, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { DECLINED_MESSAGE, isDeclinedCard, luhn, takeGatewayToken } from './gateway-scripts';
import type { GatewaySettings, PassReceipt, StandinState } from './state';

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

/** "MM/yyyy" or "M/yyyy"; the card works until the end of that month. */
function expired(expiry: unknown, now: number): boolean | undefined {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{4}|\d{2})\s*$/.exec(String(expiry ?? ''));
  if (!match) return undefined;
  const month = Number(match[1]);
  const year = match[2]!.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return Date.UTC(year, month, 1) <= now;
}

const COUNTRIES_AND_STATES = {
  Countries: [
    { CountryCode: 'AU', CountryName: 'Australia' },
    { CountryCode: 'CA', CountryName: 'Canada' },
    { CountryCode: 'NZ', CountryName: 'New Zealand' },
    { CountryCode: 'US', CountryName: 'United States' },
  ],
  States: [
    { StateCode: 'NSW', StateName: 'New South Wales', CountryCode: 'AU' },
    { StateCode: 'VIC', StateName: 'Victoria', CountryCode: 'AU' },
    { StateCode: 'AB', StateName: 'Alberta', CountryCode: 'CA' },
    { StateCode: 'BC', StateName: 'British Columbia', CountryCode: 'CA' },
    { StateCode: 'ON', StateName: 'Ontario', CountryCode: 'CA' },
    { StateCode: 'CA', StateName: 'California', CountryCode: 'US' },
    { StateCode: 'WA', StateName: 'Washington', CountryCode: 'US' },
  ],
};

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Event pass calls of the media API: the company's gateway settings, the user's saved cards, and
 * the two purchases of a pass (saved card, new card). A bought pass unlocks the event's premium
 * At Show features (AddUserToEvent answers IsPaid); a second charge of a held pass is refused.
 */
export function mediaEventPassRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  router.get('/api/media/lmrpayment/GetLMRPaymentInfo', requireUser, (req, res) => {
    const companyId = Number(req.query['companyId']);
    const settings = ctx.state.paymentGateways[companyId];
    if (!ctx.state.companies.some((c) => c.CompanyId === companyId) || !settings) {
      return res.json(refusal('The company could not be found.'));
    }
    return res.json(success({ IsSuccess: true, Data: settings }));
  });

  // The billing form's lists; a country without states (New Zealand) takes a typed state.
  router.get('/api/media/dbo/payment/GetCountriesAndStates', requireUser, (_req, res) => {
    res.json(success(COUNTRIES_AND_STATES));
  });

  router.get('/api/media/dbo/payment/GetCreditCardsOfUser', requireUser, (_req, res) => {
    const userId = currentSubject(res)!;
    const Cards = ctx.state.savedCards.filter((c) => c.UserId === userId).map(({ UserId: _u, ...card }) => card);
    res.json(success({ Cards }));
  });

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

  router.post(/^\/\/?api\/events\/Purchase\/?$/i, express.json(), requireUser, (req, res) => {
    const found = chargeable(req, res);
    if ('refused' in found) return res.json(refusal(found.refused!));
    const card = ctx.state.savedCards.find((c) => c.UserId === found.userId && String(c.CreditCardId) === text(req.body?.CardId));
    if (!card) return res.json(refusal('The card could not be found.'));
    if (card.CurrencyCode !== found.atShow.CurrencyCode) return res.json(refusal('This card cannot pay in this currency.'));
    if (card.CardExpirationDate.slice(0, 7) < new Date().toISOString().slice(0, 7)) return res.json(refusal('This card has expired.'));
    return res.json(success(grant(found.userId, found.event.EventId, {}), 'Your payment has been processed successfully!'));
  });

  router.post(/^\/\/?api\/events\/PurchaseWithNewCard\/?$/i, express.json(), requireUser, (req, res) => {
    const found = chargeable(req, res);
    if ('refused' in found) return res.json(refusal(found.refused!));
    const card = req.body?.NewCreditCardModel ?? {};
    for (const field of ['FirstName', 'ExpiryDate', 'Street', 'City', 'State', 'Zip', 'Country']) {
      if (text(card[field]) === '') return res.json(refusal(`${field} is required.`));
    }
    const token = text(card.CreditCardToken);
    const number = text(card.CardNumber).replace(/[\s-]/g, '');
    if (token !== '') {
      // A gateway's one-time token: the gateway has checked the card, the bank may still decline it.
      const taken = takeGatewayToken(ctx, token);
      if (taken === 'unknown') return res.json(refusal('The card token is not valid.'));
      if (taken === 'used') return res.json(refusal('This card token has been used already.'));
      if (taken.declined) return res.json(refusal(DECLINED_MESSAGE));
    } else {
      if (!/^\d{13,19}$/.test(number) || !luhn(number)) return res.json(refusal('The card number is not valid.'));
      if (!/^\d{3,4}$/.test(text(card.CSV))) return res.json(refusal('The security code is not valid.'));
      if (isDeclinedCard(number)) return res.json(refusal(DECLINED_MESSAGE));
    }
    const isExpired = expired(card.ExpiryDate, Date.now());
    if (isExpired === undefined) return res.json(refusal('The expiry date is not valid.'));
    if (isExpired) return res.json(refusal('Your card has expired.'));
    const model = grant(found.userId, found.event.EventId, { FirstName: text(card.FirstName), LastName: text(card.LastName) });
    if (token === '' && card.Remember === true) {
      const [month, year] = text(card.ExpiryDate).split('/').map(Number);
      const end = new Date(Date.UTC(year!, month!, 0)).toISOString().slice(0, 10) + 'T00:00:00';
      ctx.state.savedCards.push({
        UserId: found.userId, CreditCardId: ctx.state.nextCardId++, CardLastNumber: number.slice(-4),
        CardExpirationDate: end, InUse: false, CurrencyCode: found.atShow.CurrencyCode,
      });
    }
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
    const { CompanyId: _id, ...settings } = req.body as GatewaySettings & { CompanyId: number };
    ctx.state.paymentGateways[companyId] = settings;
    return res.status(204).end();
  });
  app.post('/__standin/pass-price', express.json(), (req, res) => {
    const atShow = ctx.state.atShow.find((a) => a.EventId === text(req.body?.EventId));
    if (!atShow || typeof req.body?.PassPrice !== 'number') return sendError(res, 400, 'EventId and a numeric PassPrice are needed.');
    atShow.PassPrice = req.body.PassPrice;
    return res.status(204).end();
  });
}
