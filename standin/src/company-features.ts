/*
 * Routes a request in two steps: the outer router finds the company by its slug and stores it in
 * res.locals, then the inner router runs the feature call against that company. Each feature
 * handler looks up what it needs, answers a refusal or a 404 when it is absent, and otherwise
 * shapes the seed's rows or sends a drawn document. The addresses handed out by the bios and
 * access graphic calls lead back to file routes of the same inner router, so the two sides must
 * change together.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Router, type Request, type Response } from 'express';
import { refusal, sendError, success } from './core/envelope';
import { bearerAuth } from './core/tokens';
import type { StandinContext } from './context';
import {
  ACCESS_CODES,
  bioPhotoSvg,
  currentSessionAt,
  eventBios,
  sessionRoutines,
  sessionStage,
  type ScheduleRoutine,
} from './company-features-seed';
import { accessGraphic, programBook, resultsPage } from './company-documents';
import type { AtShowEvent, Company } from './state';

/** How many upcoming and past routines the routine status lists. */
const STATUS_LIST_LENGTH = 20;
/**
 * Read once while the module loads, so a missing file stops the start rather than a later request.
 * The path is relative to this module, not to the working directory.
 */
const FLOOR_PLAN = readFileSync(fileURLToPath(new URL('../files/demo/floor-plan.png', import.meta.url)));

function query(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The running order number, a text, serves as the entry's id.
 */
const statusEntry = (r: ScheduleRoutine) => ({
  EntryId: r.EditOrderID,
  Title: r.RoutineTitle,
  EntryType: r.EntryType,
  Category: r.Category,
  AgeCategory: r.AgeCategory,
});

/**
 * Picks the fields by name so that the entry type and the two categories of the seed's row stay
 * out of the schedule.
 */
const scheduleEntry = ({ EditOrderID, RoutineStartTime, RoutineTitle, GroupName, StudioName, Contestant, StatusCode }: ScheduleRoutine) => ({
  EditOrderID, RoutineStartTime, RoutineTitle, GroupName, StudioName, Contestant, StatusCode,
});

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The online document viewer's embed page: the document at `url`, or a note when it is no web address. */
function viewerPage(address: string): string {
  let body: string;
  // The URL constructor throws on an empty or relative address, and the check below throws for
  // other schemes, so both end in the same note.
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not a web address');
    const src = escapeHtml(url.href);
    // Tests the path without its query, so floor-plan.png?download=floor-plan.pdf is shown as a
    // picture although the address ends in .pdf.
    body = /\.(png|jpe?g|gif|svg)$/i.test(url.pathname)
      ? `<img src="${src}" alt="Document" style="display:block;max-width:100%;margin:0 auto">`
      : `<iframe src="${src}" title="Document" style="width:100%;height:90vh;border:0"></iframe>`;
    // Puts the last part of the path above the document as its name, or an empty line when the
    // path ends in a slash.
    body = `<p class="viewer-source">${escapeHtml(url.pathname.split('/').pop() ?? '')}</p>` + body;
  } catch {
    body = '<p class="viewer-error">No document to show.</p>';
  }
  return `<!doctype html><html><head><meta charset="utf-8"><title>Document viewer</title></head><body style="margin:0;font-family:sans-serif">${body}</body></html>`;
}

/**
 * Feature calls of the company sites that the At Show hub opens: schedule sessions and
 * routines, routine status, judges and staff, and the access graphic behind its code; also
 * the documents they point at, and the online document viewer's embed page (under /media).
 * Guests may read all of them, like the hub's own calls.
 */
export function companyFeaturesRouter(ctx: StandinContext): Router {
  const { optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  // Sits on the outer router because the viewer belongs to no company and needs no slug.
  router.get('/media/docviewer/gview', (req, res) => {
    res.type('html').send(viewerPage(query(req, 'url')));
  });

  const site = Router({ mergeParams: true });
  router.use('/company/:slug', (req, res, next) => {
    const company = ctx.state.companies.find((c) => c.Slug === req.params['slug']);
    // An unknown slug is passed on to whatever handler comes next, not answered here.
    if (!company) return next();
    // Must be set before the inner router runs: eventOf and siteRoot read it without checking.
    res.locals['company'] = company;
    return site(req, res, next);
  });

  // Finds the At Show record only when the event belongs to the company of the path, so one
  // company's address cannot open another's event.
  const eventOf = (res: Response, eventId: string): AtShowEvent | undefined => {
    const company = res.locals['company'] as Company;
    const row = ctx.state.events.find((e) => e.EventId === eventId && e.CompanyId === company.CompanyId);
    return row && ctx.state.atShow.find((a) => a.EventId === eventId);
  };
  // Paths are appended to this directly, so the company's URL has to end in a slash.
  const siteRoot = (res: Response) => (res.locals['company'] as Company).CompanyUrl;
  // Sent with the default status 200, so a caller learns of the refusal from the body. The file
  // routes further down answer 404 instead.
  const noEvent = (res: Response) => res.json(refusal('The event could not be found.'));
  const noSession = (res: Response) => res.json(refusal('The session could not be found.'));

  site.get('/api/Schedule/GetScheduleSessions', optionalUser, (req, res) => {
    const event = eventOf(res, query(req, 'eventId'));
    if (!event) return noEvent(res);
    // One index for the whole list, so exactly one session is marked as current, or none when the
    // list is empty.
    const current = currentSessionAt(event.sessions, Date.now());
    return res.json(
      success(
        event.sessions.map((s, i) => ({
          SessionId: s.SessionId,
          SessionName: s.SessionName,
          SessionStartTime: s.StartDateTime,
          IsCurrentSession: i === current,
        })),
      ),
    );
  });

  site.get('/api/Schedule/GetScheduleData', optionalUser, (req, res) => {
    const event = eventOf(res, query(req, 'eventId'));
    if (!event) return noEvent(res);
    const session = event.sessions.find((s) => String(s.SessionId) === query(req, 'sessionId'));
    if (!session) return noSession(res);
    // Matches any part of the title without regard to case: "rain" finds both Midnight Rain and
    // Midnight Rain 2. An empty search returns the full running order.
    const search = query(req, 'search').toLowerCase();
    const rows = sessionRoutines(session, Date.now()).map(scheduleEntry);
    return res.json(success(search ? rows.filter((r) => r.RoutineTitle.toLowerCase().includes(search)) : rows));
  });

  site.get('/api/RoutineStatus/GetSessionRoutinesStatus', optionalUser, (req, res) => {
    const event = eventOf(res, query(req, 'eventId'));
    if (!event) return noEvent(res);
    const session = event.sessions.find((s) => String(s.SessionId) === query(req, 'sessionId'));
    if (!session) return noSession(res);
    // In a running session of 24, onStage is 3: the current routine is index 3, the next ones are
    // 4 to 23, and the past ones are 2, 1, 0. Before the session it is -1, so there is no current
    // routine and the next ones start at 0. The lower limit of 0 matters there, as slice would
    // read an end of -1 as "all but the last". Afterwards it is 24, and the past list holds the
    // latest 20.
    const { routines, onStage } = sessionStage(session, Date.now());
    const current = routines[onStage];
    return res.json(
      success({
        CurrentRoutine: current ? statusEntry(current) : null,
        NextRoutines: routines.slice(onStage + 1, onStage + 1 + STATUS_LIST_LENGTH).map(statusEntry),
        // The routine danced last comes first.
        PastRoutines: routines.slice(Math.max(0, onStage - STATUS_LIST_LENGTH), Math.max(0, onStage)).reverse().map(statusEntry),
      }),
    );
  });

  site.get('/api/bios/GetBios', optionalUser, (req, res) => {
    const eventId = query(req, 'eventId');
    if (!eventOf(res, eventId)) return noEvent(res);
    return res.json(success(eventBios(eventId, siteRoot(res))));
  });

  site.get('/bios/photos/:file', (req, res) => {
    // A name that is no number becomes NaN, which equals no id and so ends in the 404.
    const id = Number(String(req.params['file']).replace(/\.svg$/, ''));
    // The photo's path carries no event, so none is passed, and the portrait is looked up by the
    // person's id alone.
    const bio = eventBios('', siteRoot(res)).find((b) => b.BioId === id);
    if (!bio) return sendError(res, 404, 'Not found.');
    return res.type('image/svg+xml').send(bioPhotoSvg(bio));
  });

  site.get('/api/accessgraphic/GetAccessGraphicUrl', optionalUser, (req, res) => {
    const eventId = query(req, 'eventId');
    if (!eventOf(res, eventId)) return noEvent(res);
    // The event id is encoded because it becomes a path segment; Express decodes it again for the
    // file routes below.
    const files = `${siteRoot(res)}accessgraphic/${encodeURIComponent(eventId)}/`;
    const code = query(req, 'accessCode');
    // A wrong code is refused without a message: the app says so itself.
    if (code === ACCESS_CODES.graphic) return res.json(success({ PdfUrl: files + 'access-graphic.pdf' }));
    // A picture whose query merely names a PDF.
    if (code === ACCESS_CODES.floorPlan) return res.json(success({ PdfUrl: files + 'floor-plan.png?download=floor-plan.pdf' }));
    return res.json(refusal(''));
  });

  site.get('/accessgraphic/:eventId/access-graphic.pdf', (req, res) => {
    const event = eventOf(res, String(req.params['eventId']));
    if (!event) return sendError(res, 404, 'Not found.');
    return res.type('application/pdf').send(accessGraphic(event));
  });

  site.get('/accessgraphic/:eventId/floor-plan.png', (req, res) => {
    // The picture is the same for every event, yet the event must still exist at this company.
    if (!eventOf(res, String(req.params['eventId']))) return sendError(res, 404, 'Not found.');
    return res.type('image/png').send(FLOOR_PLAN);
  });

  // The documents of the hub's "Program Book" and "Results" rows.
  site.get('/programbook/:eventId/program-book.pdf', (req, res) => {
    const event = eventOf(res, String(req.params['eventId']));
    if (!event) return sendError(res, 404, 'Not found.');
    return res.type('application/pdf').send(programBook(event, (res.locals['company'] as Company).CompanyName, Date.now()));
  });

  site.get('/results/:eventId/results.html', (req, res) => {
    const event = eventOf(res, String(req.params['eventId']));
    if (!event) return sendError(res, 404, 'Not found.');
    // Built at the time of the request, so the list of danced routines follows the session's day.
    return res.type('html').send(resultsPage(event, (res.locals['company'] as Company).CompanyName, Date.now()));
  });

  return router;
}
