import type { AtShowSession } from './state';

/**
 * Demo rows of the company sites' feature calls (schedule, routine status, bios, access
 * graphics). None of them changes while the stand-in runs, so they are built from the seed's
 * sessions on each call instead of living in the state.
 */

/** The session the schedule benchmark opens: "Session 2" of Starlight Regionals Victoria. */
export const BENCH_SESSION_ID = 10022;
export const BENCH_ROUTINE_COUNT = 3000;
const ROUTINES_PER_SESSION = 24;
/** In a running session the fourth routine is on stage; the three before it are danced. */
export const ON_STAGE_AT = 3;
const MINUTES_PER_ROUTINE = 3;

/** Access codes per event: one opens the access graphic (a PDF), one a floor plan (a picture). */
export const ACCESS_CODES = {
  graphic: 'STAGE-DOOR-26',
  // Blanks and "&" in a code must reach the site percent-encoded.
  floorPlan: 'Floor Plan & Map',
} as const;

export type SessionPhase = 'past' | 'running' | 'upcoming';

const TITLES = ['Starburst', 'Midnight Rain', 'Paper Planes', 'Firefly', 'Golden Hour', 'Undertow', 'Bloom', 'Echoes',
  'Wildfire', 'Northern Lights', 'Glass Hearts', 'Tidal', 'Aurora', 'Velvet Sky', 'Heartbeat', 'Monsoon'];
const STUDIOS = ['Aurora Dance Studio', 'Pacific Movement', 'Studio Elan', 'Rhythm Works', 'Coastline Dance Co.'];
const ENTRY_TYPES = ['Solo', 'Duet', 'Trio', 'Small Group', 'Large Group'];
const CATEGORIES = ['Jazz', 'Lyrical', 'Contemporary', 'Tap', 'Hip Hop', 'Ballet'];
const AGES = ['Mini', 'Junior', 'Teen', 'Senior'];
const DANCERS = ['Ava Martin', 'Leo Martin', 'Mia Chen', 'Noah Tremblay', 'Chloe Roy', 'Liam Singh', 'Emma Gagnon', 'Zoe Park'];

export interface ScheduleRoutine {
  EditOrderID: string;
  RoutineStartTime: string;
  RoutineTitle: string;
  GroupName: string;
  StudioName: string;
  Contestant: string;
  StatusCode: number;
  EntryType: string;
  Category: string;
  AgeCategory: string;
}

const dayOf = (text: string) => text.slice(0, 10);

/** Sessions of earlier days are over, today's run, later ones have not begun. */
export function sessionPhase(session: AtShowSession, now: number): SessionPhase {
  const today = new Date(now).toISOString().slice(0, 10);
  const day = dayOf(session.StartDateTime);
  return day < today ? 'past' : day === today ? 'running' : 'upcoming';
}

/** The session the site calls current: the first of today, else the last of an earlier day, else the first. */
export function currentSessionAt(sessions: AtShowSession[], now: number): number {
  const running = sessions.findIndex((s) => sessionPhase(s, now) === 'running');
  if (running >= 0) return running;
  let index = 0;
  sessions.forEach((s, i) => {
    if (sessionPhase(s, now) === 'past') index = i;
  });
  return index;
}

function localTime(start: string, minutes: number): string {
  return new Date(Date.parse(start + 'Z') + minutes * 60000).toISOString().slice(0, 19);
}

/** Where the routine on stage stands in a session's running order: -1 before it begins, past the last once it is over. */
function onStageAt(session: AtShowSession, count: number, now: number): number {
  const phase = sessionPhase(session, now);
  return phase === 'running' ? ON_STAGE_AT : phase === 'past' ? count : -1;
}

/** A running session breaks for lunch after this routine of its running order. */
const BREAK_AFTER = ON_STAGE_AT + 12;

export interface SessionStage {
  routines: ScheduleRoutine[];
  /** The routine on stage; -1 before the session begins, `routines.length` once it is over. */
  onStage: number;
}

/**
 * One session as it stands: its running order, `StatusCode` 1 on stage, 2 danced, 0 to come.
 * The schedule, the routine status and the hub's live status all read it, so they tell one story.
 */
export function sessionStage(session: AtShowSession, now: number): SessionStage {
  const count = session.SessionId === BENCH_SESSION_ID ? BENCH_ROUTINE_COUNT : ROUTINES_PER_SESSION;
  const onStage = onStageAt(session, count, now);
  const first = 100 + (session.SessionId % 10) * 100;
  const routines: ScheduleRoutine[] = [];
  for (let i = 0; i < count; i++) {
    const seed = session.SessionId + i * 7;
    const type = ENTRY_TYPES[seed % ENTRY_TYPES.length]!;
    const age = AGES[(seed >> 1) % AGES.length]!;
    routines.push({
      EditOrderID: String(first + i),
      RoutineStartTime: localTime(session.StartDateTime, i * MINUTES_PER_ROUTINE),
      RoutineTitle: TITLES[(seed * 3) % TITLES.length]! + (i >= TITLES.length ? ' ' + (Math.floor(i / TITLES.length) + 1) : ''),
      GroupName: `${age} ${type}`,
      StudioName: STUDIOS[seed % STUDIOS.length]!,
      Contestant: type === 'Solo' ? DANCERS[seed % DANCERS.length]! : `${DANCERS[seed % DANCERS.length]}, ${DANCERS[(seed + 3) % DANCERS.length]}`,
      StatusCode: i < onStage ? 2 : i === onStage ? 1 : 0,
      EntryType: type,
      Category: CATEGORIES[seed % CATEGORIES.length]!,
      AgeCategory: age,
    });
  }
  return { routines, onStage };
}

/** The running order of one session, as the schedule lists it. */
export function sessionRoutines(session: AtShowSession, now: number): ScheduleRoutine[] {
  return sessionStage(session, now).routines;
}

/** The hub's live status of one session: the routine on stage, the next one, and the break. */
export function liveStatus(session: AtShowSession, now: number) {
  const { routines, onStage } = sessionStage(session, now);
  const named = (r: ScheduleRoutine | undefined) => (r ? `#${r.EditOrderID} ${r.RoutineTitle}` : '');
  const running = onStage >= 0 && onStage < routines.length;
  // Routines still to come before the break; it starts once they and the one on stage are danced.
  const toBreak = running && onStage < BREAK_AFTER ? BREAK_AFTER - onStage : 0;
  return {
    SessionId: session.SessionId,
    currentRoutine: named(routines[onStage]),
    nextRoutine: named(routines[onStage + 1]),
    breakName: 'Lunch',
    nextBreakTimeNumber: toBreak ? now + (toBreak + 1) * MINUTES_PER_ROUTINE * 60000 + 30000 : 0,
    routineCountBeforeBreak: toBreak,
  };
}

export interface Bio {
  BioId: number;
  BioType: number | string;
  BioName: string;
  BioDescription: string;
  BioPhotoPath: string;
}

/** Judges (1) and staff (2) of an event; one row of another type, which the app never lists. */
export function eventBios(eventId: string, siteRoot: string): Bio[] {
  const photo = (id: number) => `${siteRoot}bios/photos/${id}.svg`;
  // A past event kept its staff list only.
  const judges = eventId === 'EV-2002' ? [] : [
    { BioId: 1, BioType: 1, BioName: 'Camille Laurent', BioDescription: 'Former principal dancer, twenty years of adjudicating jazz and lyrical.' },
    { BioId: 2, BioType: '1', BioName: 'Marcus Reid', BioDescription: 'Choreographer for stage and screen; judges hip hop and contemporary.' },
    { BioId: 3, BioType: 1, BioName: 'Priya Nair', BioDescription: 'Ballet mistress and examiner, teaching for the national school.' },
  ];
  const staff = [
    { BioId: 4, BioType: 2, BioName: 'Dana Brooks', BioDescription: 'Event director: backstage, running order and awards.' },
    { BioId: 5, BioType: 2, BioName: 'Tom Okafor', BioDescription: 'Stage manager and sound.' },
    { BioId: 6, BioType: 3, BioName: 'Sponsor Desk', BioDescription: 'Not a judge or staff member.' },
  ];
  return [...judges, ...staff].map((b) => ({ ...b, BioPhotoPath: photo(b.BioId) }));
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A round portrait with the person's initials. */
export function bioPhotoSvg(bio: Bio): string {
  const initials = bio.BioName.split(/\s+/).map((w) => w[0] ?? '').join('').slice(0, 2);
  const hue = (bio.BioId * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hue},45%,55%)"/>` +
    `<text x="100" y="122" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text></svg>`;
}
