import { hashPassword } from './core/passwords';
import { addMediaCheckoutSeed } from './media-checkout';
import { eventPassReceipts } from './seed-event-pass';
import { addMediaSalesSeed } from './seed-media-sales';
import { BENCH_ROUTINES, addGallerySeed, benchMedia } from './seed-gallery';
import type {
  AtShowEvent,
  Company,
  DancerRecord,
  EventPrice,
  EventRow,
  MediaAccount,
  Routine,
  SsoAccount,
  StandinState,
} from './state';

/** Demo sign-ins, listed in the README. */
export const DEMO = {
  parent: { email: 'parent@lumara.test', password: 'Parent#2026', userId: '9b2f6d1e-3c4a-4e8b-a1d7-5f0c2e9b7a31' },
  studio: { email: 'studio@lumara.test', password: 'Studio#2026', userId: '4e7a1c9d-8b2f-4d3e-b6a5-0c1f2e3d4a5b' },
  ssoOnly: { email: 'sso.only@lumara.test', password: 'Sso#2026' },
} as const;

/**
 * One day in milliseconds (86,400,000). Offsets are added to a UTC timestamp, so a daylight saving
 * change can't move a date.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Shifts `now` by whole days and keeps the first ten characters of the ISO text, which is the UTC
 * calendar day. With -1, a `now` of 10 March 02:00 UTC gives 9 March, whatever the local date of
 * the machine is.
 */
export function isoDate(now: number, days: number): string {
  return new Date(now + days * DAY).toISOString().slice(0, 10);
}

/** Last day of the month `months` away from now's month, as the media API writes card expiries. */
export function monthEnd(now: number, months: number): string {
  // Only the UTC year and month are taken from `now`. Adding months to a full date could overflow:
  // a month after 31 January would land in March.
  const at = new Date(now);
  // Day 0 of a month is the last day of the month before, hence the extra + 1. From November
  // (index 10) with months = 2 this asks for day 0 of index 13, February of the next year, and so
  // gives 31 January. Date.UTC carries indexes above 11 into the following year.
  return new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + months + 1, 0)).toISOString().slice(0, 10) + 'T00:00:00';
}

/**
 * Gives a time without a zone: the slice to 19 characters cuts off the milliseconds and the "Z".
 * The hour is meant in UTC, though the text no longer says so.
 */
export function isoDateTime(now: number, days: number, hour: number): string {
  const day = new Date(now + days * DAY);
  // The day is shifted first and the hour then set on it, so the time of day in `now` has no
  // effect, and two calls on the same UTC day give the same text.
  day.setUTCHours(hour, 0, 0, 0);
  return day.toISOString().slice(0, 19);
}

/**
 * A fresh copy of the demo data. `origin` is the stand-in's own address, from which
 * the company sites' roots are built.
 */
export function createSeed(origin: string, now: number = Date.now()): StandinState {
  // `origin` must come without a trailing slash, or the address would hold two in a row.
  const companySite = (slug: string) => `${origin}/company/${slug}/`;
  const companies: Company[] = [
    { CompanyId: 1, CompanyName: 'Starlight Dance Challenge', Slug: 'starlight', CompanyUrl: companySite('starlight') },
    { CompanyId: 2, CompanyName: 'Northern Rhythm Competition', Slug: 'northern-rhythm', CompanyUrl: companySite('northern-rhythm') },
    { CompanyId: 3, CompanyName: 'Encore Dance Tour', Slug: 'encore', CompanyUrl: companySite('encore') },
  ];
  // Searches the three companies above. An id that isn't among them throws here, while the seed is
  // being built, instead of leaving a row without an address.
  const urlOf = (companyId: number) => companies.find((c) => c.CompanyId === companyId)!.CompanyUrl;

  // An event as written below: `from` and `to` are its first and last day, counted from today, and
  // stand in for the three fields that are computed afterwards.
  type EventSeed = Omit<EventRow, 'CompanyUrl' | 'StartDate' | 'EndDate'> & { from: number; to: number };
  // The live, upcoming and past flags are set by hand and not derived from the offsets, so moving
  // an event means changing both. EV-1002 runs from 0 to 1 and is therefore marked live; EV-2001
  // ended at -58 and is marked past.
  const eventSeeds: EventSeed[] = [
    // Live and upcoming at once; the search "show spring" finds it through the joined title.
    { EventId: 'EV-1001', CompanyId: 1, EventTitle: 'Spring Show', City: 'Vancouver', from: -1, to: 2,
      IsMediaEnabled: true, IsAtShowEvent: true, IsLiveEvent: true, IsUpcomingEvent: true, IsPastEvent: false,
      IsFree: false, IsMediaPaidToLMR: false },
    { EventId: 'EV-1002', CompanyId: 1, EventTitle: 'Starlight Regionals Victoria', City: 'Victoria', from: 0, to: 1,
      IsMediaEnabled: true, IsAtShowEvent: true, IsLiveEvent: true, IsUpcomingEvent: false, IsPastEvent: false,
      IsFree: false, IsMediaPaidToLMR: false },
    { EventId: 'EV-1003', CompanyId: 1, EventTitle: 'Starlight Summer Nationals', City: 'Kelowna', from: 40, to: 44,
      IsMediaEnabled: false, IsAtShowEvent: true, IsLiveEvent: false, IsUpcomingEvent: true, IsPastEvent: false,
      IsFree: false, IsMediaPaidToLMR: false },
    { EventId: 'EV-2001', CompanyId: 2, EventTitle: 'Northern Rhythm Winter Classic', City: 'Calgary', from: -60, to: -58,
      IsMediaEnabled: true, IsAtShowEvent: false, IsLiveEvent: false, IsUpcomingEvent: false, IsPastEvent: true,
      IsFree: true, IsMediaPaidToLMR: false },
    { EventId: 'EV-2002', CompanyId: 2, EventTitle: 'Northern Rhythm Fall Invitational', City: 'Edmonton', from: -120, to: -118,
      IsMediaEnabled: true, IsAtShowEvent: true, IsLiveEvent: false, IsUpcomingEvent: false, IsPastEvent: true,
      IsFree: false, IsMediaPaidToLMR: true },
    { EventId: 'EV-2003', CompanyId: 2, EventTitle: 'Northern Rhythm Nationals', City: 'Winnipeg', from: 25, to: 28,
      IsMediaEnabled: false, IsAtShowEvent: true, IsLiveEvent: false, IsUpcomingEvent: true, IsPastEvent: false,
      IsFree: false, IsMediaPaidToLMR: false },
    { EventId: 'EV-3001', CompanyId: 3, EventTitle: 'Encore Virtual Challenge', City: 'Online', from: -30, to: -23,
      IsMediaEnabled: true, IsAtShowEvent: null, IsLiveEvent: false, IsUpcomingEvent: false, IsPastEvent: true,
      IsFree: false, IsMediaPaidToLMR: false },
    { EventId: 'EV-3002', CompanyId: 3, EventTitle: 'Encore Dance Tour Halifax', City: 'Halifax', from: 70, to: 72,
      IsMediaEnabled: false, IsAtShowEvent: null, IsLiveEvent: false, IsUpcomingEvent: true, IsPastEvent: false,
      IsFree: false, IsMediaPaidToLMR: false },
  ];
  // Taking `from` and `to` out of the row keeps the helper offsets out of the stored events, which
  // must hold just the fields of EventRow.
  const events: EventRow[] = eventSeeds.map(({ from, to, ...row }) => ({
    ...row,
    CompanyUrl: urlOf(row.CompanyId),
    StartDate: isoDate(now, from),
    EndDate: isoDate(now, to),
  }));

  // IsFree is false unless the last argument says otherwise, so a free event needs the explicit
  // true as well as zero prices.
  const price = (EventId: string, first: number, following: number, max: number, CurrencyCode: string, IsFree = false): EventPrice => ({
    EventId, IsFree, DancerFirstRoutinePrice: first, DancerFollowingRoutinePrice: following, DancerMaxPrice: max, CurrencyCode,
  });
  // The events of the list above with IsMediaEnabled set have a row here, and IsFree agrees with
  // the event's own flag. Keep both in step when adding an event.
  const eventPrices: EventPrice[] = [
    price('EV-1001', 25, 15, 60, 'CAD'),
    price('EV-1002', 20, 10, 0, 'CAD'),
    price('EV-2001', 0, 0, 0, 'CAD', true),
    price('EV-2002', 30, 20, 75, 'CAD'),
    price('EV-3001', 18, 12, 40, 'USD'),
  ];

  // Sessions use the same day offsets as their event but don't read them from it. EV-2002 starts
  // at -120, so its sessions are written with -120 and -119, and they must be moved along with it.
  const session = (SessionId: number, SessionName: string, days: number, hour: number) => ({
    SessionId, SessionName, StartDateTime: isoDateTime(now, days, hour),
  });
  // Holds one entry for each event above whose IsAtShowEvent is true. `isFree` is about the pass
  // and is independent of the event's IsFree: EV-1002 has a free pass but paid media.
  const atShow: AtShowEvent[] = [
    { EventId: 'EV-1001', Enabled: true, isFree: false, PassPrice: 9.99, CurrencyCode: 'CAD', ReceiveRequestEmails: false,
      title: 'Spring Show', address: '600 Hamilton St', city: 'Vancouver', state: 'BC', zipCode: 'V6B 2P1',
      sessions: [session(10011, 'Day 1 Solos', -1, 16), session(10012, 'Day 2 Groups', 0, 15), session(10013, 'Day 3 Finals', 1, 17)] },
    { EventId: 'EV-1002', Enabled: true, isFree: true, PassPrice: 0, CurrencyCode: 'CAD', ReceiveRequestEmails: false,
      title: 'Starlight Regionals Victoria', address: '1925 Blanshard St', city: 'Victoria', state: 'BC', zipCode: 'V8T 4J2',
      sessions: [session(10021, 'Session 1', 0, 15), session(10022, 'Session 2', 0, 21)] },
    { EventId: 'EV-1003', Enabled: false, isFree: false, PassPrice: 9.99, CurrencyCode: 'CAD', ReceiveRequestEmails: true,
      title: 'Starlight Summer Nationals', address: '1223 Water St', city: 'Kelowna', state: 'BC', zipCode: 'V1Y 9V1',
      sessions: [] },
    { EventId: 'EV-2002', Enabled: true, isFree: false, PassPrice: 12.5, CurrencyCode: 'CAD', ReceiveRequestEmails: false,
      title: 'Northern Rhythm Fall Invitational', address: '9797 Jasper Ave', city: 'Edmonton', state: 'AB', zipCode: 'T5J 1N9',
      sessions: [session(20021, 'Day 1', -120, 15), session(20022, 'Day 2', -119, 15)] },
    { EventId: 'EV-2003', Enabled: true, isFree: false, PassPrice: 12.5, CurrencyCode: 'CAD', ReceiveRequestEmails: true,
      title: 'Northern Rhythm Nationals', address: '300 Portage Ave', city: 'Winnipeg', state: 'MB', zipCode: 'R3C 5S4',
      sessions: [session(20031, 'Day 1', 25, 14)] },
  ];

  // The order matters: the single sign-on accounts below take their password hashes from positions
  // 0 and 1, so a new account belongs at the end.
  const mediaAccounts: MediaAccount[] = [
    { UserId: DEMO.parent.userId, Email: DEMO.parent.email, Phone: '604-555-0101', FirstName: 'Paula', LastName: 'Martin',
      IsStudio: false, StudioId: null, password: hashPassword(DEMO.parent.password) },
    { UserId: DEMO.studio.userId, Email: DEMO.studio.email, Phone: '604-555-0102', FirstName: 'Aurora', LastName: 'Dance Studio',
      IsStudio: true, StudioId: 1, password: hashPassword(DEMO.studio.password) },
  ];
  // The single sign-on service knows the media accounts too, and one account of its own.
  const ssoAccounts: SsoAccount[] = [
    { Email: DEMO.parent.email, Phone: '604-555-0101', FirstName: 'Paula', LastName: 'Martin',
      MemberId: 7001, MemberEid: 'c3a1e2f4-5b6d-4a7e-8f90-1a2b3c4d5e6f', password: mediaAccounts[0].password },
    { Email: DEMO.studio.email, Phone: '604-555-0102', FirstName: 'Aurora', LastName: 'Dance Studio',
      MemberId: 7002, MemberEid: 'd4b2f3a5-6c7e-4b8f-9a01-2b3c4d5e6f70', password: mediaAccounts[1].password },
    { Email: DEMO.ssoOnly.email, Phone: '604-555-0103', FirstName: 'Sam', LastName: 'Okafor',
      MemberId: 7003, MemberEid: 'e5c3a4b6-7d8f-4c90-ab12-3c4d5e6f7081', password: hashPassword(DEMO.ssoOnly.password) },
  ];

  // Other seed data refers to these dancers by bare number, in routines and purchases alike, so an
  // id can't be changed here alone. The two with a null ParentUserId are reachable through their
  // studio but linked to no parent.
  const dancers: DancerRecord[] = [
    { DancerId: 501, FirstName: 'Ava', LastName: 'Martin', BirthDate: '2014-03-12T00:00:00', StudioId: 1, ParentUserId: DEMO.parent.userId },
    { DancerId: 502, FirstName: 'Leo', LastName: 'Martin', BirthDate: '2016-07-04T00:00:00', StudioId: 1, ParentUserId: DEMO.parent.userId },
    { DancerId: 503, FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30T00:00:00', StudioId: 1, ParentUserId: null },
    { DancerId: 504, FirstName: 'Noah', LastName: 'Tremblay', BirthDate: '2012-05-21T00:00:00', StudioId: 1, ParentUserId: null },
  ];

  // Turns one word into the four media fields. 'preview' and 'none' both leave IsUploaded false
  // and differ in LatestModifiedTime alone: noon yesterday against null. 'expired' still counts as
  // uploaded, but its expiry lies 5 days back instead of 60 days ahead.
  const routine = (
    RoutineId: number, EventId: string, RoutineNumber: number, RoutineTitle: string, DancerIds: number[],
    state: 'uploaded' | 'preview' | 'none' | 'expired',
  ): Routine => ({
    RoutineId, EventId, RoutineNumber, RoutineTitle, DancerIds,
    IsUploaded: state === 'uploaded' || state === 'expired',
    IsExpired: state === 'expired',
    ExpiryDate: isoDateTime(now, state === 'expired' ? -5 : 60, 23),
    LatestModifiedTime: state === 'none' ? null : isoDateTime(now, -1, 12),
  });
  // The ids are also the keys of ROUTINE_MEDIA and of the studio seed, which keeps the studio's
  // own upload apart from the media state given here: 143 is 'none' here although the studio has
  // sent a video for it.
  const routines: Routine[] = [
    routine(101, 'EV-1001', 12, 'Firefly', [501], 'preview'),
    routine(102, 'EV-1001', 47, 'Thunder Road', [501, 503, 504], 'uploaded'),
    routine(103, 'EV-1001', 88, 'Little Stars', [502], 'none'),
    routine(111, 'EV-1002', 5, 'Moonlight', [501], 'uploaded'),
    routine(112, 'EV-1002', 31, 'Rise Up', [501, 502], 'preview'),
    routine(121, 'EV-2001', 9, 'Snowfall', [501, 502], 'uploaded'),
    routine(131, 'EV-2002', 14, 'Autumn Leaves', [501], 'uploaded'),
    routine(132, 'EV-2002', 62, 'Jump', [502], 'expired'),
    routine(141, 'EV-3001', 3, 'Echoes', [503, 504], 'none'),
    routine(142, 'EV-3001', 7, 'Glow', [501], 'uploaded'),
    // Entries of the virtual competition with the studio's own dancers only (upload states in seed-studio.ts).
    routine(143, 'EV-3001', 15, 'Wildfire', [503], 'none'),
    routine(144, 'EV-3001', 21, 'Paper Planes', [504], 'none'),
    routine(145, 'EV-3001', 30, 'Starlight Duet', [503, 504], 'expired'),
  ];

  // The lists go in by reference, and the add functions push onto these same arrays. nextMemberId
  // starts above the member ids used so far (7001 to 7003), so newly registered accounts don't
  // collide with them.
  const state: StandinState = {
    mediaAccounts,
    ssoAccounts,
    companies,
    events,
    eventPrices,
    atShow,
    studios: [{ StudioId: 1, StudioName: 'Aurora Dance Studio' }],
    dancers,
    routines,
    purchases: [{ UserId: DEMO.parent.userId, EventId: 'EV-2002', DancerId: 501 }],
    // The parent holds the pass of a past event in My Events; Spring Show stays locked for everyone.
    eventPasses: [
      { UserId: DEMO.parent.userId, EventId: 'EV-2002' },
      // An upcoming event whose vote has not begun: its Vote row opens the vote information.
      { UserId: DEMO.parent.userId, EventId: 'EV-2003' },
    ],
    updateRequests: [],
    myEvents: new Map([
      [DEMO.parent.userId, [{ EventId: 'EV-1001', IsMuted: false }, { EventId: 'EV-2002', IsMuted: true }]],
      [DEMO.studio.userId, [{ EventId: 'EV-1001', IsMuted: false }, { EventId: 'EV-3001', IsMuted: false }]],
    ]),
    nextMemberId: 7100,
    passReceipts: eventPassReceipts(now),
    paymentGateways: [],
    savedCards: [],
    purchaseRequests: [],
    purchaseDelayMs: 0,
    refreshDelayMs: 0,
    replyDelays: new Map(),
    lostPurchaseAnswers: 0,
    paidFlagsAs: 'boolean',
  };
  // Comes first because it assigns paymentGateways and savedCards as whole new arrays; entries put
  // there earlier would be lost.
  addMediaSalesSeed(state, origin, now);
  addMediaCheckoutSeed(state, now);
  // Looks up company 3 in the state and throws if it is missing, so the base companies must
  // already be in place.
  addGallerySeed(state, now);
  return state;
}

/**
 * Demo media of the routines (files under standin/files/routines/), videos first, then photos.
 * A routine whose media are only previews lists its videos' short previews alone.
 */
export const ROUTINE_MEDIA: Record<number, { videos: string[]; photos: string[]; base?: string }> = {
  101: { videos: ['routine-video-1.mp4'], photos: [] },
  102: { videos: ['routine-video-1.mp4', 'routine-video-2.mp4'], photos: ['routine-photo-1.jpg', 'Stage Photo 02.jpg', 'routine-photo-3.png'] },
  111: { videos: ['routine-video-2.mp4'], photos: ['routine-photo-1.jpg'] },
  112: { videos: ['routine-video-2.mp4'], photos: [] },
  121: { videos: ['routine-video-1.mp4'], photos: ['routine-photo-3.png'] },
  131: { videos: ['routine-video-1.mp4'], photos: ['routine-photo-1.jpg', 'Stage Photo 02.jpg'] },
  132: { videos: ['routine-video-2.mp4'], photos: [] },
  142: { videos: ['routine-video-1.mp4', 'routine-video-2.mp4'], photos: ['routine-photo-1.jpg'] },
  // The gallery's demo event (seed-gallery.ts).
  601: { videos: ['routine-video-1.mp4', 'routine-video-2.mp4'], photos: ['routine-photo-1.jpg', 'Stage Photo 02.jpg', 'routine-photo-3.png'] },
  602: { videos: ['routine-video-2.mp4'], photos: ['routine-photo-3.png'] },
  603: { videos: ['routine-video-1.mp4'], photos: [] },
  605: { videos: ['routine-video-2.mp4'], photos: [] },
  ...Object.fromEntries(BENCH_ROUTINES.map((id) => [id, benchMedia(id)])),
};
