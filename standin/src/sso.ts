/*
 * Answers sign-in and registration calls from the single sign-on accounts in the shared state. A
 * request passes the header check, then the JSON parser, then a route, and ends at the 404 handler
 * if no route took it. Refused logins and registrations are ordinary replies with isSuccess false;
 * error statuses are kept for a bad key or an unknown path.
 */
import { randomUUID } from 'node:crypto';
import express, { Router } from 'express';
import { sendError } from './core/envelope';
import { hashPassword, sameText, verifyPassword } from './core/passwords';
import type { StandinContext } from './context';
import { EMAIL_PATTERN, emailTaken, findByLogin, phoneTaken } from './state';

interface SsoReply {
  isSuccess: boolean;
  message: string;
}

const reply = (isSuccess: boolean, message: string): SsoReply => ({ isSuccess, message });

/**
 * Makes a missing or non-text field an empty string, so the checks below can call string methods
 * on it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The single sign-on service, under /sso/. Only the app's endpoint id and key get in. */
export function ssoRouter(ctx: StandinContext): Router {
  const router = Router();

  // Runs before the body parser, so the body of an unauthorised call isn't parsed.
  router.use((req, res, next) => {
    if (sameText(req.get('EndpointId'), ctx.config.ssoEndpointId) && sameText(req.get('Key'), ctx.config.ssoKey)) {
      return next();
    }
    sendError(res, 401, 'The endpoint is not authorised.');
  });
  router.use(express.json());

  router.post('/api/user/authenticate', (req, res) => {
    const account = findByLogin(ctx.state.ssoAccounts, req.body?.username);
    const valid = !!account && verifyPassword(req.body?.password, account.password);
    // An unknown user and a wrong password get the same message.
    res.json(valid ? reply(true, 'Authenticated.') : reply(false, 'Invalid username or password'));
  });

  router.post('/api/user/putuserinfo', (req, res) => {
    const firstName = text(req.body?.firstName);
    const lastName = text(req.body?.lastname);
    const email = text(req.body?.email);
    const phone = text(req.body?.phone);
    const password = text(req.body?.passwordRaw);
    const state = ctx.state;
    if (!EMAIL_PATTERN.test(email)) return res.json(reply(false, 'Enter a valid email address!'));
    if (firstName.trim() === '' || lastName.trim() === '') return res.json(reply(false, 'First and last name are required.'));
    if (password.length < 6) return res.json(reply(false, 'Password no less than 6 letters.'));
    if (emailTaken(state, email)) return res.json(reply(false, 'This email address is already registered.'));
    // An empty phone number doesn't count as taken, so the phone is optional.
    if (phoneTaken(state, phone)) return res.json(reply(false, 'This phone number is already registered.'));
    // No await separates the checks from this push, so two requests can't both claim one address.
    state.ssoAccounts.push({
      Email: email,
      Phone: phone,
      FirstName: firstName,
      LastName: lastName,
      MemberId: state.nextMemberId++,
      MemberEid: randomUUID(),
      password: hashPassword(password),
    });
    return res.json(reply(true, 'Your account has been created.'));
  });

  router.use((_req, res) => sendError(res, 404, 'No such single sign-on call.'));
  return router;
}
