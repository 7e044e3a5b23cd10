/*
 * Answers the event calls of the media API from the in-memory state: event lists, the company
 * list, a user's own list with its mute flags, and the call that reports an event's purchase
 * details while adding it to that list. The own lists sit in ctx.state.myEvents by user id, and
 * the list, remove, mute and add handlers work on the same array in place. An entry holds just the
 * event id and mute flag; the event row is joined in when the list is read. Failed lookups and bad
 * flags are answered as refusals, not thrown.
 */
import express, { Router, type RequestHandler } from 'express';
import { refusal, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { currencySymbol, passReceipt } from './media-event-pass';
import { writtenFlag, type EventRow, type StandinState, type UserEvent } from './state';

/** Events without At Show data are media-only: still enabled for My Events. */
const isEnabled = (state: StandinState, event: EventRow) => state.atShow.find((a) => a.EventId === event.EventId)?.Enabled ?? true;

/**
 * What AddUserToEvent answers about one event for one user (the hub reads the same reply);
 * a guest (no `userId`) has bought nothing and sent nothing.
 */
export function purchaseInfo(state: StandinState, event: EventRow, userId?: string) {
  // Stays undefined for a media-only event, which then reads as free, with price 0 in CAD and the
  // symbol "$".
  const atShow = state.atShow.find((a) => a.EventId === event.EventId);
  const marked = (list: UserEvent[]) =>
    userId !== undefined && list.some((m) => m.UserId === userId && m.EventId === event.EventId);
  return {
    EventId: event.EventId,
    CompanyId: event.CompanyId,
    EventName: event.EventTitle,
    Enabled: writtenFlag(state, isEnabled(state, event)),
    isFree: writtenFlag(state, atShow?.isFree ?? true),
    IsPaid: writtenFlag(state, marked(state.eventPasses)),
    PassPrice: atShow?.PassPrice ?? 0,
    Price: atShow?.PassPrice ?? 0,
    CurrencyCode: atShow?.CurrencyCode ?? 'CAD',
    CurrencySymbol: currencySymbol(atShow?.CurrencyCode ?? 'CAD'),
    Receipt: passReceipt(state, event.EventId, userId),
    ReceiveRequestEmails: atShow?.ReceiveRequestEmails ?? false,
    ReceiveRequestEmailSent: marked(state.updateRequests),
  };
}

/**
 * Event lists, the user's My Events and the calls that change them. Mounted at /media, so
 * that "/api/events/AddUserToEvent" is found both as written after the media root ("//api/…")
 * and with a single slash.
 */
export function mediaEventsRouter(ctx: StandinContext): Router {
  // Both arguments are functions, so they read ctx when called and follow a swapped state instead
  // of the one present at mounting.
  const { requireUser, optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  // Needs a signed-in user: call it behind requireUser or after checking currentSubject. It
  // returns the stored array itself, so a push or splice by the caller needs no write-back.
  const mine = (res: express.Response) => {
    const userId = currentSubject(res)!;
    let list = ctx.state.myEvents.get(userId);
    if (!list) {
      list = [];
      ctx.state.myEvents.set(userId, list);
    }
    return list;
  };
  // A repeated parameter is parsed as an array and counts as missing here.
  const query = (req: express.Request, name: string): string | undefined => {
    const value = req.query[name];
    return typeof value === 'string' ? value : undefined;
  };

  const eventList = (pick: (row: EventRow) => boolean): RequestHandler => (_req, res) => {
    res.json(success({ Events: ctx.state.events.filter(pick) }));
  };
  const dbo = '/api/media/dbo/event';
  router.get(`${dbo}/GetLiveEventsForlumaraApp`, optionalUser, eventList((e) => e.IsLiveEvent));
  router.get(`${dbo}/GetCompanyIncompleteEventsForlumaraApp`, optionalUser, eventList((e) => e.IsUpcomingEvent));
  router.get(`${dbo}/GetCompanyPastEventsForlumaraApp`, optionalUser, eventList((e) => e.IsPastEvent));
  router.get(`${dbo}/GetCompanyAllEventsForLumaraApp`, optionalUser, eventList(() => true));

  router.get(`${dbo}/GetAvailableCompaniesForApp`, optionalUser, (_req, res) => {
    res.json(success({ Companies: ctx.state.companies.map(({ CompanyId, CompanyName }) => ({ CompanyId, CompanyName })) }));
  });

  router.get(`${dbo}/GetMyEventsForlumaraApp`, requireUser, (_req, res) => {
    // Entries whose event row is gone are skipped. IsMuted comes after the spread, so the user's
    // flag wins over a field of that name in the row.
    const Events = mine(res).flatMap(({ EventId, IsMuted }) => {
      const row = ctx.state.events.find((e) => e.EventId === EventId);
      return row ? [{ ...row, IsMuted }] : [];
    });
    res.json(success({ Events }));
  });

  router.get(`${dbo}/RemoveEventFromMyEventsForApp`, requireUser, (req, res) => {
    const list = mine(res);
    const at = list.findIndex((entry) => entry.EventId === query(req, 'eventId'));
    // Must come before the splice: splice(-1, 1) would remove the last entry of the list.
    if (at < 0) return res.json(refusal('This event is not in your list.'));
    list.splice(at, 1);
    return res.json(success(null));
  });

  router.get('/api/Announcement/UpdateNotificationMuteStatus', requireUser, (req, res) => {
    const isMuted = query(req, 'isMuted')?.toLowerCase();
    // "True" passes after lowercasing; a missing or other value is refused rather than read as
    // false.
    if (isMuted !== 'true' && isMuted !== 'false') return res.json(refusal('isMuted must be true or false.'));
    const entry = mine(res).find((e) => e.EventId === query(req, 'eventId'));
    if (!entry) return res.json(refusal('This event is not in your list.'));
    entry.IsMuted = isMuted === 'true';
    return res.json(success(null));
  });

  // Guests get the event's purchase information too; only a signed-in user is added.
  router.get(/^\/\/?api\/events\/AddUserToEvent\/?$/i, optionalUser, (req, res) => {
    const eventId = query(req, 'eventId');
    const companyId = query(req, 'companyId');
    const event = ctx.state.events.find((e) => e.EventId === eventId && String(e.CompanyId) === companyId);
    if (!event) return res.json(refusal('The event could not be found.'));
    const info = purchaseInfo(ctx.state, event, currentSubject(res));
    if (isEnabled(ctx.state, event) && currentSubject(res)) {
      const list = mine(res);
      // An event already listed is left alone, so asking again neither duplicates it nor resets
      // its mute flag. A disabled event still gets its information but isn't added.
      if (!list.some((entry) => entry.EventId === event.EventId)) list.push({ EventId: event.EventId, IsMuted: false });
    }
    return res.json(success(info));
  });

  return router;
}
