// Rules of the dancer gallery: the state of each routine row, the ticks and the download list.
import {
  downloadList,
  expiryNote,
  formatDay,
  isDownloadReady,
  mediaState,
  type DownloadableRoutine,
} from '../../../components/download-all/routine-download';
import { asList } from '../../../services/envelope';
import { asFlag } from '../../../services/server-values';

export interface GalleryRoutine extends DownloadableRoutine {
  RoutineTitle?: string;
  /** The routine's own tick, remembered while its whole event is ticked. */
  OldSelected?: boolean;
}

export interface EventGallery {
  CompanyName?: string;
  EventTitle?: string;
  StartDate?: string;
  EndDate?: string;
  Routines?: GalleryRoutine[];
  IsExpanded?: boolean;
  Selected?: boolean;
}

export interface GalleryInfo {
  EventGalleries?: EventGallery[];
  Dancer?: unknown;
}

/** The event galleries of a record, or undefined when it is not a record with that list. */
export function eventGalleriesOf(record: unknown): EventGallery[] | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const list = (record as GalleryInfo).EventGalleries;
  return Array.isArray(list) ? asList<EventGallery>(list) : undefined;
}

export function routinesOf(gallery: EventGallery): GalleryRoutine[] {
  return asList<GalleryRoutine>(gallery.Routines);
}

export function eventDates(gallery: EventGallery): string {
  return `${formatDay(gallery.StartDate)} - ${formatDay(gallery.EndDate)}`;
}

/** The row's state classes; `selected` shows outside download mode too. */
export function routineStateClass(routine: GalleryRoutine, gallerySelected: boolean | undefined, downloadMode: boolean): Record<string, boolean> {
  const state = mediaState(routine);
  if (state !== 'downloadable') return { [state]: true };
  return { downloadable: true, selected: !!routine.Selected || !!gallerySelected, on: downloadMode };
}

/** The texts under the routine's title. */
export function routineStateTexts(routine: GalleryRoutine): [string, string] {
  switch (mediaState(routine)) {
    case 'expired':
      return ['Expired', ''];
    case 'downloadable':
      return ['Download Ready', expiryNote(routine.ExpiryDate)];
    case 'previewable':
      return ['Preview Ready', 'Full video will be ready in a couple of days.'];
    default:
      return ['Preview Not Ready', ''];
  }
}

/** Outside download mode a row opens the previewer when not expired and with media. */
export function opensPreviewer(routine: GalleryRoutine): boolean {
  return !asFlag(routine.IsExpired) && !!routine.LatestModifiedTime;
}

/**
 * The event tick changed: ticking remembers each routine's own tick and ticks every uploaded
 * routine; unticking gives each routine back the tick it had before.
 */
export function onEventTicked(gallery: EventGallery): void {
  for (const routine of routinesOf(gallery)) {
    if (gallery.Selected) routine.OldSelected = !!routine.Selected;
    routine.Selected = asFlag(routine.IsUploaded) && (!!gallery.Selected || !!routine.OldSelected);
  }
}

/** A routine tick changed: unticking unticks the event; the event is ticked once every ready routine is. */
export function onRoutineTicked(routine: GalleryRoutine, gallery: EventGallery): void {
  if (!routine.Selected) {
    gallery.Selected = false;
    return;
  }
  gallery.Selected = routinesOf(gallery).filter(isDownloadReady).every((r) => !!r.Selected);
}

export function clearTicks(galleries: EventGallery[]): void {
  for (const gallery of galleries) {
    for (const routine of routinesOf(gallery)) {
      routine.Selected = false;
      routine.OldSelected = false;
    }
    gallery.Selected = false;
  }
}

/** Ready routines ticked themselves or in a ticked event; downloaded ones count too. */
export function downloadCount(galleries: EventGallery[]): number {
  return galleries.reduce(
    (sum, gallery) => sum + routinesOf(gallery).filter((r) => isDownloadReady(r) && (r.Selected || gallery.Selected)).length,
    0,
  );
}

export function galleryDownloadList(galleries: EventGallery[]): GalleryRoutine[] {
  return galleries.flatMap((gallery) => downloadList(routinesOf(gallery)));
}
