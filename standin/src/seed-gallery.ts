import type { Routine, StandinState } from './state';

const DAY = 24 * 3600 * 1000;
const PARENT = '9b2f6d1e-3c4a-4e8b-a1d7-5f0c2e9b7a31';
const AVA = 501;

/** Wall-clock time without a zone, as the media API writes it. */
function wallClock(now: number, days: number, hour: number, minute = 0): string {
  const day = new Date(now + days * DAY);
  day.setUTCHours(hour, minute, 0, 0);
  return day.toISOString().slice(0, 19);
}

export const GALLERY_EVENT = 'EV-6001';
/** Routines of the download bench: ten of twenty generated files each, danced by nobody. */
export const BENCH_ROUTINES = [690, 691, 692, 693, 694, 695, 696, 697, 698, 699];

/**
 * The gallery's demo data: a past event at which the parent bought Ava's media, with a routine
 * in each media state (ready with an expiry, ready without one, preview, nothing yet, expired).
 */
export function addGallerySeed(state: StandinState, now: number): void {
  const encore = state.companies.find((c) => c.CompanyId === 3)!;
  state.events.push({
    EventId: GALLERY_EVENT, CompanyId: 3, CompanyUrl: encore.CompanyUrl, EventTitle: 'Encore Summer Gala', City: 'Toronto',
    IsMediaEnabled: true, IsAtShowEvent: null, IsLiveEvent: false, IsUpcomingEvent: false, IsPastEvent: true,
    IsFree: false, IsMediaPaidToLMR: false,
    StartDate: new Date(now - 12 * DAY).toISOString().slice(0, 10),
    EndDate: new Date(now - 10 * DAY).toISOString().slice(0, 10),
  });
  const routine = (RoutineId: number, RoutineNumber: number, RoutineTitle: string, DancerIds: number[], fields: Partial<Routine>): Routine => ({
    RoutineId, EventId: GALLERY_EVENT, RoutineNumber, RoutineTitle, DancerIds,
    IsUploaded: true, IsExpired: false, ExpiryDate: wallClock(now, 45, 23, 59), LatestModifiedTime: wallClock(now, -9, 12),
    ...fields,
  });
  state.routines.push(
    routine(601, 11, 'Starburst', [AVA], {}),
    routine(602, 24, 'Paper Moon', [AVA], { ExpiryDate: null as unknown as string }),
    routine(603, 38, 'Wildflower', [AVA], { IsUploaded: false }),
    routine(604, 52, 'Encore Finale', [AVA], { IsUploaded: false, LatestModifiedTime: null }),
    routine(605, 67, 'Last Dance', [AVA], { IsExpired: true, ExpiryDate: wallClock(now, -3, 23, 59) }),
    ...BENCH_ROUTINES.map((id, i) => routine(id, 900 + i, `Bench reel ${i + 1}`, [], { ExpiryDate: null as unknown as string })),
  );
  state.purchases.push({ UserId: PARENT, EventId: GALLERY_EVENT, DancerId: AVA });
}

/** Sizes of the bench's generated files: per routine four videos of 1-4 MB and sixteen photos of 100-400 kB. */
export function benchMedia(routineId: number): { videos: string[]; photos: string[]; base: string } {
  const videos = [0, 1, 2, 3].map((i) => `clip-${routineId}-${i}-${(1 + i) * 1024 * 1024}.mp4`);
  const photos = Array.from({ length: 16 }, (_, i) => `photo-${routineId}-${i}-${(100 + (i % 4) * 100) * 1024}.jpg`);
  return { videos, photos, base: '/media/generated/' };
}
