/*
 * Adds the hub's two calls to a router handed in by the caller. Both read the company from
 * res.locals, so a handler that runs earlier must have put it there, and both find the event
 * through one shared lookup that leads to a refusal when nothing fits. The details call builds the
 * menu anew for each request and rewrites its paid flags just before sending. The status call
 * passes the chosen session and the present time to the seed's live status.
 */
import { Router, type Request } from 'express';
import { refusal, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { voteMenuRow } from './company-votes';
import { DEMO } from './seed';
import { unreadAnnouncements } from './company-announcements';
import { currentSessionAt, liveStatus } from './company-features-seed';
import { writtenFlag, type AtShowEvent, type Company } from './state';

/** One feature of the hub's menu, as the company sites send it. */
interface MenuItem {
  codeId: string;
  title: string;
  icon: string;
  note: string;
  isReady: boolean;
  isPaid: boolean;
  /**
   * Either a route name such as eventsSchedule or, for a document the company site serves, a full
   * address built on the site root. The Live Streaming row leaves it empty.
   */
  ionicRoute: string;
  errorMessage: string;
  canAddAnnouncement: boolean;
  isAdminOrStaff: boolean;
  announcementCount: number;
}

/** Free features first; the premium section starts here. */
export const PREMIUM_INDEX = 4;

/**
 * Express gives an array or object for a repeated or nested parameter. Those count as absent, so
 * callers can compare plain text and never meet undefined.
 */
function query(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value : '';
}

function menuFor(siteRoot: string, eventId: string, staff: boolean, unread: number, vote: { ionicRoute: string; note: string }): MenuItem[] {
  // The extras are spread last so that they win over the defaults; before them, the unread number
  // would be overwritten by the count of 0.
  const item = (codeId: string, title: string, icon: string, ionicRoute: string, more: Partial<MenuItem> = {}): MenuItem => ({
    codeId, title, icon, note: '', isReady: true, isPaid: false, ionicRoute, errorMessage: '',
    canAddAnnouncement: staff, isAdminOrStaff: staff, announcementCount: 0, ...more,
  });
  // The order is tied to PREMIUM_INDEX: indexes 0 to 3 are the free rows and index 4, Judges &
  // Staff, is the first paid one. Adding or moving a free row means changing that constant too.
  return [
    item('AtShow1', 'Schedule', 'icon-schedule', 'eventsSchedule'),
    item('AtShow2', 'Routine Status', 'icon-routine-status', 'eventsRoutineStatus', { note: 'Ready' }),
    item('AtShow3', 'Announcements', 'icon-announcements', 'eventAnnouncements', { announcementCount: unread }),
    // The program book asks a guest to sign in first.
    item('AtShow15', 'Program Book', 'icon-program-book', `${siteRoot}programbook/${encodeURIComponent(eventId)}/program-book.pdf`),
    item('AtShow5', 'Judges & Staff', 'icon-staff', 'eventsBio', { isPaid: true }),
    item('AtShow6', 'Results', 'icon-results', `${siteRoot}results/${encodeURIComponent(eventId)}/results.html`, { isPaid: true }),
    item('AtShow7', 'Vote', 'icon-vote', vote.ionicRoute, { isPaid: true, note: vote.note }),
    item('AtShow8', 'Live Streaming', 'icon-live-streaming', '', {
      isPaid: true, isReady: false, note: 'Not Available', errorMessage: 'Live streaming starts with the finals.',
    }),
    item('AtShow9', 'Access Graphic', 'icon-program-book', 'eventAccessGraphic', { isPaid: true }),
    item('AtShow10', 'View Result', 'icon-results', 'eventsResult', { isPaid: true }),
  ];
}

interface FoundEvent {
  atShow: AtShowEvent;
  company: Company;
}

/**
 * At Show calls of a company site: the event's details with its sessions and feature menu,
 * and the live status of one session. Guests may read both.
 */
export function registerAtShow(site: Router, ctx: StandinContext): void {
  const { optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );

  // Two lists must agree: the event row proves that the event belongs to this company, and the At
  // Show record holds its sessions. An event of another company, or one without a record, gives
  // undefined.
  const find = (req: Request, company: Company): FoundEvent | undefined => {
    const eventId = query(req, 'eventId');
    const row = ctx.state.events.find((e) => e.EventId === eventId && e.CompanyId === company.CompanyId);
    const atShow = row && ctx.state.atShow.find((a) => a.EventId === eventId);
    return atShow ? { atShow, company } : undefined;
  };

  site.get('/api/AtShow/GetAtShowEventDetails', optionalUser, (req, res) => {
    const company = res.locals['company'] as Company;
    const companyId = query(req, 'companyId');
    // Compared as text with the company of the path, so a missing or different number gets the
    // same refusal as an unknown event.
    const found = companyId === String(company.CompanyId) ? find(req, company) : undefined;
    if (!found) return res.json(refusal('The event could not be found.'));
    const { atShow } = found;
    const now = Date.now();
    const sessionId = query(req, 'sessionId');
    // A missing or unknown session id gives -1, and the answer then falls back to the current
    // session instead of refusing.
    const asked = atShow.sessions.findIndex((s) => String(s.SessionId) === sessionId);
    const userId = currentSubject(res);
    const staff = userId === DEMO.studio.userId;
    const lastViewed = Number(query(req, 'lastViewedAnnouncementIndex') || '0');
    // sessionIndex is a position in the sessions list sent beside it, so both must keep the same
    // order.
    return res.json(
      success({
        EventId: atShow.EventId,
        title: atShow.title,
        address: atShow.address,
        city: atShow.city,
        state: atShow.state,
        zipCode: atShow.zipCode,
        noNeedToPay: writtenFlag(ctx.state, false),
        premiumIndex: PREMIUM_INDEX,
        sessionIndex: asked >= 0 ? asked : currentSessionAt(atShow.sessions, now),
        sessions: atShow.sessions.map(({ SessionId, SessionName, StartDateTime }) => ({ SessionId, SessionName, StartDateTime })),
        menuItems: menuFor(found.company.CompanyUrl, atShow.EventId, staff, unreadAnnouncements(ctx, atShow.EventId, lastViewed), voteMenuRow(ctx, found.company.Slug, atShow.EventId, staff))
          .map((item) => ({ ...item, isPaid: writtenFlag(ctx.state, item.isPaid === true) })),
      }),
    );
  });

  site.get('/api/AtShow/GetSessionStatus', optionalUser, (req, res) => {
    const found = find(req, res.locals['company'] as Company);
    if (!found) return res.json(refusal('The event could not be found.'));
    const session = found.atShow.sessions.find((s) => String(s.SessionId) === query(req, 'sessionId'));
    if (!session) return res.json(refusal('The session could not be found.'));
    // Before a session begins, the current routine is an empty text and the next one is the first
    // of the running order; once it is over, both are empty.
    return res.json(success(liveStatus(session, Date.now())));
  });
}
