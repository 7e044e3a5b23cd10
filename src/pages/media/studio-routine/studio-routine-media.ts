import type { RoutineRawFile } from '../../../models/media';

export const PHOTO_NOT_UPLOADED = "The photo hasn't been uploaded.";
export const STUDIO_ACCOUNT_PHOTO =
  'You logged in with a studio account. In order to purchase media please create a new account.';

/** A free event: true or the text "true"; anything else is not free. */
export function isFreeEventValue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The dancers' names, split at every comma as sent (no trimming). */
export function splitDancers(dancers: unknown): string[] {
  return typeof dancers === 'string' && dancers !== '' ? dancers.split(',') : [];
}

const filled = (path: unknown): path is string => typeof path === 'string' && path !== '';

/** A video opens at its full file for a free event (its preview when it has none), else at its preview. */
export function videoUrl(video: RoutineRawFile, free: boolean): string {
  if (free) return filled(video.DownloadPath) ? video.DownloadPath : (video.PreviewPath ?? '');
  return video.PreviewPath ?? '';
}

/**
 * A photo of a free event opens at its preview, else its full file; with neither, or on an event
 * that is not free, the studio is told why instead.
 */
export function photoChoice(photo: RoutineRawFile, free: boolean): { url: string } | { toast: string } {
  if (!free) return { toast: STUDIO_ACCOUNT_PHOTO };
  if (filled(photo.PreviewPath)) return { url: photo.PreviewPath };
  if (filled(photo.DownloadPath)) return { url: photo.DownloadPath };
  return { toast: PHOTO_NOT_UPLOADED };
}
