/*
 * Keeps announcements in memory and answers the calls that list, save, delete and push them. The
 * rows are seeded on first use and belong to the current `ctx.state` object, so a reset, which
 * swaps that object, starts them afresh. The company site's routes rely on the company that an
 * earlier handler left in `res.locals` and reach only that company's events, while the media API's
 * push route accepts an event of any company. Broken rules are answered with a `refusal` body
 * rather than an error status.
 */
import express, { Router, type Request } from 'express';
import { refusal, sendError, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { mediaFilesState } from './media-files';
import { DEMO } from './seed';
import type { Company, StandinState } from './state';

/** One announcement as the company sites list it. */
export interface Announcement {
  AnnouncementId: number;
  EventId: string;
  Message: string;
  /** Where the picture is shown; null without one. */
  ImagePath: string | null;
  CreatedOn: string;
  /** The site's running number per event; the newest is the highest. */
  SequenceIndex: number;
}

interface AnnouncementsState {
  rows: Announcement[];
  nextId: number;
  /** Push requests the media API took, in order. */
  pushes: Array<{ eventId: string; content: string; userId: string }>;
}

/**
 * Keyed by the state object itself: a new state finds no entry and is seeded again, and the rows
 * of a dropped state can be garbage collected with it.
 */
const states = new WeakMap<StandinState, AnnouncementsState>();
const HOUR = 3600 * 1000;

/** The event staff of the demo: the studio account posts, edits and deletes announcements. */
export function isAnnouncementStaff(userId: string | undefined): boolean {
  return userId === DEMO.studio.userId;
}

function seedRows(ctx: StandinContext): Announcement[] {
  const origin = ctx.config.origin;
  const now = Date.now();
  // Times count back from the moment of seeding, so the demo rows look recent whenever the server
  // runs: 30 gives a time 30 hours before the first use.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const rows: Announcement[] = [];
  let id = 1;
  const add = (EventId: string, SequenceIndex: number, Message: string, ImagePath: string | null, hoursAgo: number) =>
    rows.push({ AnnouncementId: id++, EventId, Message, ImagePath, CreatedOn: at(hoursAgo), SequenceIndex });
  add('EV-1001', 1, 'Welcome to Spring Show! Doors open at 8:00 AM; the registration desk is in the main lobby.', `${origin}/files/demo/sample.png`, 30);
  add('EV-1001', 2, 'Reminder: dancers of the Day 2 groups check in backstage 45 minutes before their routine.', null, 20);
  add('EV-1001', 3, 'Awards for the solos start in the main hall after the lunch break. Good luck to everyone!', `${origin}/files/routines/routine-photo-1.jpg?raw=1`, 2);
  for (const eventId of ['EV-1002', 'EV-2002', 'EV-2003']) {
    add(eventId, 1, 'Welcome! The schedule is posted at the entrance.', null, 26);
    add(eventId, 2, 'Parking is free in the north lot all weekend.', null, 12);
    add(eventId, 3, 'The stage photos of each routine are in the app after the event.', `${origin}/files/demo/sample.png`, 1);
  }
  return rows;
}

export function announcementsState(ctx: StandinContext): AnnouncementsState {
  let state = states.get(ctx.state);
  if (!state) {
    const rows = seedRows(ctx);
    // The seed numbers its rows from 1 without gaps, so its 3 + 3 × 3 = 12 rows make 13 the next
    // id. From then on the counter only rises, and a deleted row's id is not given out again.
    state = { rows, nextId: rows.length + 1, pushes: [] };
    states.set(ctx.state, state);
  }
  return state;
}

/** Announcements of an event newer than the one the device saw last: the hub's count badge. */
export function unreadAnnouncements(ctx: StandinContext, eventId: string, lastViewed: number): number {
  // An unreadable number counts as nothing seen. With rows 1, 2 and 3, a last viewed 1 gives 2
  // unread, and NaN gives 3.
  const seen = Number.isFinite(lastViewed) ? lastViewed : 0;
  return announcementsState(ctx).rows.filter((a) => a.EventId === eventId && a.SequenceIndex > seen).length;
}

function text(req: Request, name: string): string {
  // A parameter that is repeated in the query arrives as a list and is read as an empty text, like
  // a missing one.
  const value = req.query[name];
  return typeof value === 'string' ? value : '';
}

const NOT_ALLOWED = 'You are not allowed to manage the announcements of this event.';

/**
 * The announcement calls of a company site: the list (guests may read it), the save and the
 * delete (event staff only), and the pictures uploaded for them, served like shared links.
 */
export function registerAnnouncements(site: Router, ctx: StandinContext): void {
  const { requireUser, optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  // Finds the event only under its own company, so another company's event is refused just like an
  // unknown one.
  const eventOf = (company: Company, eventId: string) =>
    ctx.state.events.find((e) => e.EventId === eventId && e.CompanyId === company.CompanyId);

  site.get('/api/Announcement/GetAnnouncements', optionalUser, (req, res) => {
    const company = res.locals['company'] as Company;
    const eventId = text(req, 'eventId');
    if (!eventOf(company, eventId)) return res.json(refusal('The event could not be found.'));
    // `filter` makes a new array, so sorting newest first leaves the stored order alone.
    const rows = announcementsState(ctx)
      .rows.filter((a) => a.EventId === eventId)
      .sort((a, b) => b.SequenceIndex - a.SequenceIndex);
    return res.json(success(rows));
  });

  site.get('/api/Announcement/Delete', requireUser, (req, res) => {
    const company = res.locals['company'] as Company;
    const state = announcementsState(ctx);
    const id = Number(text(req, 'announcementId'));
    // The id alone is not enough: the row's event must belong to this site's company. An id that
    // is not a number becomes NaN, which equals no row's id.
    const at = state.rows.findIndex((a) => a.AnnouncementId === id && !!eventOf(company, a.EventId));
    if (at < 0) return res.json(refusal('The announcement could not be found.'));
    if (!isAnnouncementStaff(currentSubject(res))) return res.json(refusal(NOT_ALLOWED));
    state.rows.splice(at, 1);
    return res.json(success(true));
  });

  site.post('/api/Announcement/SetAnnouncements', requireUser, (req, res) => {
    const company = res.locals['company'] as Company;
    const body = req.body ?? {};
    // An event id sent as a number is turned into text, since the comparison with the stored ids
    // is strict.
    const eventId = typeof body.EventId === 'string' ? body.EventId : String(body.EventId ?? '');
    if (!eventOf(company, eventId)) return res.json(refusal('The event could not be found.'));
    if (!isAnnouncementStaff(currentSubject(res))) return res.json(refusal(NOT_ALLOWED));
    if (typeof body.Message !== 'string' || body.Message === '') return res.json(refusal('Please type message.'));
    // Stays undefined unless the caller says the picture changed; an edit then keeps the row's
    // picture, and a new row gets null.
    let imagePath: string | null | undefined;
    if (body.IsImageChanged === true) {
      const fileName = typeof body.ImageFileName === 'string' ? body.ImageFileName : '';
      const stored = `/announcements/${company.Slug}/${eventId}/${fileName}`;
      // The name must be one plain file name, so it cannot add folders to the stored path:
      // "photo-1.jpg" passes, "a/b.jpg" and "a.b.jpg" do not. The upload has to come before the
      // save, or the file is not found here.
      if (!/^[\w-]+\.\w+$/.test(fileName) || !mediaFilesState(ctx).storedFiles.has(stored)) {
        return res.json(refusal('The picture has not been uploaded.'));
      }
      // Leads to the picture route below. No slash is added after `CompanyUrl`, so that value has
      // to end with one.
      imagePath = `${company.CompanyUrl}AnnouncementImages/${encodeURIComponent(eventId)}/${fileName}`;
    }
    const state = announcementsState(ctx);
    // An id means an edit; a missing or null one means a new announcement.
    if (body.AnnouncementId !== undefined && body.AnnouncementId !== null) {
      // The event must match as well, so an edit cannot move a row to another event. `CreatedOn`
      // and `SequenceIndex` stay as they are, so an edited row does not count as unread again.
      const row = state.rows.find((a) => a.AnnouncementId === Number(body.AnnouncementId) && a.EventId === eventId);
      if (!row) return res.json(refusal('The announcement could not be found.'));
      row.Message = body.Message;
      if (imagePath !== undefined) row.ImagePath = imagePath;
      return res.json(success(row.AnnouncementId));
    }
    // The 0 covers an event without rows, whose first announcement gets 1; with rows 1, 2 and 3
    // the new one gets 4.
    const last = Math.max(0, ...state.rows.filter((a) => a.EventId === eventId).map((a) => a.SequenceIndex));
    const row: Announcement = {
      AnnouncementId: state.nextId++,
      EventId: eventId,
      Message: body.Message,
      ImagePath: imagePath ?? null,
      CreatedOn: new Date().toISOString(),
      SequenceIndex: last + 1,
    };
    state.rows.push(row);
    return res.json(success(row.AnnouncementId));
  });

  // The uploaded pictures, readable without a token as the storage's shared links are.
  site.get('/AnnouncementImages/:eventId/:fileName', (req, res) => {
    const company = res.locals['company'] as Company;
    // Express has already decoded the parameters, so this gives the same key that the save looked
    // up, even where the event id was encoded in the link.
    const path = `/announcements/${company.Slug}/${req.params['eventId']}/${req.params['fileName']}`;
    const stored = mediaFilesState(ctx).storedFiles.get(path);
    // An entry stored without its bytes is answered like a missing one.
    if (!stored?.data) return sendError(res, 404, 'Not found.');
    res.type(stored.contentType ?? 'image/jpeg').send(stored.data);
  });
}

/** The media API's push request for an announcement: only the event's staff may send one. */
export function mediaAnnouncementsRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  // The pattern takes one or two slashes before "api", any letter case and an optional slash at
  // the end, so below /media both /media/api/… and /media//api/… arrive here.
  router.get(/^\/\/?api\/Announcement\/SendEventAnnouncementNotificationToDevices\/?$/i, express.json(), requireUser, (req, res) => {
    // `requireUser` has run before this, hence the assertion that there is a subject.
    const userId = currentSubject(res)!;
    const eventId = text(req, 'eventId');
    const content = text(req, 'announcementContent');
    if (!ctx.state.events.some((e) => e.EventId === eventId)) return res.json(refusal('The event could not be found.'));
    if (!isAnnouncementStaff(userId)) return res.json(refusal(NOT_ALLOWED));
    if (content === '') return res.json(refusal('There is nothing to send.'));
    announcementsState(ctx).pushes.push({ eventId, content, userId });
    return res.json(success(true));
  });
  return router;
}
