/*
 * Covers account registration, linking dancers to a parent, profile changes and support requests
 * over HTTP. Each test starts from a reset server with the demo parent signed in, and a test that
 * needs a fresh guest registers one itself. Results are checked by reading them back through
 * another endpoint or by signing in; for support requests the test looks into the server's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { supportRequests } from '../src/media-account';
import { bearer, json, passwordGrant, postJson, signIn, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/media/api/media/${path}`;
/**
 * After a reset this dancer can still be linked, which the linking test depends on.
 */
const MIA = { DancerId: 503, FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30T00:00:00', RoutineIds: [102], EventId: 'EV-1001' };

describe('media accounts and support', () => {
  let parent: string;
  beforeEach(async () => {
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
  });
  const get = async (path: string, token = parent) => json(await fetch(api(path), { headers: bearer(token) }));
  const put = async (path: string, body: unknown, token = parent) =>
    json(await fetch(api(path), { method: 'PUT', headers: { 'Content-Type': 'application/json', ...bearer(token) }, body: JSON.stringify(body) }));
  // A valid form whose fields a test can override one at a time. The bearer header carries an
  // empty token, and registration accepts it.
  const register = (fields: Record<string, string> = {}) =>
    postJson(api('Account/Register'), {
      firstName: 'Nora', lastName: 'Quinn', email: 'nora@lumara.test', phoneNumber: '604-555-0199', password: 'Nora#2026', confirmPassword: 'Nora#2026', ...fields,
    }, { Authorization: 'Bearer ' }).then(json);

  it('registers a guest as a parent who can sign in, and refuses a taken e-mail or a bad form', async () => {
    expect(await register()).toMatchObject({ IsSuccess: true, Model: { UserName: 'nora@lumara.test' } });
    const grant = await signIn(server.url, 'nora@lumara.test', 'Nora#2026');
    expect(grant.isStudio).toBe('False');
    expect((await passwordGrant(server.url, 'nora@lumara.test', 'wrong')).status).toBe(400);
    // The phone number differs from the first registration's, so the repeated e-mail is the only
    // clash.
    expect(await register({ phoneNumber: '1' })).toMatchObject({ IsSuccess: false, Message: 'An account with this email already exists.' });
    // E-mails are compared without regard to case and phone numbers by their digits: (604)
    // 555-0101 and the parent's 604-555-0101 are both 6045550101. The password 12345 is one
    // character under the minimum of six.
    for (const [fields, message] of [
      [{ email: 'PARENT@lumara.test' }, 'An account with this email already exists.'],
      [{ email: 'new@lumara.test', phoneNumber: '(604) 555-0101' }, 'An account with this mobile number already exists.'],
      [{ email: 'x@y', confirmPassword: 'other1' }, 'The password and confirmation password do not match.'],
      [{ email: 'x@y', password: '12345', confirmPassword: '12345' }, 'The password must be at least 6 characters long.'],
      [{ email: 'not-an-address' }, 'Please enter a valid email address.'],
    ] as const) {
      // Compares the whole envelope, so a refusal must also carry null for Model and Data.
      expect(await register(fields)).toEqual({ IsSuccess: false, Message: message, Model: null, Data: null });
    }
  });

  it('links a guest\'s dancers to the signed-in parent only, and answers those it linked', async () => {
    // The reset removed any account registered earlier, so this test has to create its own.
    await register();
    const nora = await signIn(server.url, 'nora@lumara.test', 'Nora#2026');
    const link = (body: unknown, token = nora.access_token) => postJson(api('dbo/dancer/LinkDancersToParent'), body, bearer(token)).then(json);
    // The parent named in the body must be the user behind the token.
    expect(await link({ ParentUserId: 'someone-else', Dancers: [MIA] })).toMatchObject({ IsSuccess: false });
    // Ava (501) is the demo parent's: she stays so.
    const ava = { DancerId: 501, FirstName: 'Ava', LastName: 'Martin', BirthDate: '2014-03-12' };
    // One list with a free dancer, one who belongs to another parent, and a null. The unusable
    // entries are skipped without failing the call, and the expected array must match in length,
    // so exactly one dancer may come back.
    const linked = await link({ ParentUserId: nora.userId, Dancers: [MIA, ava, null] });
    expect(linked).toMatchObject({ IsSuccess: true, Model: { Dancers: [{ DancerId: 503, FirstName: 'Mia', LastName: 'Chen' }] } });
    const rows = (await get('dbo/dancer/GetLinkedDancers?eventId=EV-1001', nora.access_token)).Model.Dancers;
    expect(rows.map((d: any) => d.DancerId)).toEqual([503]);
    // An empty list is a success with nothing linked.
    expect(await link({ ParentUserId: nora.userId, Dancers: [] })).toMatchObject({ IsSuccess: true, Model: { Dancers: [] } });
    // The empty token that registration accepts is refused here.
    expect((await postJson(api('dbo/dancer/LinkDancersToParent'), { Dancers: [] }, { Authorization: 'Bearer ' })).status).toBe(401);
  });

  it('reads and updates the profile; a new password needs the current one', async () => {
    // An exact match, so no further account field may appear in the reply. A parent's StudioName
    // is an empty string, not missing.
    expect((await get('Account/GetAccountInfo')).Model).toEqual({
      FirstName: expect.any(String), LastName: expect.any(String), Email: 'parent@lumara.test', PhoneNumber: '604-555-0101', StudioName: '',
    });
    const studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
    expect((await get('Account/GetAccountInfo', studio)).Model.StudioName).toBe('Aurora Dance Studio');

    const profile = { firstName: 'Pat', lastName: 'Lee', email: 'parent@lumara.test', phoneNumber: '604-555-0101' };
    // Leaving all three blank keeps the password as it is: the change further down still succeeds
    // with the original one as current.
    const none = { currentPassword: '', password: '', confirmPassword: '' };
    expect(await put('Account/UpdateAccountInfo', { ...profile, ...none })).toMatchObject({ IsSuccess: true, Message: 'Your account has been updated.' });
    expect((await get('Account/GetAccountInfo')).Model).toMatchObject({ FirstName: 'Pat', LastName: 'Lee' });
    // An e-mail that belongs to another account cannot be taken over.
    expect(await put('Account/UpdateAccountInfo', { ...profile, email: 'studio@lumara.test', ...none })).toMatchObject({ IsSuccess: false });

    const change = { currentPassword: 'Parent#2026', password: 'Fresh#2026', confirmPassword: 'Fresh#2026' };
    // The wrong current password is tried first. The next update, with the right one, shows that
    // the refused attempt changed nothing.
    expect(await put('Account/UpdateAccountInfo', { ...profile, ...change, currentPassword: 'nope' })).toMatchObject({
      IsSuccess: false, Message: 'The current password is not correct.',
    });
    expect(await put('Account/UpdateAccountInfo', { ...profile, ...change })).toMatchObject({ IsSuccess: true });
    expect((await passwordGrant(server.url, 'parent@lumara.test', 'Parent#2026')).status).toBe(400);
    // This is a check as well, because `signIn` throws when the new password is not accepted.
    await signIn(server.url, 'parent@lumara.test', 'Fresh#2026');
  });

  it('lists support events and reasons, and takes both shapes of support request', async () => {
    const live = (await get('dbo/event/GetlumaraAllLiveEvents')).Model.Events;
    const other = (await get('dbo/event/GetlumaraOtherEventsForSupport')).Model.Events;
    expect(live.map((e: any) => e.EventId)).toContain('EV-1001');
    expect(other.map((e: any) => e.EventId)).toContain('EV-1001');
    // Pins the exact field names and their order.
    expect(Object.keys(live[0])).toEqual(['EventId', 'EventTitle', 'StartDate', 'EndDate']);
    expect((await get('CS/GetSupportReasons')).Model.Reasons[0]).toEqual({ Id: 1, Value: 'Cannot Find My Dancer' });

    // Two shapes go to the same endpoint: an event with a reason, or a free-text issue with a
    // section. An unknown event, an unlisted reason and an empty issue are each refused.
    const send = (body: unknown) => postJson(api('CS/support'), body, bearer(parent)).then(json);
    expect(await send({ eventId: 'EV-1001', reason: 'Other', event: 'Spring Show' })).toMatchObject({ IsSuccess: true });
    expect(await send({ eventId: 'EV-9', reason: 'Other' })).toMatchObject({ IsSuccess: false });
    expect(await send({ eventId: 'EV-1001', reason: 'Bored' })).toMatchObject({ IsSuccess: false });
    expect(await send({ issue: 'The gallery does not open on my phone.', section: 'Media' })).toMatchObject({ IsSuccess: true });
    expect(await send({ issue: '' })).toMatchObject({ IsSuccess: false });
    // Of the five requests sent, only the two accepted ones are stored, in the order they came.
    // The `??` picks the event id for the first shape and the issue text for the second.
    expect(supportRequests(server.running.standin.context.state).map((r) => r.body['eventId'] ?? r.body['issue'])).toEqual([
      'EV-1001', 'The gallery does not open on my phone.',
    ]);
    expect((await fetch(api('CS/GetSupportReasons'))).status).toBe(401);
  });
});
