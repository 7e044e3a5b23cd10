/*
 * Serves every event company's site below its slug. The slug is first resolved to a company, which
 * is left in `res.locals` for the handlers, and then one site router, shared by all companies,
 * answers. The order of registration decides which calls need a sign-in.
 */
import express, { Router } from 'express';
import { sendError } from './core/envelope';
import { bearerAuth } from './core/tokens';
import type { StandinContext } from './context';
import { registerAnnouncementImageUpload } from './media-files';
import { registerAtShow } from './company-atshow';
import { registerAnnouncements } from './company-announcements';
import { registerVotes } from './company-votes';

/**
 * The event companies' own sites, one root per company: /company/<slug>/. They accept the
 * media user's bearer token; their calls are for signed-in users.
 */
export function companiesRouter(ctx: StandinContext): Router {
  // Passed as functions, so each request reads the current `ctx.state`, which a reset replaces.
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  router.use('/:slug', (req, res, next) => {
    const company = ctx.state.companies.find((c) => c.Slug === req.params['slug']);
    if (!company) return sendError(res, 404, 'No such company site.');
    res.locals['company'] = company;
    next();
  });

  const site = Router({ mergeParams: true });
  site.use(express.json());
  registerAtShow(site, ctx);
  registerAnnouncements(site, ctx);
  // Guards only what is registered below it. The announcement routes stand above because guests
  // may read the list; they bring their own checks.
  site.use('/api', requireUser);
  registerAnnouncementImageUpload(site, ctx);
  registerVotes(site, ctx);
  site.use((_req, res) => sendError(res, 404, 'No HTTP resource was found that matches the request URI.'));
  router.use('/:slug', site);

  return router;
}
