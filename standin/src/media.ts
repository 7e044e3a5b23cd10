import { randomUUID } from 'node:crypto';
import express, { Router } from 'express';
import { refusal, sendError, success } from './core/envelope';
import { bearerAuth } from './core/tokens';
import type { StandinContext } from './context';
import { registerMediaFileCalls } from './media-files';
import { findByLogin } from './state';

/** The version the stores offer; the app compares it with its own. */
export const APP_VERSION = '1.0.11';

/** The media API under /media/api/; the event lists and My Events are served by media-events.ts. */
export function mediaApiRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  router.use(express.json());

  // Read at start-up, before any sign-in is restored.
  router.get('/about/LumaraAppVersion', (_req, res) => {
    res.json(APP_VERSION);
  });

  // Sent right after the sign-in pages forget the user, so it takes no token. It only makes a
  // single sign-on account known here; the password grant that follows still checks the password.
  router.post('/media/Account/QuarthSSOImport', (req, res) => {
    const state = ctx.state;
    const sso = findByLogin(state.ssoAccounts, req.body?.username);
    if (!sso) return res.json(refusal('No single sign-on account matches this user name.'));
    if (state.mediaAccounts.some((a) => a.Email.toLowerCase() === sso.Email.toLowerCase())) {
      return res.json(success(null, 'The account is already imported.'));
    }
    state.mediaAccounts.push({
      UserId: randomUUID(),
      Email: sso.Email,
      Phone: sso.Phone,
      FirstName: sso.FirstName,
      LastName: sso.LastName,
      IsStudio: false,
      StudioId: null,
      password: sso.password,
    });
    return res.json(success(null, 'The account has been imported.'));
  });

  registerMediaFileCalls(router, ctx, requireUser);

  // Calls not built yet are for signed-in users: a stale token still gets its 401 first.
  router.use(requireUser, (_req, res) => sendError(res, 404, 'No HTTP resource was found that matches the request URI.'));
  return router;
}
