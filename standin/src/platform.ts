import express, { Router } from 'express';
import { sendError } from './core/envelope';
import { verifyPassword } from './core/passwords';
import { field, sendGrantError } from './token';
import type { StandinContext } from './context';
import { EMAIL_PATTERN, emailTaken, findByLogin, type SsoAccount } from './state';

export const PLATFORM_CLIENT_ID = 'irgbbkngc';

/**
 * The platform back end under /platform/: its token endpoint sits beside the API root
 * ("/platform/token" next to "/platform/api/"), and it signs in single sign-on accounts.
 */
export function platformRouter(ctx: StandinContext): Router {
  const router = Router();

  router.post('/token', express.urlencoded({ extended: false }), (req, res) => {
    if (!req.is('application/x-www-form-urlencoded')) return sendGrantError(res, 'invalid_request');
    const grantType = field(req.body, 'grant_type');
    const clientId = field(req.body, 'client_id');
    if (grantType !== 'password' && grantType !== 'refresh_token') return sendGrantError(res, 'unsupported_grant_type');
    if (clientId !== PLATFORM_CLIENT_ID) return sendGrantError(res, 'invalid_client');

    let account: SsoAccount | undefined;
    if (grantType === 'password') {
      account = findByLogin(ctx.state.ssoAccounts, field(req.body, 'username'));
      if (!account || !verifyPassword(field(req.body, 'password'), account.password)) {
        return sendGrantError(res, 'invalid_grant');
      }
    } else {
      const outcome = ctx.platformTokens.redeem(field(req.body, 'refresh_token') ?? '', clientId);
      if (!outcome.ok) {
        return outcome.reason === 'invalid_client'
          ? sendGrantError(res, 'invalid_client')
          : sendGrantError(res, 'invalid_grant', 'The refresh token is invalid or has expired.');
      }
      account = ctx.state.ssoAccounts.find((a) => a.MemberEid === outcome.subject);
      if (!account) return sendGrantError(res, 'invalid_grant', 'The refresh token is invalid or has expired.');
    }

    const tokens = ctx.platformTokens.issue(account.MemberEid, clientId);
    res.set('Cache-Control', 'no-store').json({
      access_token: tokens.accessToken,
      token_type: 'bearer',
      expires_in: tokens.expiresIn,
      refresh_token: tokens.refreshToken,
      userName: account.Email,
      MemberId: account.MemberId,
      MemberEid: account.MemberEid,
    });
  });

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
