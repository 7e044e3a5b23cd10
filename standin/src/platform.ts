import { Router } from 'express';
import { sendError } from './core/envelope';
import { tokenRouter } from './core/grants';
import type { StandinContext } from './context';
import { EMAIL_PATTERN, emailTaken, findByLogin } from './state';

export const PLATFORM_CLIENT_ID = 'irgbbkngc';

/**
 * The platform back end under /platform/: its token endpoint sits beside the API root
 * ("/platform/token" next to "/platform/api/"), and it signs in single sign-on accounts.
 */
export function platformRouter(ctx: StandinContext): Router {
  const router = Router();

  router.use(
    tokenRouter({
      clientId: PLATFORM_CLIENT_ID,
      tokens: ctx.platformTokens,
      byLogin: (login) => findByLogin(ctx.state.ssoAccounts, login),
      bySubject: (subject) => ctx.state.ssoAccounts.find((a) => a.MemberEid === subject),
      subject: (account) => account.MemberEid,
      reply: (account) => ({ userName: account.Email, MemberId: account.MemberId, MemberEid: account.MemberEid }),
      refreshDelayMs: () => ctx.state.refreshDelayMs,
    }),
  );

  const api = Router();
  // Asked by the registration form before any platform sign-in, so it takes no token.
  api.get('/Account/CheckEmailUniqueness', (req, res) => {
    const email = typeof req.query['email'] === 'string' ? req.query['email'] : '';
    if (!EMAIL_PATTERN.test(email)) {
      return res.json({ IsSuccess: false, Message: 'Enter a valid email address!', Model: null });
    }
    if (emailTaken(ctx.state, email)) {
      return res.json({ IsSuccess: false, Message: 'This email address is already registered.', Model: null });
    }
    return res.json({ IsSuccess: true, Message: '', Model: null });
  });
  api.use((_req, res) => sendError(res, 404, 'No HTTP resource was found that matches the request URI.'));
  router.use('/api', api);

  return router;
}
