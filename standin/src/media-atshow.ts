import express, { Router } from 'express';
import { refusal, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';

/** How often `userId` asked for updates of `eventId` since the last reset. */
export function requestEmailsSent(ctx: StandinContext, userId: string, eventId: string): number {
  return ctx.state.updateRequests.filter((r) => r.UserId === userId && r.EventId === eventId).length;
}

/**
 * The media API's At Show call beside AddUserToEvent: a user's request for event updates of an
 * event whose At Show is not enabled. Mounted at /media, like the event calls, so that the
 * path is found after the media root's "/" too.
 */
export function mediaAtShowRouter(ctx: StandinContext): Router {
  const { optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  router.post(/^\/\/?api\/events\/SendEventRequestEmail\/?$/i, express.json(), optionalUser, (req, res) => {
    const userId = currentSubject(res);
    if (!userId) return res.json(refusal('You must have an account in order to send this request.'));
    const eventId = String(req.body?.EventId ?? '');
    const companyId = String(req.body?.CompanyId ?? '');
    const event = ctx.state.events.find((e) => e.EventId === eventId && String(e.CompanyId) === companyId);
    const atShow = event && ctx.state.atShow.find((a) => a.EventId === eventId);
    if (!atShow) return res.json(refusal('The event could not be found.'));
    if (!atShow.ReceiveRequestEmails) return res.json(refusal('This event organizer does not take requests.'));
    // Kept in the state, so AddUserToEvent answers ReceiveRequestEmailSent from now on.
    ctx.state.updateRequests.push({ UserId: userId, EventId: eventId });
    return res.json(success(null, 'Your request was sent to the organizer.'));
  });

  return router;
}
