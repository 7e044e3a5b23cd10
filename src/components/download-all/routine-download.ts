// Rules shared by the pages that list routines with their media states and download them.
import { formatServerDate, parseServerDate } from '../../services/server-dates';
import { asFlag } from '../../services/server-values';

/** The fields of a routine row that the media states and the download list read. */
export interface DownloadableRoutine {
  RoutineId: unknown;
  RoutineTitle?: string;
  /** Yes/no fields as the server writes them: read with `asFlag`. */
  IsUploaded?: unknown;
  IsExpired?: unknown;
  ExpiryDate?: string | null;
  LatestModifiedTime?: string | null;
  IsDownloaded?: unknown;
  Selected?: boolean;
}

export { parseServerDate };

/** "MMMM dd, yyyy" with English month names, whatever the app's language. */
export function formatDay(text: unknown): string {
  return formatServerDate(text, 'MMMM dd, yyyy');
}

/** "MMMM dd, yyyy h:mm a". */
export function formatDayTime(text: unknown): string {
  return formatServerDate(text, 'MMMM dd, yyyy h:mm a');
}

/** The expiry note of a downloadable routine; the zone is always written PST. */
export function expiryNote(expiryDate: unknown): string {
  const when = formatDayTime(expiryDate);
  return when ? `(Expire on ${when} PST)` : '';
}

export type MediaState = 'expired' | 'downloadable' | 'previewable' | 'notready';

/** The first matching state: expired, uploaded, with a preview, or nothing yet. */
export function mediaState(routine: DownloadableRoutine): MediaState {
  if (asFlag(routine.IsExpired)) return 'expired';
  if (asFlag(routine.IsUploaded)) return 'downloadable';
  if (routine.LatestModifiedTime) return 'previewable';
  return 'notready';
}

/** Uploaded and not expired: only such routines get a tick box and count. */
export function isDownloadReady(routine: DownloadableRoutine): boolean {
  return asFlag(routine.IsUploaded) && !asFlag(routine.IsExpired);
}

/** What a download job takes: ticked, not expired and not downloaded before, in order. */
export function downloadList<T extends DownloadableRoutine>(routines: readonly T[]): T[] {
  return routines.filter((r) => !asFlag(r.IsExpired) && !!r.Selected && !asFlag(r.IsDownloaded));
}

export const DOWNLOAD_TEXTS = {
  confirmTitle: 'Confirm Download',
  confirm: (count: number) => `Download ${count} routines?`,
  finishedTitle: 'Finished',
  finished: (routines: number, files: number) => `${routines} routine(s), ${files} media file(s) downloaded.`,
} as const;
