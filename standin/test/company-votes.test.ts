import { beforeEach, describe, expect, it } from 'vitest';
import { createVoteSeed, scopeEntries } from '../src/company-votes';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
/**
 * A function rather than a constant, because `server.url` can only be read once the server has
 * started, which is after this module has been evaluated.
 */
const site = (slug: string, path: string) => `${server.url}/company/${slug}/${path}`;

let parent = '';
let studio = '';

/**
 * The default token is evaluated on each call, so it picks up the one the latest sign-in stored.
 */
const get = (slug: string, path: string, token = parent) => fetch(site(slug, path), { headers: bearer(token) }).then(json);
const post = (slug: string, path: string, body: unknown, token = parent) => postJson(site(slug, path), body, bearer(token)).then(json);
const scopes = async (slug: string, eventId: string) =>
  (await get(slug, `api/VoteScope/GetScopes?eventId=${eventId}&CompanyId=&CustomAppName=&DeviceToken=&Password=&Username=`)).Model;
/**
 * Username is 'x' whoever asks. The bearer token decides whose vote is read, which the one-vote
 * test relies on when it asks again as the studio.
 */
const voted = (eventId: string, scopeId: number, token = parent) =>
  get('starlight', `api/VoteRecord/GetVotedRoutinesInScope?eventId=${eventId}&CompanyId=&Username=x&ScopeId=${scopeId}&Password=`, token);
/**
 * EditOrderId is loosely typed so that tests can send blank or padded text. The scope defaults to
 * 301, the open one of this event; naming another scope means passing the token too.
 */
const vote = (EditOrderId: unknown, token = parent, ScopeId = 301) =>
  post('starlight', 'api/VoteRecord/SubmitUserVote', { EventId: 'EV-1002', EditOrderId, ScopeId, Username: 'x' }, token);
/**
 * The result type travels as JSON text inside a single query parameter, so its quotes and braces
 * have to be percent-encoded.
 */
const results = (slug: string, eventId: string, resultType: string) =>
  get(slug, `api/VoteResult/GetVoteFinalResults?Json=${encodeURIComponent(JSON.stringify({ resultType, scopeID: '' }))}&EventId=${eventId}&Username=&CompanyId=&password=`);

describe('votes on the company sites', () => {
  beforeEach(async () => {
    // The reset comes before the sign-ins, so that the tokens belong to the state the test runs
    // on.
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
  });

  it('gives the site setting and rules, and refuses a guest', async () => {
    expect((await get('starlight', 'api/VoteSetting/GetVoteSetting?CompanyId=&Password=&Username=')).Model).toMatchObject({
      AwardName: "People's Choice Award",
    });
    const rules: string = (await get('northern-rhythm', 'api/VoteSetting/GetVoteRules')).Model.VotingRules;
    expect(rules).toContain('\n');
    // The rules are plain text: no markup to show as its characters.
    expect(rules).not.toMatch(/<[^>]*>/);
    // Uses a bare fetch because `get` would send a bearer header.
    expect((await fetch(site('starlight', 'api/VoteSetting/GetVoteRules'))).status).toBe(401);
  });

  it('lists the scopes of an event with their totals', async () => {
    const list = await scopes('starlight', 'EV-1002');
    expect(list.VoteScopeType).toBe(1);
    expect(list.ScopeListModels.map((s: any) => [s.ScopeID, s.LocationID, s.IsTurnedOn, s.TotalVotedCount])).toEqual([
      [301, 'EV-1002', true, 3],
      [302, 'EV-1002', false, 0],
    ]);
    // An unknown event gives an empty list, not an error.
    expect((await scopes('starlight', 'EV-404')).ScopeListModels).toEqual([]);
  });

  it('holds one vote per account and scope, and refuses blank, unknown and closed entries', async () => {
    expect(await vote('')).toMatchObject({ IsSuccess: false, Message: 'Please enter an Entry ID.' });
    expect((await vote('999')).IsSuccess).toBe(false);
    expect((await vote('200', parent, 302)).Message).toBe('Voting in this scope is closed.');
    // Read after the three refused attempts and before the accepted vote: it proves that a refusal
    // leaves no vote behind.
    expect((await voted('EV-1002', 301)).Model.IsAlreadyVoted).toBe(false);

    expect(await vote('204')).toMatchObject({ IsSuccess: true, Message: 'Thank you for voting!' });
    // The second try names a different entry, so the limit is per scope and not per entry.
    expect(await vote('200')).toMatchObject({ IsSuccess: false, Message: 'You have already voted in this scope.' });

    const mine = (await voted('EV-1002', 301)).Model;
    expect(mine.IsAlreadyVoted).toBe(true);
    // The scope starts with 3 votes and this test adds one, so the rates are shares of 4: 2 of 4
    // is 50 and 1 of 4 is 25. Rows come with the highest count first, and here the tied entries
    // stand in the order 200, 204.
    expect(mine.VotedRoutinesInScopes.map((r: any) => [r.EditOrderID, r.RoutineTitle, r.VotedCount, r.VoteRate])).toEqual([
      ['201', 'Golden Hour', 2, 50],
      ['200', 'Monsoon', 1, 25],
      ['204', 'Firefly', 1, 25],
    ]);
    expect((await voted('EV-1002', 301, studio)).Model.IsAlreadyVoted).toBe(false);
  });

  it("takes a scope's entries from its sessions' running order, so the schedule's numbers are the ones voted", async () => {
    const atShow = server.running.standin.context.state.atShow;
    // Answers pairs of entry number and title, the same shape that spreading the map from
    // `scopeEntries` gives, so the two can be compared directly.
    const schedule = async (slug: string, eventId: string, sessionId: number) =>
      (await get(slug, `api/Schedule/GetScheduleData?search=&eventId=${eventId}&sessionId=${sessionId}`)).Model
        .map((r: any) => [r.EditOrderID, r.RoutineTitle]);
    for (const [slug, votes] of Object.entries(createVoteSeed(atShow))) {
      for (const event of votes.events) {
        const sessions = atShow.find((a) => a.EventId === event.EventId)!.sessions;
        for (const s of event.scopes) {
          // A session's scope holds its session; a day's the sessions that start that day.
          const mine = sessions.filter((x) => (s.SessionID === null ? x.StartDateTime.startsWith(s.ScopeDate.slice(0, 10)) : x.SessionId === s.SessionID));
          // Without this check a scope that matches no session could pass, as two empty lists are
          // equal.
          expect(mine.length, `${event.EventId} ${s.ScopeName}`).toBeGreaterThan(0);
          // Promise.all keeps the order of its input whichever reply comes first, so the joined
          // list follows the sessions' order and the comparison below covers order as well as
          // content.
          const listed = (await Promise.all(mine.map((x) => schedule(slug, event.EventId, x.SessionId)))).flat();
          const entries = scopeEntries(atShow, event.EventId, s);
          expect([...entries], `${event.EventId} ${s.ScopeName}`).toEqual(listed);
          // The demo voters voted routines of the scope too.
          for (const cast of event.votes.filter((v) => v.ScopeID === s.ScopeID)) expect(entries.has(cast.EditOrderID)).toBe(true);
        }
      }
    }

    // Over the site: the last routine of Session 1 is voted, one of Session 2 is not a Session 1 entry.
    const [last] = (await schedule('starlight', 'EV-1002', 10021)).slice(-1);
    expect(await vote('300')).toMatchObject({ IsSuccess: false, Message: 'Entry ID 300 is not in the running order of Session 1.' });
    // The spaces around the number show that an entry is trimmed before it is looked up.
    expect(await vote(` ${last[0]} `)).toMatchObject({ IsSuccess: true });
    expect((await voted('EV-1002', 301)).Model.VotedRoutinesInScopes).toContainEqual(expect.objectContaining({ EditOrderID: last[0], RoutineTitle: last[1] }));
  });

  it('lets staff alone turn scopes on and off, and the hub row follows', async () => {
    const body = { CompanyId: '', Username: 'x', EventId: 'EV-1002', ScopeId: 302 };
    expect(await post('starlight', 'api/VoteScope/TurnOnScope', body)).toMatchObject({ IsSuccess: false });
    expect((await post('starlight', 'api/VoteScope/TurnOnScope', body, studio)).IsSuccess).toBe(true);
    // Index 1 is scope 302, as the list puts 301 first.
    expect((await scopes('starlight', 'EV-1002')).ScopeListModels[1].IsTurnedOn).toBe(true);
    expect((await post('starlight', 'api/VoteScope/TurnOffScope', { ...body, ScopeId: 301 }, studio)).IsSuccess).toBe(true);
    expect((await post('starlight', 'api/VoteScope/TurnOffScope', { ...body, ScopeId: 999 }, studio)).IsSuccess).toBe(false);

    // Model is itself a JSON string inside the JSON reply, so it needs a second parse.
    const closed = JSON.parse((await results('starlight', 'EV-1002', '1')).Model);
    // By now 302 is on and 301 is off. Only the scope that was turned off appears in the results.
    expect(closed.VotedScopes.map((s: any) => s.ScopeName)).toEqual(['Session 1']);
  });

  it('answers the final results as a JSON text: placed rows for the award, all rows with their marks', async () => {
    const award = JSON.parse((await results('northern-rhythm', 'EV-2002', '1')).Model);
    expect(award.VotedScopes.map((s: any) => [s.ScopeName, s.TotalVotedCount])).toEqual([['Day 1', 11], ['Day 2', 8]]);
    // Type '1' leaves out the row without an award: the same list has four rows under type '100'
    // below, the fourth of them marked false.
    expect(award.Results_0.map((r: any) => [r.EditOrderID, r.Placement, r.IsAwarded])).toEqual([['200', 1, true], ['201', 2, true], ['202', 3, true]]);
    const all = JSON.parse((await results('northern-rhythm', 'EV-2002', '100')).Model);
    expect(all.Results_0.map((r: any) => r.IsAwarded)).toEqual([true, true, true, false]);
    expect(all.Results_1.map((r: any) => [r.EditOrderID, r.VoteRate])).toEqual([['300', 50], ['301', 50]]);
  });

  it('routes the hub Vote row by the state of the vote and the user', async () => {
    // The site slug is derived from the company id, so that the path and the query name the same
    // company.
    const row = async (companyId: number, eventId: string, token: string) =>
      (await get(companyId === 1 ? 'starlight' : 'northern-rhythm',
        `api/AtShow/GetAtShowEventDetails?companyId=${companyId}&eventId=${eventId}&sessionId=&lastViewedAnnouncementIndex=0`, token))
        .Model.menuItems.find((i: any) => i.codeId === 'AtShow7');
    expect(await row(1, 'EV-1002', parent)).toMatchObject({ ionicRoute: 'eventVoteScopeList', note: 'Vote is On', isAdminOrStaff: false });
    expect(await row(2, 'EV-2002', parent)).toMatchObject({ ionicRoute: 'eventVoteScopeList', note: 'Vote is Off' });
    // The note is the same as for EV-2002 above but the route differs, so the note alone does not
    // tell where the row leads. The studio gets the scope list for this very event.
    expect(await row(2, 'EV-2003', parent)).toMatchObject({ ionicRoute: 'eventVoteInfo', note: 'Vote is Off' });
    expect(await row(2, 'EV-2003', studio)).toMatchObject({ ionicRoute: 'eventVoteScopeList', isAdminOrStaff: true });
  });
});
