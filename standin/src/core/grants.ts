import express, { Router, type Response } from 'express';
import { verifyPassword, type PasswordHash } from './passwords';
import type { TokenStore } from './tokens';

type GrantError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

const DESCRIPTIONS: Record<GrantError, string> = {
  invalid_request: 'The request must be form-encoded.',
  invalid_client: 'The client_id is not valid.',
  invalid_grant: 'The user name or password is incorrect.',
  unsupported_grant_type: 'The grant type is not supported.',
};

const STALE_REFRESH = 'The refresh token is invalid or has expired.';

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

/** What sets one back end's token endpoint apart; lookups run per request, as a reset swaps the state. */
export interface GrantClient<A extends { password: PasswordHash }> {
  clientId: string;
  tokens: TokenStore;
  /** The account a user name (e-mail or phone) names. */
  byLogin(login: string | undefined): A | undefined;
  bySubject(subject: string): A | undefined;
  subject(account: A): string;
  /** The back end's own fields beside the tokens. */
  reply(account: A): Record<string, unknown>;
  /** How long a refresh grant's answer takes, as a slow token server's; its token is spent at once. */
  refreshDelayMs?(): number;
}

/** POST /token with the password and refresh-token grants. */
export function tokenRouter<A extends { password: PasswordHash }>(client: GrantClient<A>): Router {
  const router = Router();
  router.post('/token', express.urlencoded({ extended: false }), (req, res) => {
    if (!req.is('application/x-www-form-urlencoded')) return sendGrantError(res, 'invalid_request');
    const grantType = field(req.body, 'grant_type');
    const clientId = field(req.body, 'client_id');
    if (grantType !== 'password' && grantType !== 'refresh_token') return sendGrantError(res, 'unsupported_grant_type');
    if (clientId !== client.clientId) return sendGrantError(res, 'invalid_client');

    let account: A | undefined;
    if (grantType === 'password') {
      account = client.byLogin(field(req.body, 'username'));
      if (!account || !verifyPassword(field(req.body, 'password'), account.password)) {
        return sendGrantError(res, 'invalid_grant');
      }
    } else {
      const outcome = client.tokens.redeem(field(req.body, 'refresh_token') ?? '', clientId);
      if (!outcome.ok) {
        return outcome.reason === 'invalid_client'
          ? sendGrantError(res, 'invalid_client')
          : sendGrantError(res, 'invalid_grant', STALE_REFRESH);
      }
      account = client.bySubject(outcome.subject);
      if (!account) return sendGrantError(res, 'invalid_grant', STALE_REFRESH);
    }

    const tokens = client.tokens.issue(client.subject(account), clientId);
    const answer = {
      access_token: tokens.accessToken,
      token_type: 'bearer',
      expires_in: tokens.expiresIn,
      refresh_token: tokens.refreshToken,
      ...client.reply(account),
    };
    const delay = grantType === 'refresh_token' ? (client.refreshDelayMs?.() ?? 0) : 0;
    // Answered late even when the app has stopped waiting: the old refresh token stays spent.
    const send = () => res.set('Cache-Control', 'no-store').json(answer);
    if (delay > 0) setTimeout(send, delay);
    else send();
  });
  return router;
}
