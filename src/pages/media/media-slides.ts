// What the two slide viewers (the gallery's previewer and the routine media viewer) share.
import type { RoutineRawFile, RoutineRawFiles } from '../../models/media/routine-files';
import { asList } from '../../services/envelope';
import type { DownloadEngine } from '../../services/media/download-engine';

export const NO_FILE = 'No file exists here';
export const DOWNLOAD_COMPLETED =
  'Download completed. You can now view or manage your downloaded media in the Lumara photos folder. All media files are organized by the date captured.';
export const DOWNLOAD_FAILED = 'Download failed.';
export const SWIPE_DISTANCE = 100;

/** A slide: one file, remembering the list it came from. */
export interface Slide extends RoutineRawFile {
  kind: 'video' | 'photo';
}

/** A slide is drawn as a picture by the list it came from, not by its address's extension. */
export function isPictureSlide(slide: Slide): boolean {
  return slide.kind === 'photo';
}

/** Videos first, then photos, each in the server's order; an answer that is not a record has none. */
export function slidesOf(answer: unknown, map?: (file: Slide) => Slide | null): Slide[] {
  if (!answer || typeof answer !== 'object') return [];
  const raw = answer as RoutineRawFiles;
  const slides: Slide[] = [];
  for (const [kind, list] of [['video', raw.Videos], ['photo', raw.Photos]] as const) {
    for (const file of asList<RoutineRawFile>(list)) {
      const slide = map ? map({ ...file, kind }) : { ...file, kind };
      if (slide) slides.push(slide);
    }
  }
  return slides;
}

/** What the download button saves: the full file, else the shown one, else nothing. */
export function downloadUrlOf(slide: RoutineRawFile | undefined): string | undefined {
  if (slide?.DownloadPath) return slide.DownloadPath;
  if (slide?.DisplayPath) return slide.DisplayPath;
  return undefined;
}

export type DownloadButton = 'ready' | 'running' | 'saved';

/** The button of an address, from the engine's app-wide map: never tried or failed, running, saved. */
export function downloadButton(downloadedUrls: Record<string, number>, url: string | undefined): DownloadButton {
  const state = url === undefined ? undefined : downloadedUrls[url];
  return state === 1 ? 'saved' : state === -1 ? 'running' : 'ready';
}

/**
 * The horizontal swipe: at least 100 px from where the touch began, one slide per touch, never
 * past either end. `armed` false until the first touch starts.
 */
export class SlideSwipe {
  private lastX = 0;
  private shuffled: boolean;

  constructor(armed = true) {
    this.shuffled = !armed;
  }

  start(x: number): void {
    this.lastX = x;
    this.shuffled = false;
  }

  /** -1 for the previous slide, 1 for the next, 0 for no move. */
  move(x: number, current: number, count: number): -1 | 0 | 1 {
    if (this.shuffled) return 0;
    if (x > this.lastX && current > 0 && x - this.lastX >= SWIPE_DISTANCE) {
      this.shuffled = true;
      return -1;
    }
    if (x < this.lastX && current < count - 1 && this.lastX - x >= SWIPE_DISTANCE) {
      this.shuffled = true;
      return 1;
    }
    return 0;
  }
}

export interface SingleDownloadDeps {
  downloads: Pick<DownloadEngine, 'downloadSingleUrl'>;
  toast(message: string, isError?: boolean, duration?: number, position?: 'top' | 'bottom'): void;
  showRatePrompt(): void;
}

/** Saves the file in view; its toast (and the rating prompt) come whenever it ends, on whatever page. */
export async function downloadSingle(deps: SingleDownloadDeps, url: string | undefined, failureIsError: boolean): Promise<boolean> {
  try {
    await deps.downloads.downloadSingleUrl(url);
  } catch {
    deps.toast(DOWNLOAD_FAILED, failureIsError ? true : undefined);
    return false;
  }
  deps.toast(DOWNLOAD_COMPLETED, false, 10000, 'top');
  deps.showRatePrompt();
  return true;
}
