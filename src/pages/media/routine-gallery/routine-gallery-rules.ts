import type { Slide } from '../media-slides';

/** A key counts as true only when its text form is "true"; absent or null keeps the default. */
export function flagOf(value: unknown, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : String(value) === 'true';
}

/** Missing, null, empty or 0: no routine to load. */
export function hasRoutineId(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0');
}

/**
 * A studio on an event that is not free sees only the videos' preview clips, which it may
 * save; everyone else sees every file as sent.
 */
export function viewerSlide(slide: Slide, isStudio: boolean, isFree: boolean): Slide | null {
  if (!isStudio || isFree) return slide;
  if (slide.kind === 'photo') return null;
  return { ...slide, DownloadPath: undefined, DisplayPath: slide.PreviewPath };
}

/** The first slide with an address equal to `url`; a missing `url` matches a missing address. */
export function firstSlideIndex(slides: Slide[], url: unknown): number {
  const wanted = url === undefined || url === null ? null : url;
  const index = slides.findIndex((s) =>
    [s.DisplayPath, s.DownloadPath, s.PreviewPath].some((address) => (address === undefined || address === null ? null : address) === wanted),
  );
  return index < 0 ? 0 : index;
}

/** Played when ".mp4", in any letter case as elsewhere in the app, follows the first character of the shown address. */
export function isVideoSlide(slide: Slide | undefined): boolean {
  return !!slide?.DisplayPath && slide.DisplayPath.toLowerCase().indexOf('.mp4') > 0;
}

export type SlidePlace = 'current' | 'next' | 'prev' | 'away';

export function slidePlace(index: number, current: number | undefined): SlidePlace {
  if (current === undefined) return 'away';
  return index === current ? 'current' : index === current + 1 ? 'next' : index === current - 1 ? 'prev' : 'away';
}
