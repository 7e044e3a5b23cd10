import { expiryNote, isDownloadReady, mediaState as mediaKind } from '../../../components/download-all/routine-download';
import type { StudioRoutine } from '../../../models/media';
import { asFlag, asText } from '../../../services/server-values';

export { isDownloadReady };

/** A status line of a routine row; `failed` lines show in bold red. */
export interface StatusLine {
  text: string;
  failed?: boolean;
}

/** The media list's state of a routine: its status and the note under it. */
export interface MediaState {
  status: string;
  note?: string;
}

export const PREVIEW_MESSAGES = {
  downloadReady: 'Full video will be ready after purchase.',
  previewReady: 'Full video will be ready in a couple of days after purchase.',
  downloadReadyFree: 'Full video available after end of competition.',
  previewReadyFree: 'Full video available after end of competition.',
} as const;

/** The four navigation keys both routine lists are opened with. */
export interface RoutineListParams {
  eventId?: any;
  eventTitle?: string;
  isFreeEvent: boolean;
  isVideoUploadAllowed: boolean;
}

const STUDIO_ROUTINE_FLAGS = ['IsExpired', 'IsUploaded', 'IsOriginalVideoUploaded', 'IsFreezeUplodEntryMusic', 'IsDownloaded'] as const;

/** A routine of the lists with its yes/no fields read once, however the server writes them. */
export function readStudioRoutine(routine: StudioRoutine): StudioRoutine {
  const read: StudioRoutine = { ...routine };
  for (const field of STUDIO_ROUTINE_FLAGS) if (field in routine) read[field] = asFlag(routine[field]);
  return read;
}

/** The conversion failed: "Error", case-sensitive, anywhere in the server's report. */
export function hasConversionError(routine: StudioRoutine): boolean {
  return typeof routine.MediaConvertResult === 'string' && routine.MediaConvertResult.includes('Error');
}

/** The studio's video has arrived and the server is still converting it. */
export function isConvertingMediaFile(routine: StudioRoutine): boolean {
  return !asFlag(routine.IsUploaded) && asFlag(routine.IsOriginalVideoUploaded) && !hasConversionError(routine);
}

/** Whether a list's last model still holds a routine that converts (expired and hidden rows count). */
export function anyConverting(routines: readonly StudioRoutine[]): boolean {
  return routines.some(isConvertingMediaFile);
}

/** The upload list's status lines; the first rule that matches wins. */
export function uploadState(routine: StudioRoutine): StatusLine[] {
  if (asFlag(routine.IsExpired)) return [{ text: 'Expired' }];
  if (asFlag(routine.IsUploaded)) return [{ text: 'Video Uploaded' }];
  const failed = hasConversionError(routine);
  if (asFlag(routine.IsOriginalVideoUploaded)) {
    return failed ? [{ text: 'Conversion Failed ...', failed: true }] : [{ text: 'Converting Media File ...' }];
  }
  if (failed) return [{ text: 'Conversion Failed ...', failed: true }, { text: 'Video Not Uploaded' }];
  return [{ text: 'Video Not Uploaded' }];
}

/** The media list's state; the first rule that matches wins. */
export function mediaState(routine: StudioRoutine): MediaState {
  switch (mediaKind(routine)) {
    case 'expired':
      return { status: 'Expired' };
    case 'downloadable':
      return { status: 'Download Ready', note: expiryNote(routine.ExpiryDate) };
    case 'previewable':
      return { status: 'Preview Ready', note: 'Full video will be ready in a couple of days.' };
    default:
      return { status: 'Preview Not Ready' };
  }
}

/**
 * The state mark of a row. The media list passes `selection`, which adds `selected` for a ticked
 * row and `on` while the page is in download mode, both on a downloadable row only.
 */
export function routineStateClass(
  routine: StudioRoutine,
  selection?: { downloadMode: boolean },
): Record<string, boolean> {
  const kind = mediaKind(routine);
  if (kind !== 'downloadable' || !selection) return { [kind]: true };
  return { downloadable: true, selected: routine.Selected === true, on: selection.downloadMode };
}

/** The ids of the ticked rows; ids are compared as text, so 12 and "12" are one routine. */
export function tickedIds(routines: readonly StudioRoutine[]): Set<string> {
  const ids = new Set<string>();
  for (const routine of routines) {
    if (routine.Selected === true && asText(routine.RoutineId) !== '') ids.add(asText(routine.RoutineId));
  }
  return ids;
}

/** Ticks again the download-ready rows of a new list whose routine was ticked before it came. */
export function tickAgain(routines: readonly StudioRoutine[], ids: ReadonlySet<string>): void {
  for (const routine of routines) {
    if (isDownloadReady(routine) && ids.has(asText(routine.RoutineId))) routine.Selected = true;
  }
}

/** The message handed to the routine media page. */
export function previewMessage(routine: StudioRoutine, isFreeEvent: boolean): string {
  if (asFlag(routine.IsUploaded)) return isFreeEvent ? PREVIEW_MESSAGES.downloadReadyFree : PREVIEW_MESSAGES.downloadReady;
  return isFreeEvent ? PREVIEW_MESSAGES.previewReadyFree : PREVIEW_MESSAGES.previewReady;
}

/** "12 - Firefly", or the title alone when the routine has no number. */
export function routineRowTitle(routine: StudioRoutine): string {
  const title = asText(routine.RoutineTitle);
  const number = asText(routine.RoutineNumber);
  return number !== '' ? number + ' - ' + title : title;
}

/**
 * The rows that match a search text: the lower-cased text, untrimmed, inside the lower-cased
 * number, title or dancers. A text of blanks alone (or none) keeps every row.
 */
export function searchRoutines(routines: readonly StudioRoutine[], text: unknown): StudioRoutine[] {
  if (typeof text !== 'string' || text.trim() === '') return [...routines];
  const wanted = text.toLowerCase();
  const holds = (field: unknown) => asText(field).toLowerCase().includes(wanted);
  return routines.filter((r) => holds(r.RoutineNumber) || holds(r.RoutineTitle) || holds(r.Dancers));
}

/** The list's keys: each replaces the value it had only when it is present and truthy. */
export function takeListParams(params: Record<string, any>, current: RoutineListParams): RoutineListParams {
  const taken = { ...current };
  if (params['eventTitle']) taken.eventTitle = params['eventTitle'];
  if (params['isFreeEvent']) taken.isFreeEvent = params['isFreeEvent'];
  if (params['isVideoUploadAllowed']) taken.isVideoUploadAllowed = params['isVideoUploadAllowed'];
  if (params['eventId']) taken.eventId = params['eventId'];
  return taken;
}
