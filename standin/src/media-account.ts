/*
 * Answers the account, dancer and support calls of the media API straight from ctx.state. The
 * shared middleware puts the signed-in user's id on the response, account turns that id into the
 * account row, and handlers that change something run their checks first. A call turned down by a
 * handler still has status 200 and carries a refusal envelope; a failed sign-in check gets 401
 * from the middleware. Support requests go to a separate list per state object, which
 * supportRequests hands out.
 */
import { randomUUID } from 'node:crypto';
import express, { Router, type Response } from 'express';
import { refusal, success } from './core/envelope';
import { hashPassword, verifyPassword } from './core/passwords';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { EMAIL_PATTERN, emailTaken, phoneTaken, type DancerRecord, type MediaAccount, type StandinState } from './state';

/** One support request as the media API keeps it: the body as sent, and who sent it. */
export interface SupportRequest {
  UserId: string;
  body: Record<string, unknown>;
}

// Kept beside the state rather than in it: a reset builds a new state, and with it an empty list.
const supportInbox = new WeakMap<StandinState, SupportRequest[]>();

/** The support requests the media API has taken since the last reset. */
export function supportRequests(state: StandinState): SupportRequest[] {
  let list = supportInbox.get(state);
  if (!list) {
    list = [];
    supportInbox.set(state, list);
  }
  return list;
}

/**
 * GetSupportReasons numbers these from 1 by position, so reordering changes the ids it sends. The
 * support route compares a request's reason with these texts exactly, not with the ids.
 */
export const SUPPORT_REASONS = [
  'Cannot Find My Dancer',
  'Missing Photos or Videos',
  'Media Will Not Play or Download',
  'Payment or Receipt Question',
  'Other',
];

/**
 * The refusal in newPasswordProblem spells the number out, so both change together.
 */
const MIN_PASSWORD = 6;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const sameName = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** What makes a name, e-mail and phone unfit for an account; undefined when they are fine. */
function profileProblem(body: Record<string, unknown>): string | undefined {
  if (!text(body['firstName']).trim() || !text(body['lastName']).trim()) return 'First and last name are required.';
  if (!EMAIL_PATTERN.test(text(body['email']))) return 'Please enter a valid email address.';
  if (!text(body['phoneNumber']).trim()) return 'Mobile number is required.';
  return undefined;
}

/**
 * Length comes first, which also settles that the password is a string; the strict comparison then
 * holds just for an identical confirmation string.
 */
function newPasswordProblem(body: Record<string, unknown>): string | undefined {
  if (text(body['password']).length < MIN_PASSWORD) return 'The password must be at least 6 characters long.';
  if (body['password'] !== body['confirmPassword']) return 'The password and confirmation password do not match.';
  return undefined;
}

/** The dancer a stored list names: by its id when it has one, else by name and birth day. */
function dancerNamed(state: StandinState, stored: Record<string, unknown>): DancerRecord | undefined {
  // An id that matches no dancer does not end the search: the names and birth day below are tried
  // next.
  const byId = state.dancers.find((d) => d.DancerId === stored['DancerId']);
  if (byId) return byId;
  // Cuts a timestamp to its first ten characters, so a stored birth date with a time part still
  // matches one without.
  const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : undefined);
  return state.dancers.find(
    (d) => sameName(stored['FirstName'], d.FirstName) && sameName(stored['LastName'], d.LastName) && day(stored['BirthDate']) === day(d.BirthDate),
  );
}

/** Media accounts (registration, profile), the dancers a new parent brings along, and support requests. */
export function mediaAccountRouter(ctx: StandinContext): Router {
  // Both arguments are functions, so the token store and the account list are read afresh at every
  // request and follow a replaced state. A live token whose account no longer exists is refused.
  const { requireUser, optionalUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  router.use(express.json());
  // The ! holds only behind requireUser, which has just found an account with this id; behind
  // optionalUser a guest has no subject and this would yield undefined.
  const account = (res: Response): MediaAccount => ctx.state.mediaAccounts.find((a) => a.UserId === currentSubject(res))!;

  // A guest registers in the middle of a purchase, so the call takes a guest's empty token.
  router.post('/media/Account/Register', optionalUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const problem = profileProblem(body) ?? newPasswordProblem(body);
    if (problem) return res.json(refusal(problem));
    const email = text(body['email']).trim();
    if (emailTaken(ctx.state, email)) return res.json(refusal('An account with this email already exists.'));
    if (phoneTaken(ctx.state, text(body['phoneNumber']))) return res.json(refusal('An account with this mobile number already exists.'));
    // Accounts made here are never studios, and the password is kept as the result of
    // hashPassword. No token is issued, so registering does not sign the user in.
    ctx.state.mediaAccounts.push({
      UserId: randomUUID(),
      Email: email,
      Phone: text(body['phoneNumber']).trim(),
      FirstName: text(body['firstName']).trim(),
      LastName: text(body['lastName']).trim(),
      IsStudio: false,
      StudioId: null,
      password: hashPassword(text(body['password'])),
    });
    return res.json(success({ UserName: email }, 'Your account has been created.'));
  });

  router.post('/media/dbo/dancer/LinkDancersToParent', requireUser, (req, res) => {
    const me = account(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only one's own account: the id in the body must be the token's.
    if (body['ParentUserId'] !== me.UserId) return res.json(refusal('You can only link dancers to your own account.'));
    if (me.IsStudio) return res.json(refusal('Dancers can not be linked to a studio account.'));
    const stored = Array.isArray(body['Dancers']) ? body['Dancers'] : [];
    const linked: DancerRecord[] = [];
    for (const entry of stored) {
      if (entry === null || typeof entry !== 'object') continue;
      const dancer = dancerNamed(ctx.state, entry as Record<string, unknown>);
      // A dancer who already has another parent is passed over without an error, while one who is
      // already this parent's goes on, so sending the same list twice gives the same answer.
      if (!dancer || (dancer.ParentUserId !== null && dancer.ParentUserId !== me.UserId)) continue;
      dancer.ParentUserId = me.UserId;
      // Two entries can name the same dancer, once by id and once by name; the dancer is then
      // counted and returned once.
      if (!linked.includes(dancer)) linked.push(dancer);
    }
    const Dancers = linked.map(({ DancerId, FirstName, LastName, BirthDate }) => ({ DancerId, FirstName, LastName, BirthDate }));
    const message = linked.length === 0 ? '' : `${linked.length} dancer(s) linked to your account.`;
    return res.json(success({ Dancers }, message));
  });

  router.get('/media/Account/GetAccountInfo', requireUser, (_req, res) => {
    const me = account(res);
    const studio = me.StudioId === null ? undefined : ctx.state.studios.find((s) => s.StudioId === me.StudioId);
    return res.json(
      success({ FirstName: me.FirstName, LastName: me.LastName, Email: me.Email, PhoneNumber: me.Phone, StudioName: studio?.StudioName ?? '' }),
    );
  });

  router.put('/media/Account/UpdateAccountInfo', requireUser, (req, res) => {
    const me = account(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const problem = profileProblem(body);
    if (problem) return res.json(refusal(problem));
    const email = text(body['email']).trim();
    // A copy of the state without the user's own entries, so keeping one's e-mail or phone is not
    // reported as taken. The ssoAccounts are matched by the e-mail still stored, so this must come
    // before me.Email changes. filter builds new arrays, and ctx.state stays as it is.
    const others = { ...ctx.state, mediaAccounts: ctx.state.mediaAccounts.filter((a) => a !== me), ssoAccounts: ctx.state.ssoAccounts.filter((a) => a.Email.toLowerCase() !== me.Email.toLowerCase()) };
    if (emailTaken(others, email)) return res.json(refusal('An account with this email already exists.'));
    if (phoneTaken(others, text(body['phoneNumber']))) return res.json(refusal('An account with this mobile number already exists.'));
    // Filling in either field asks for a change, so a confirmation sent alone is checked and
    // refused instead of being ignored.
    const changesPassword = text(body['password']) !== '' || text(body['confirmPassword']) !== '';
    if (changesPassword) {
      if (!verifyPassword(body['currentPassword'], me.password)) return res.json(refusal('The current password is not correct.'));
      const passwordProblem = newPasswordProblem(body);
      if (passwordProblem) return res.json(refusal(passwordProblem));
      // No refusal can follow this line, so a request changes everything it asks for or nothing.
      me.password = hashPassword(text(body['password']));
    }
    me.FirstName = text(body['firstName']).trim();
    me.LastName = text(body['lastName']).trim();
    // Tokens name the account by UserId, so a new e-mail does not sign the user out.
    me.Email = email;
    me.Phone = text(body['phoneNumber']).trim();
    return res.json(success(null, 'Your account has been updated.'));
  });

  const eventRows = (pick: (e: StandinState['events'][number]) => boolean) =>
    ctx.state.events.filter(pick).map(({ EventId, EventTitle, StartDate, EndDate }) => ({ EventId, EventTitle, StartDate, EndDate }));
  router.get('/media/dbo/event/GetlumaraAllLiveEvents', requireUser, (_req, res) => {
    res.json(success({ Events: eventRows((e) => e.IsLiveEvent) }));
  });
  // Every event that is not over yet or already past; a live event that is also upcoming stands in both lists.
  router.get('/media/dbo/event/GetlumaraOtherEventsForSupport', requireUser, (_req, res) => {
    res.json(success({ Events: eventRows((e) => e.IsUpcomingEvent || e.IsPastEvent) }));
  });
  router.get('/media/CS/GetSupportReasons', requireUser, (_req, res) => {
    res.json(success({ Reasons: SUPPORT_REASONS.map((Value, i) => ({ Id: i + 1, Value })) }));
  });

  // Two shapes: the media support request (event, routines, reason) and the generic one (a description).
  router.post('/media/CS/support', requireUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The presence of a key decides, not its value: a body with eventId null is an event request
    // and goes through the event checks.
    const isEventRequest = 'eventId' in body || 'reason' in body;
    if (isEventRequest) {
      if (!ctx.state.events.some((e) => e.EventId === body['eventId'])) return res.json(refusal('Please choose one of the listed events.'));
      if (!SUPPORT_REASONS.includes(text(body['reason']))) return res.json(refusal('Please choose one of the listed reasons.'));
    } else if (text(body['issue']) === '') {
      return res.json(refusal('Please describe your issue.'));
    }
    // The body is kept whole, unchecked fields included, while the user id comes from the
    // signed-in account.
    supportRequests(ctx.state).push({ UserId: account(res).UserId, body });
    return res.json(success(null, 'Thank you! Our support team will get back to you.'));
  });

  return router;
}
