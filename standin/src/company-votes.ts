import type { Request, Response, Router } from 'express';
import { refusal, success } from './core/envelope';
import { currentSubject } from './core/tokens';
import { sessionRoutines } from './company-features-seed';
import type { StandinContext } from './context';
import { DEMO } from './seed';
import type { AtShowEvent, Company, StandinState } from './state';

/** One vote scope: a session (VoteScopeType 1) or a day of an event. */
export interface VoteScope {
  ScopeID: number;
  ScopeName: string;
  /** The event id the site gives the scope. */
  LocationID: string;
  SessionID: number | null;
  ScopeDate: string;
  IsTurnedOn: boolean;
  /** When voting in the scope was last turned off; null while it never was. */
  TurnOffDate: string | null;
}

export interface CastVote {
  ScopeID: number;
  /** The media account that voted: one vote per account and scope. */
  UserId: string;
  EditOrderID: string;
}

export interface EventVote {
  EventId: string;
  VoteScopeType: number;
  scopes: VoteScope[];
  votes: CastVote[];
}

/** What a company site holds for its votes; the setting and the rules are the site's own. */
export interface CompanyVotes {
  AwardName: string;
  OptionPrompts: string;
  VotingRules: string;
  events: EventVote[];
}

const RULES = [
  'Voting rules',
  '',
  '1. One vote per account in each session or day.',
  '2. Vote with the Entry ID printed in the program book.',
  '   Entry IDs are the routine numbers of the schedule, for example 204.',
  '3. Results are published once voting in a scope is turned off.',
  '',
  'Votes cast by automated means are removed.',
].join('\n');

const DAY = 24 * 3600 * 1000;

/** Noon of a day relative to now, without a UTC offset, as the site writes its dates. */
function noon(now: number, days: number): string {
  const day = new Date(now + days * DAY);
  day.setUTCHours(12, 0, 0, 0);
  return day.toISOString().slice(0, 19);
}

function scope(
  ScopeID: number, ScopeName: string, LocationID: string, SessionID: number | null, ScopeDate: string,
  IsTurnedOn: boolean, TurnOffDate: string | null = null,
): VoteScope {
  return { ScopeID, ScopeName, LocationID, SessionID, ScopeDate, IsTurnedOn, TurnOffDate };
}

/**
 * What can be voted in a scope: the routines of its session, or for a day the event's sessions of
 * that day, by entry number with their titles, as the schedule and the program book list them.
 */
export function scopeEntries(atShow: AtShowEvent[], eventId: string, s: VoteScope): Map<string, string> {
  const sessions = atShow.find((a) => a.EventId === eventId)?.sessions ?? [];
  const entries = new Map<string, string>();
  for (const session of sessions) {
    const inScope = s.SessionID !== null
      ? session.SessionId === s.SessionID
      : session.StartDateTime.slice(0, 10) === s.ScopeDate.slice(0, 10);
    if (!inScope) continue;
    for (const routine of sessionRoutines(session, Date.now())) entries.set(routine.EditOrderID, routine.RoutineTitle);
  }
  return entries;
}

/** Votes of other demo voters in a scope: `counts[i]` votes for the i-th routine of its running order. */
function votesOf(atShow: AtShowEvent[], eventId: string, s: VoteScope, counts: number[]): CastVote[] {
  const numbers = [...scopeEntries(atShow, eventId, s).keys()];
  const votes: CastVote[] = [];
  let voter = 0;
  counts.forEach((count, place) => {
    for (let i = 0; i < count; i++) {
      votes.push({ ScopeID: s.ScopeID, UserId: `demo-voter-${s.ScopeID}-${voter++}`, EditOrderID: numbers[place]! });
    }
  });
  return votes;
}

/**
 * Demo votes per company slug, on the routines of each event's running order. Starlight:
 * Regionals Victoria (free, live) has one open session with votes and a closed one; Spring Show
 * has three days, two of them open. Northern Rhythm: the Fall Invitational's two days are closed
 * with results; the Nationals' vote has not begun.
 */
export function createVoteSeed(atShow: AtShowEvent[], now: number = Date.now()): Record<string, CompanyVotes> {
  const victoria = [
    scope(301, 'Session 1', 'EV-1002', 10021, noon(now, 0), true),
    scope(302, 'Session 2', 'EV-1002', 10022, noon(now, 0), false),
  ];
  const spring = [
    scope(311, 'Day 1', 'EV-1001', null, noon(now, -1), true),
    scope(312, 'Day 2', 'EV-1001', null, noon(now, 0), true),
    scope(313, 'Day 3', 'EV-1001', null, noon(now, 1), false),
  ];
  const fall = [
    scope(321, 'Day 1', 'EV-2002', null, noon(now, -120), false, noon(now, -120)),
    scope(322, 'Day 2', 'EV-2002', null, noon(now, -119), false, noon(now, -119)),
  ];
  return {
    starlight: {
      AwardName: "People's Choice Award",
      OptionPrompts: 'One vote per session: choose carefully!',
      VotingRules: RULES,
      events: [
        { EventId: 'EV-1002', VoteScopeType: 1, scopes: victoria, votes: votesOf(atShow, 'EV-1002', victoria[0]!, [1, 2]) },
        { EventId: 'EV-1001', VoteScopeType: 2, scopes: spring, votes: votesOf(atShow, 'EV-1001', spring[0]!, [1, 3]) },
      ],
    },
    'northern-rhythm': {
      AwardName: 'Spirit Award',
      OptionPrompts: '',
      VotingRules: RULES,
      events: [
        {
          EventId: 'EV-2002', VoteScopeType: 2, scopes: fall,
          votes: [...votesOf(atShow, 'EV-2002', fall[0]!, [5, 3, 2, 1]), ...votesOf(atShow, 'EV-2002', fall[1]!, [4, 4])],
        },
        {
          EventId: 'EV-2003', VoteScopeType: 2,
          scopes: [scope(331, 'Day 1', 'EV-2003', null, noon(now, 25), false)],
          votes: [],
        },
      ],
    },
  };
}

// Kept beside the state it belongs to, so a reset (a new state) starts the votes from the seed too.
const votesByState = new WeakMap<StandinState, Record<string, CompanyVotes>>();

function votesOfState(state: StandinState): Record<string, CompanyVotes> {
  let votes = votesByState.get(state);
  if (!votes) {
    votes = createVoteSeed(state.atShow);
    votesByState.set(state, votes);
  }
  return votes;
}

function eventVote(ctx: StandinContext, slug: string, eventId: string): EventVote | undefined {
  return votesOfState(ctx.state)[slug]?.events.find((e) => e.EventId === eventId);
}

/** Event staff: the demo studio account, as the hub's menu flags say. */
export function isVoteStaff(userId: string | undefined): boolean {
  return userId === DEMO.studio.userId;
}

/**
 * The hub's Vote row of an event: staff always reach the scope list; a user reaches the vote
 * information page while the vote has not begun (no scope open, none ever closed).
 */
export function voteMenuRow(ctx: StandinContext, slug: string, eventId: string, staff: boolean): { ionicRoute: string; note: string } {
  const vote = eventVote(ctx, slug, eventId);
  const open = !!vote && vote.scopes.some((s) => s.IsTurnedOn);
  const begun = open || (!!vote && vote.scopes.some((s) => s.TurnOffDate !== null));
  return {
    ionicRoute: staff || begun ? 'eventVoteScopeList' : 'eventVoteInfo',
    note: open ? 'Vote is On' : 'Vote is Off',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function query(req: Request, name: string): string {
  return text(req.query[name]);
}

/** Entries with votes in a scope, most votes first; equal counts by entry number. `titles` names them. */
function tally(vote: EventVote, scopeId: number, titles = new Map<string, string>()) {
  const cast = vote.votes.filter((v) => v.ScopeID === scopeId);
  const counts = new Map<string, number>();
  for (const v of cast) counts.set(v.EditOrderID, (counts.get(v.EditOrderID) ?? 0) + 1);
  const rows = [...counts.entries()]
    .sort(([a, x], [b, y]) => y - x || Number(a) - Number(b))
    .map(([EditOrderID, VotedCount]) => ({
      EditOrderID,
      RoutineTitle: titles.get(EditOrderID) ?? '',
      VotedCount,
      VoteRate: Math.round((VotedCount / cast.length) * 1000) / 10,
    }));
  return { total: cast.length, rows };
}

function scopeRecord(vote: EventVote, s: VoteScope) {
  return {
    ScopeID: s.ScopeID,
    ScopeName: s.ScopeName,
    LocationID: s.LocationID,
    SessionID: s.SessionID,
    ScopeDate: s.ScopeDate,
    VoteScopeType: vote.VoteScopeType,
    IsTurnedOn: s.IsTurnedOn,
    TotalVotedCount: tally(vote, s.ScopeID).total,
  };
}

/** Places 1 to 3 win the award. */
const AWARDED_PLACES = 3;

/** The final results as the site sends them: one JSON text with the closed scopes and their rows. */
function finalResults(atShow: AtShowEvent[], vote: EventVote | undefined, resultType: string): string {
  const closed = vote ? vote.scopes.filter((s) => !s.IsTurnedOn && s.TurnOffDate !== null) : [];
  const results: Record<string, unknown> = {
    VotedScopes: closed.map((s) => {
      const { total, rows } = tally(vote!, s.ScopeID);
      return {
        ...scopeRecord(vote!, s),
        TotalVotedCount: total,
        TotalAwardedCount: Math.min(AWARDED_PLACES, rows.length),
        TurnOffDate: s.TurnOffDate,
        TurnOffDateStr: s.TurnOffDate ? new Date(s.TurnOffDate).toDateString() : '',
      };
    }),
  };
  closed.forEach((s, i) => {
    const placed = tally(vote!, s.ScopeID, scopeEntries(atShow, vote!.EventId, s)).rows.map((row, at) => ({ ...row, Placement: at + 1, IsAwarded: at < AWARDED_PLACES }));
    results[`Results_${i}`] = resultType === '1' ? placed.filter((row) => row.IsAwarded) : placed;
  });
  return JSON.stringify(results);
}

function findScope(vote: EventVote | undefined, scopeId: unknown): VoteScope | undefined {
  const id = text(scopeId);
  return vote?.scopes.find((s) => String(s.ScopeID) === id);
}

/**
 * Vote calls of a company site: the site's vote setting and rules, the scopes of an event that
 * staff turn on and off, the routines voted in a scope with one vote per account, and the final
 * results. Mounted behind the site's sign-in check.
 */
export function registerVotes(site: Router, ctx: StandinContext): void {
  const slugOf = (res: Response) => (res.locals['company'] as Company).Slug;
  const companyVotes = (res: Response) => votesOfState(ctx.state)[slugOf(res)];

  site.get('/api/VoteSetting/GetVoteSetting', (_req, res) => {
    const votes = companyVotes(res);
    if (!votes) return res.json(refusal('Voting is not set up for this company.'));
    return res.json(success({ AwardName: votes.AwardName, OptionPrompts: votes.OptionPrompts }));
  });

  site.get('/api/VoteSetting/GetVoteRules', (_req, res) => {
    const votes = companyVotes(res);
    if (!votes) return res.json(refusal('Voting is not set up for this company.'));
    return res.json(success({ VotingRules: votes.VotingRules }));
  });

  site.get('/api/VoteScope/GetScopes', (req, res) => {
    const vote = eventVote(ctx, slugOf(res), query(req, 'eventId'));
    if (!vote) return res.json(success({ ScopeListModels: [], VoteScopeType: 1 }));
    return res.json(success({ ScopeListModels: vote.scopes.map((s) => scopeRecord(vote, s)), VoteScopeType: vote.VoteScopeType }));
  });

  const turn = (on: boolean) => (req: Request, res: Response) => {
    if (!isVoteStaff(currentSubject(res))) return res.json(refusal('Only event staff can turn voting on or off.'));
    const found = findScope(eventVote(ctx, slugOf(res), text(req.body?.EventId)), req.body?.ScopeId);
    if (!found) return res.json(refusal('The vote scope could not be found.'));
    found.IsTurnedOn = on;
    if (!on) found.TurnOffDate = new Date().toISOString();
    return res.json(success());
  };
  site.post('/api/VoteScope/TurnOnScope', turn(true));
  site.post('/api/VoteScope/TurnOffScope', turn(false));

  site.get('/api/VoteRecord/GetVotedRoutinesInScope', (req, res) => {
    const vote = eventVote(ctx, slugOf(res), query(req, 'eventId'));
    const found = findScope(vote, query(req, 'ScopeId'));
    if (!vote || !found) return res.json(refusal('The vote scope could not be found.'));
    const userId = currentSubject(res);
    return res.json(success({
      VotedRoutinesInScopes: tally(vote, found.ScopeID, scopeEntries(ctx.state.atShow, vote.EventId, found)).rows,
      IsAlreadyVoted: vote.votes.some((v) => v.ScopeID === found.ScopeID && v.UserId === userId),
    }));
  });

  site.post('/api/VoteRecord/SubmitUserVote', (req, res) => {
    const vote = eventVote(ctx, slugOf(res), text(req.body?.EventId));
    const found = findScope(vote, req.body?.ScopeId);
    if (!vote || !found) return res.json(refusal('The vote scope could not be found.'));
    if (!found.IsTurnedOn) return res.json(refusal('Voting in this scope is closed.'));
    const entry = text(req.body?.EditOrderId).trim();
    if (entry === '') return res.json(refusal('Please enter an Entry ID.'));
    if (!scopeEntries(ctx.state.atShow, vote.EventId, found).has(entry)) {
      return res.json(refusal(`Entry ID ${entry} is not in the running order of ${found.ScopeName}.`));
    }
    const userId = currentSubject(res)!;
    if (vote.votes.some((v) => v.ScopeID === found.ScopeID && v.UserId === userId)) {
      return res.json(refusal('You have already voted in this scope.'));
    }
    vote.votes.push({ ScopeID: found.ScopeID, UserId: userId, EditOrderID: entry });
    return res.json(success(null, 'Thank you for voting!'));
  });

  site.get('/api/VoteResult/GetVoteFinalResults', (req, res) => {
    let resultType = '';
    try {
      resultType = text(JSON.parse(query(req, 'Json'))?.resultType);
    } catch {
      return res.json(refusal('The result request could not be read.'));
    }
    const vote = eventVote(ctx, slugOf(res), query(req, 'EventId'));
    return res.json(success(finalResults(ctx.state.atShow, vote, resultType)));
  });
}
