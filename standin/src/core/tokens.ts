import { createHash, randomBytes } from 'node:crypto';
import type { Request, RequestHandler, Response } from 'express';
import { sendError } from './envelope';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

interface Grant {
  subject: string;
  clientId: string;
  expiresAt: number;
}

export type RefreshOutcome = { ok: true; subject: string } | { ok: false; reason: 'invalid_grant' | 'invalid_client' };

const REFRESH_TTL_SECONDS = 14 * 24 * 3600;

// Only digests are kept, so a dump of the store holds no usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Access and refresh tokens of one back end; refresh tokens are single use. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(subject: string, clientId: string): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = this.now();
    this.access.set(digest(accessToken), { subject, clientId, expiresAt: now + this.accessTtlSeconds * 1000 });
    this.refresh.set(digest(refreshToken), { subject, clientId, expiresAt: now + REFRESH_TTL_SECONDS * 1000 });
    return { accessToken, refreshToken, expiresIn: this.accessTtlSeconds };
  }

  /** The subject of a live access token, or undefined. */
  verify(accessToken: string): string | undefined {
    const key = digest(accessToken);
    const grant = this.access.get(key);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(key);
      return undefined;
    }
    return grant.subject;
  }

  /** Consumes a refresh token: a second use of the same token is refused. */
  redeem(refreshToken: string, clientId: string): RefreshOutcome {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    if (!grant || grant.expiresAt <= this.now()) {
      this.refresh.delete(key);
      return { ok: false, reason: 'invalid_grant' };
    }
    if (grant.clientId !== clientId) return { ok: false, reason: 'invalid_client' };
    this.refresh.delete(key);
    return { ok: true, subject: grant.subject };
  }

  /** Every access token issued so far stops working; refresh tokens stay valid. */
  expireAccessTokens(): void {
    this.access.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

/**
 * The bearer token of a request: undefined without the header, '' for "Bearer "
 * alone (a guest of the app), else the token.
 */
export function bearerToken(req: Request): string | undefined {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  return match ? (match[1] ?? '').trim() : undefined;
}

export const DENIED = 'Authorization has been denied for this request.';

/** The signed-in subject set by the middleware below; undefined for a guest. */
export function currentSubject(res: Response): string | undefined {
  return res.locals['subject'] as string | undefined;
}

/**
 * `requireUser` refuses a request without a live token; `optionalUser` lets a guest
 * (no token, or "Bearer " alone) through but refuses a token that is stale or unknown,
 * so that the app renews it instead of silently browsing as a guest.
 */
export function bearerAuth(
  tokens: () => TokenStore,
  subjectExists: (subject: string) => boolean,
): { requireUser: RequestHandler; optionalUser: RequestHandler } {
  const check = (allowGuest: boolean): RequestHandler => (req, res, next) => {
    const token = bearerToken(req);
    if (!token) {
      if (allowGuest) return next();
      return sendError(res, 401, DENIED);
    }
    const subject = tokens().verify(token);
    if (!subject || !subjectExists(subject)) return sendError(res, 401, DENIED);
    res.locals['subject'] = subject;
    next();
  };
  return { requireUser: check(false), optionalUser: check(true) };
}
