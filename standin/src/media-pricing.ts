/*
 * Answers price, dancer, routine and gallery requests for the media of an event, looking
 * everything up in the context's state and replying in success or refusal envelopes. Dancer
 * lookups go through a name and birth-day match that also requires a routine at the event; routine
 * ids are then turned into rows by one shared helper. Adding a dancer writes the owner onto the
 * shared dancer record, and the gallery request later checks that same field.
 */
import express, { Router, type Request, type Response } from 'express';
import { refusal, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { dancerRow, hasPurchased, linkedDancersAt, routineIdsAt } from './media-sales';
import { writtenFlag, type DancerRecord, type StandinState } from './state';

/**
 * A parameter that is missing, repeated or nested reads as the empty string, so handlers test for
 * '' only.
 */
const query = (req: Request, name: string): string => {
  const value = req.query[name];
  return typeof value === 'string' ? value : '';
};

/** The calendar day of a date text ("2015-03-05", "2015-03-05T00:00:00", …), or undefined. */
export function calendarDay(text: unknown): string | undefined {
  // Cuts the text without building a Date, so no time zone can shift the day:
  // "2015-03-05T23:30:00" gives "2015-03-05".
  return typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text)?.[1] : undefined;
}

/** The dancer of that name (any case) and birth day who dances at the event. */
function dancerAt(state: StandinState, eventId: string, firstName: unknown, lastName: unknown, birthDate: unknown): DancerRecord | undefined {
  // Callers check the birth date first. With an unreadable one, day would be undefined and would
  // equal that of a record whose own date is unreadable.
  const day = calendarDay(birthDate);
  const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
  return state.dancers.find(
    (d) =>
      same(firstName, d.FirstName) &&
      same(lastName, d.LastName) &&
      calendarDay(d.BirthDate) === day &&
      routineIdsAt(state, eventId, d.DancerId).length > 0,
  );
}

/**
 * The id must exist in the state: callers pass ids they have filtered against the routines or got
 * from routineIdsAt.
 */
function routineRow(state: StandinState, routineId: number) {
  const r = state.routines.find((routine) => routine.RoutineId === routineId)!;
  return {
    RoutineId: r.RoutineId,
    RoutineNumber: r.RoutineNumber,
    RoutineTitle: r.RoutineTitle,
    IsUploaded: r.IsUploaded,
    IsExpired: r.IsExpired,
    ExpiryDate: r.ExpiryDate,
    LatestModifiedTime: r.LatestModifiedTime,
    Selected: false,
  };
}

/** Media prices and the dancers of an event: finding, linking, their routines and galleries. */
export function mediaPricingRouter(ctx: StandinContext): Router {
  // Both callbacks read ctx on each call, so a swapped state or token store takes effect without
  // rebuilding the router.
  const { requireUser, optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  router.use(express.json());
  // Valid only behind requireUser; the optionalUser routes may have no subject and do not call it.
  const user = (res: Response) => currentSubject(res)!;

  router.get('/media/dbo/event/GetEventMediaPrice', optionalUser, (req, res) => {
    const price = ctx.state.eventPrices.find((p) => p.EventId === query(req, 'eventId'));
    if (!price) return res.json(refusal('The media of this event are not for sale.'));
    // EventId is left out of the answer, and IsFree comes after the spread so that the written
    // form replaces the stored one.
    const { EventId: _event, ...model } = price;
    return res.json(success({ ...model, IsFree: writtenFlag(ctx.state, model.IsFree === true) }));
  });

  const linked = (req: Request, res: Response) => {
    const eventId = query(req, 'eventId');
    if (!ctx.state.events.some((e) => e.EventId === eventId)) return res.json(refusal('The event could not be found.'));
    const Dancers = linkedDancersAt(ctx.state, user(res), eventId).map((d) => dancerRow(ctx.state, user(res), eventId, d));
    return res.json(success({ Dancers }));
  };
  router.get('/media/dbo/dancer/GetLinkedDancers', requireUser, linked);
  // A free event's "bought" dancers are those already added to the gallery.
  router.get('/media/dbo/dancer/GetLinkedDancersForFreeEvent', requireUser, linked);

  // A guest looks a dancer up; nothing is kept.
  router.get('/media/dbo/dancer/FindDancer', optionalUser, (req, res) => {
    const eventId = query(req, 'eventId');
    if (!calendarDay(query(req, 'birthDate'))) return res.json(refusal('Please give the birth date as year-month-day.'));
    const dancer = dancerAt(ctx.state, eventId, query(req, 'firstName'), query(req, 'lastName'), query(req, 'birthDate'));
    if (!dancer) return res.json(refusal('No dancer with this name and birth date dances at this event.'));
    // Passing no user keeps the answer the same for guests and signed-in callers; only the picked
    // fields leave the row.
    const { DancerId, FirstName, LastName, BirthDate, RoutineIds, CanbePurchased } = dancerRow(ctx.state, undefined, eventId, dancer);
    return res.json(success({ DancerId, FirstName, LastName, BirthDate, RoutineIds, CanbePurchased }));
  });

  router.post('/media/dbo/dancer/AddDancer', requireUser, (req, res) => {
    const body = req.body ?? {};
    if (!calendarDay(body.BirthDate)) return res.json(refusal('Please give the birth date as year-month-day.'));
    const dancer = dancerAt(ctx.state, String(body.EventId ?? ''), body.FirstName, body.LastName, body.BirthDate);
    if (!dancer) return res.json(refusal('No dancer with this name and birth date dances at this event.'));
    // Must come before the null check, which would otherwise refuse a user's own dancer as linked
    // to another account.
    if (dancer.ParentUserId === user(res)) return res.json(success(null, 'This dancer is already in your list.'));
    if (dancer.ParentUserId !== null) return res.json(refusal('This dancer is linked to another account.'));
    // Changes the record held in the state itself, so later requests see the new owner at once.
    dancer.ParentUserId = user(res);
    return res.json(success(null, 'The dancer has been added to your list.'));
  });

  router.get('/media/dbo/routine/GetRoutines', optionalUser, (req, res) => {
    const eventId = query(req, 'eventId');
    // Empty pieces go before the conversion, since Number('') is 0: "12,,15" gives 12 and 15. Text
    // that is no number becomes NaN and matches no routine below.
    const ids = query(req, 'routineIds').split(',').filter((id) => id !== '').map(Number);
    const Routines = ids
      .filter((id) => ctx.state.routines.some((r) => r.RoutineId === id && r.EventId === eventId))
      .map((id) => routineRow(ctx.state, id));
    res.json(success({ Routines }));
  });

  // The bought media of one of the user's dancers, one entry per event bought.
  router.get('/media/dbo/gallery/GetGallaryInfoForlumaraApp', requireUser, (req, res) => {
    const dancerId = Number(query(req, 'dancerId'));
    const eventId = query(req, 'eventId');
    const dancer = ctx.state.dancers.find((d) => d.DancerId === dancerId && d.ParentUserId === user(res));
    // A missing dancerId would convert to 0, hence the test on the text. An unknown or foreign
    // dancer gets an empty gallery, not a refusal.
    if (query(req, 'dancerId') === '' || !dancer) return res.json(success({ EventGalleries: [], Dancer: null }));
    // An empty eventId selects every event the user bought for this dancer.
    const EventGalleries = ctx.state.events
      .filter((e) => (eventId === '' || e.EventId === eventId) && hasPurchased(ctx.state, user(res), e.EventId, dancerId))
      .map((e) => ({
        EventId: e.EventId,
        CompanyName: ctx.state.companies.find((c) => c.CompanyId === e.CompanyId)?.CompanyName ?? '',
        EventTitle: e.EventTitle,
        StartDate: e.StartDate,
        EndDate: e.EndDate,
        Routines: routineIdsAt(ctx.state, e.EventId, dancerId).map((id) => ({ ...routineRow(ctx.state, id), IsDownloaded: false })),
      }));
    const { DancerId, FirstName, LastName, BirthDate } = dancer;
    return res.json(success({ EventGalleries, Dancer: { DancerId, FirstName, LastName, BirthDate } }));
  });

  return router;
}
