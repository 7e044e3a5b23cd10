import { randomBytes, randomInt } from 'node:crypto';
import express, { Router, type Response } from 'express';
import { refusal, success } from './core/envelope';
import { hashPassword, sameText, verifyPassword } from './core/passwords';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { findByLogin, type StandinState } from './state';

/** A recovery started by SendResetPasswordTokenForLumaraApp; keyed by its encrypted token. */
interface Recovery {
  userId: string;
  login: string;
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

const RECOVERY_TTL_MS = 15 * 60 * 1000;
const MAX_WRONG_CODES = 5;
const MIN_PASSWORD_LENGTH = 6;

const NO_ACCOUNT = 'We could not find an account with this email or phone number.';
const CODE_SENT = 'We have sent a 5 digit token to you.';
const RECOVERY_EXPIRED = 'This recovery has expired. Please request a new token.';
const WRONG_CODE = 'The token you entered is not correct.';
const PASSWORDS_DIFFER = 'The new password and its confirmation do not match.';
const PASSWORD_TOO_SHORT = 'The new password must be at least 6 characters long.';

// Recoveries belong to one state: a reset swaps the state and so forgets them.
const recoveriesByState = new WeakMap<StandinState, Map<string, Recovery>>();

function recoveries(state: StandinState): Map<string, Recovery> {
  let map = recoveriesByState.get(state);
  if (!map) {
    map = new Map();
    recoveriesByState.set(state, map);
  }
  return map;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A password rule of the media API; null when the pair is acceptable. */
function newPasswordProblem(newPassword: string, confirmation: string): string | null {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  if (newPassword !== confirmation) return PASSWORDS_DIFFER;
  return null;
}

/**
 * Password recovery and change of the media account. Mounted at the root: the calls live under
 * /media/api/media/Account/, and /__standin/recovery-code lets the journeys read a sent code
 * (the demo log line shows it too; nothing else secret is logged).
 */
export function mediaPasswordsRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  const account = '/media/api/media/Account';

  /** The live recovery named by the body, or a refusal already sent. */
  const liveRecovery = (res: Response, encryptedToken: string): Recovery | undefined => {
    const map = recoveries(ctx.state);
    const recovery = map.get(encryptedToken);
    if (!recovery || recovery.expiresAt <= Date.now()) {
      map.delete(encryptedToken);
      res.json(refusal(RECOVERY_EXPIRED));
      return undefined;
    }
    return recovery;
  };

  /** Checks the code; a run of wrong codes ends the recovery. */
  const codeMatches = (res: Response, encryptedToken: string, recovery: Recovery, code: string): boolean => {
    if (sameText(code, recovery.code)) return true;
    recovery.wrongCodes++;
    if (recovery.wrongCodes >= MAX_WRONG_CODES) {
      recoveries(ctx.state).delete(encryptedToken);
      res.json(refusal(RECOVERY_EXPIRED));
    } else {
      res.json(refusal(WRONG_CODE));
    }
    return false;
  };

  // Asked while signed out, so it takes no token; the user name is an e-mail or a phone number.
  router.post(`${account}/SendResetPasswordTokenForLumaraApp`, (req, res) => {
    const login = text(req.query['username']);
    const user = findByLogin(ctx.state.mediaAccounts, login.trim());
    if (!user) return res.json(refusal(NO_ACCOUNT));
    const map = recoveries(ctx.state);
    // A new request replaces the user's earlier recovery.
    for (const [key, recovery] of map) {
      if (recovery.userId === user.UserId) map.delete(key);
    }
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    const encryptedToken = randomBytes(24).toString('base64url');
    map.set(encryptedToken, { userId: user.UserId, login: login.trim(), code, expiresAt: Date.now() + RECOVERY_TTL_MS, wrongCodes: 0 });
    // Stands in for the e-mail or text message of the real service.
    res.locals['logNote'] = `recovery code ${code}`;
    return res.json(success({ EncryptedToken: encryptedToken }, CODE_SENT));
  });

  router.post(`${account}/CheckToken`, express.json(), (req, res) => {
    const encryptedToken = text(req.body?.encryptedToken);
    const recovery = liveRecovery(res, encryptedToken);
    if (!recovery) return;
    if (!codeMatches(res, encryptedToken, recovery, text(req.body?.token))) return;
    return res.json(success(null, ''));
  });

  router.post(`${account}/Reset`, express.json(), (req, res) => {
    const encryptedToken = text(req.body?.encryptedToken);
    const recovery = liveRecovery(res, encryptedToken);
    if (!recovery) return;
    if (!codeMatches(res, encryptedToken, recovery, text(req.body?.token))) return;
    const problem = newPasswordProblem(text(req.body?.newPassword), text(req.body?.confirmNewPassword));
    if (problem) return res.json(refusal(problem));
    const user = ctx.state.mediaAccounts.find((a) => a.UserId === recovery.userId);
    if (!user) return res.json(refusal(RECOVERY_EXPIRED));
    // A fresh hash record: the single sign-on account may share the old one.
    user.password = hashPassword(text(req.body?.newPassword));
    recoveries(ctx.state).delete(encryptedToken);
    return res.json(success(null, 'Your password has been reset. Please log in with your new password.'));
  });

  router.post(`${account}/ChangePassword`, requireUser, express.json(), (req, res) => {
    const user = ctx.state.mediaAccounts.find((a) => a.UserId === currentSubject(res));
    if (!user) return res.json(refusal(RECOVERY_EXPIRED));
    if (!verifyPassword(text(req.body?.currentPassword), user.password)) {
      return res.json(refusal('The current password is not correct.'));
    }
    const problem = newPasswordProblem(text(req.body?.newPassword), text(req.body?.confirmNewPassword));
    if (problem) return res.json(refusal(problem));
    user.password = hashPassword(text(req.body?.newPassword));
    return res.json(success(null, 'Your password has been changed.'));
  });

  // For the journeys, which run the stand-in without its log: the code last sent to a login.
  router.get('/__standin/recovery-code', (req, res) => {
    const login = text(req.query['username']);
    const found = [...recoveries(ctx.state).values()].reverse().find((r) => r.login === login);
    if (!found) return res.status(404).json({ Message: 'No recovery for this login.' });
    return res.json({ code: found.code });
  });

  return router;
}
