import express, { Router, type Response } from 'express';
import { verifyPassword } from './core/passwords';
import type { StandinContext } from './context';
import { findByLogin, type MediaAccount } from './state';

export const MEDIA_CLIENT_ID = 'kazsvz_yvqmg_spinbu';

type GrantError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

const DESCRIPTIONS: Record<GrantError, string> = {
  invalid_request: 'The request must be form-encoded.',
  invalid_client: 'The client_id is not valid.',
  invalid_grant: 'The user name or password is incorrect.',
  unsupported_grant_type: 'The grant type is not supported.',
};

export function sendGrantError(res: Response, error: GrantError, description = DESCRIPTIONS[error]): void {
  res.status(400).set('Cache-Control', 'no-store').json({ error, error_description: description });
}

/** Form fields are matched without regard to case ("userName" or "username"), as token servers do. */
export function field(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const wanted = name.toLowerCase();
  const key = Object.keys(body).find((k) => k.toLowerCase() === wanted);
  const value = key === undefined ? undefined : (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** POST /media/token: the password and refresh-token grants of the media account. */
export function mediaTokenRouter(ctx: StandinContext): Router {
  const router = Router();
  router.post('/token', express.urlencoded({ extended: false }), (req, res) => {
    if (!req.is('application/x-www-form-urlencoded')) return sendGrantError(res, 'invalid_request');
    const grantType = field(req.body, 'grant_type');
    const clientId = field(req.body, 'client_id');
    if (grantType !== 'password' && grantType !== 'refresh_token') return sendGrantError(res, 'unsupported_grant_type');
    if (clientId !== MEDIA_CLIENT_ID) return sendGrantError(res, 'invalid_client');

    let account: MediaAccount | undefined;
    if (grantType === 'password') {
      account = findByLogin(ctx.state.mediaAccounts, field(req.body, 'userName'));
      if (!account || !verifyPassword(field(req.body, 'password'), account.password)) {
        return sendGrantError(res, 'invalid_grant');
      }
    } else {
      const outcome = ctx.mediaTokens.redeem(field(req.body, 'refresh_token') ?? '', clientId);
      if (!outcome.ok) {
        return outcome.reason === 'invalid_client'
          ? sendGrantError(res, 'invalid_client')
          : sendGrantError(res, 'invalid_grant', 'The refresh token is invalid or has expired.');
      }
      account = ctx.state.mediaAccounts.find((a) => a.UserId === outcome.subject);
      if (!account) return sendGrantError(res, 'invalid_grant', 'The refresh token is invalid or has expired.');
    }

    const tokens = ctx.mediaTokens.issue(account.UserId, clientId);
    res.set('Cache-Control', 'no-store').json({
      access_token: tokens.accessToken,
      token_type: 'bearer',
      expires_in: tokens.expiresIn,
      refresh_token: tokens.refreshToken,
      userName: account.Email,
      userId: account.UserId,
      // The app lower-cases this text and compares it with "true".
      isStudio: account.IsStudio ? 'True' : 'False',
    });
  });
  return router;
}
