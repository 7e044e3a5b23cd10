// Rules shared by the pages that list routines with their media states and download them.

/** The fields of a routine row that the media states and the download list read. */
export interface DownloadableRoutine {
  RoutineId: unknown;
  RoutineTitle?: string;
  IsUploaded?: boolean;
  IsExpired?: boolean;
  ExpiryDate?: string | null;
  LatestModifiedTime?: string | null;
  IsDownloaded?: boolean;
  Selected?: boolean;
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/**
 * A server date-time. Without a UTC offset it is wall-clock time and read as local (a bare
 * date too, which `Date` would take for UTC midnight and show as the day before in America).
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  }
  const parsed = new Date(text);
  return isNaN(parsed.getTime()) ? null : parsed;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MMMM dd, yyyy" with English month names, whatever the app's language. */
export function formatDay(text: unknown): string {
  const date = parseServerDate(text);
  return date ? `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}` : '';
}

/** "MMMM dd, yyyy h:mm a". */
export function formatDayTime(text: unknown): string {
  const date = parseServerDate(text);
  if (!date) return '';
  const hour = date.getHours() % 12 || 12;
  return `${formatDay(text)} ${hour}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The expiry note of a downloadable routine; the zone is always written PST. */
export function expiryNote(expiryDate: unknown): string {
  const when = formatDayTime(expiryDate);
  return when ? `(Expire on ${when} PST)` : '';
}

export type MediaState = 'expired' | 'downloadable' | 'previewable' | 'notready';

/** The first matching state: expired, uploaded, with a preview, or nothing yet. */
export function mediaState(routine: DownloadableRoutine): MediaState {
  if (routine.IsExpired) return 'expired';
  if (routine.IsUploaded) return 'downloadable';
  if (routine.LatestModifiedTime) return 'previewable';
  return 'notready';
}

/** Uploaded and not expired: only such routines get a tick box and count. */
export function isDownloadReady(routine: DownloadableRoutine): boolean {
  return !!routine.IsUploaded && !routine.IsExpired;
}

/** What a download job takes: ticked, not expired and not downloaded before, in order. */
export function downloadList<T extends DownloadableRoutine>(routines: readonly T[]): T[] {
  return routines.filter((r) => !r.IsExpired && !!r.Selected && !r.IsDownloaded);
}

export const DOWNLOAD_TEXTS = {
  confirmTitle: 'Confirm Download',
  confirm: (count: number) => `Download ${count} routines?`,
  finishedTitle: 'Finished',
  finished: (routines: number, files: number) => `${routines} routine(s), ${files} media file(s) downloaded.`,
} as const;
