/*
 * Checks the rules behind the slide viewers: how an answer's file lists become ordered slides,
 * what a studio may see, which slide opens first, and how a slide is drawn and downloaded. The
 * tests share `files`, whose four files deliberately differ in which addresses they have. The
 * swipe and single download tests need no page, only plain numbers and stubbed callbacks.
 */
import { DOWNLOAD_COMPLETED, SlideSwipe, downloadButton, downloadSingle, downloadUrlOf, isPictureSlide, slidesOf } from './media-slides';
import { firstSlideIndex, flagOf, hasRoutineId, isVideoSlide, viewerSlide } from './routine-gallery/routine-gallery-rules';
import { MediaUtilityService } from '../../services/media/media-utility-service';
import { amidOdd, ODD_ENTRIES } from '../../testing/odd-replies';

/**
 * Photos stand first and include a null, so both the reordering and the skipping of empty entries
 * show. Only `v1` and `p1` have all three addresses.
 */
const files = {
  Photos: [{ DisplayPath: 'p1.jpg', DownloadPath: 'P1.jpg', PreviewPath: 'p1s.jpg' }, null, { DisplayPath: 'p2.JPG' }],
  Videos: [{ DisplayPath: 'v1.mp4', DownloadPath: 'V1.mp4', PreviewPath: 'v1s.mp4' }, { DisplayPath: 'v2.mp4' }],
};

describe('slides of a routine', () => {
  it('puts the videos first, then the photos, whatever the order of the lists', () => {
    expect(slidesOf(files).map((s) => [s.kind, s.DisplayPath])).toEqual([
      ['video', 'v1.mp4'], ['video', 'v2.mp4'], ['photo', 'p1.jpg'], ['photo', 'p2.JPG'],
    ]);
    // None of these holds a file: the first three are not records, `{}` lacks both lists, and the
    // last has a null list and an empty one.
    for (const none of [false, null, true, {}, { Videos: null, Photos: [] }]) expect(slidesOf(none)).toEqual([]);
  });

  it.each(ODD_ENTRIES)('with %s among the files, makes a slide of each real file only', (_name, odd) => {
    const slides = slidesOf({ Videos: amidOdd(files.Videos, odd), Photos: amidOdd([files.Photos[0]], odd) });
    expect(slides.map((s) => [s.kind, s.DisplayPath])).toEqual([['video', 'v1.mp4'], ['video', 'v2.mp4'], ['photo', 'p1.jpg']]);
  });

  it('shows a studio the preview clips only, on an event that is not free', () => {
    const slides = slidesOf(files, (s) => viewerSlide(s, true, false));
    // `v1` is reduced to its preview clip, which also becomes its download. `v2` has no preview,
    // so it stays as a slide without addresses. Both photos are left out, even `p1`, which has a
    // preview.
    expect(slides.map((s) => [s.DisplayPath, s.DownloadPath, downloadUrlOf(s)])).toEqual([
      ['v1s.mp4', undefined, 'v1s.mp4'],
      [undefined, undefined, undefined],
    ]);
    // On a free event the same studio gets all four slides.
    expect(slidesOf(files, (s) => viewerSlide(s, true, true))).toHaveLength(4);
  });

  // Only the boolean and the exact lower-case text count as true; 'True', 1 and '' are false even
  // where the default is true. The default applies to undefined.
  it.each([
    [true, false, true],
    ['true', false, true],
    ['True', true, false],
    [1, true, false],
    ['', true, false],
    [undefined, true, true],
    [null, false, false],
  ])('flag %o (default %s) counts as %s', (value, fallback, flag) => {
    expect(flagOf(value, fallback)).toBe(flag);
  });

  it('needs a routine id that is not empty or 0', () => {
    // The text '0' is refused just like the number.
    expect([undefined, null, '', 0, '0', 7, 'R7'].map(hasRoutineId)).toEqual([false, false, false, false, false, true, true]);
  });

  it('opens at the first slide holding the address, else at the first', () => {
    const slides = slidesOf(files);
    // The slides run `v1`, `v2`, `p1`, `p2`, so the download address of `p1` is found at index 2.
    expect(firstSlideIndex(slides, 'P1.jpg')).toBe(2);
    expect(firstSlideIndex(slides, 'nowhere')).toBe(0);
    // No address asked: the first slide lacking one of its addresses.
    expect(firstSlideIndex(slides, undefined)).toBe(1);
  });

  it('plays ".mp4" in any letter case and draws anything else', () => {
    // The extension must end the path: a query after it is fine, but '.mp4x' is no match.
    expect(['a.mp4', 'b.MP4', 'c.Mp4?x=1', '.mp4x', ''].map((p) => isVideoSlide({ kind: 'video', DisplayPath: p }))).toEqual([true, true, true, false, false]);
    // An extension inside the query doesn't count, so 'a.png?x=.mp4' is still a picture.
    expect(['a.jpg', 'a.png?x=.mp4', 'a.MP4', 'a.mov', null].map((p) => MediaUtilityService.isFilePicture(p))).toEqual([true, true, false, false, false]);
  });

  it('tells the previewer\'s pictures from its videos by the list each slide came from', () => {
    // The addresses contradict their lists on purpose: a .jpg among the videos, an .mp4 among the
    // photos, and some with no extension.
    const slides = slidesOf({
      Videos: [{ DisplayPath: 'https://cdn.test/stream/v1' }, { DisplayPath: 'https://cdn.test/v2.jpg' }, { DisplayPath: 'v3.mp4' }],
      Photos: [{ DisplayPath: 'https://cdn.test/photo/7' }, { DisplayPath: 'p.mp4' }],
    });
    expect(slides.map(isPictureSlide)).toEqual([false, false, false, true, true]);
  });

  it('follows the engine\'s map for the download button', () => {
    // -1 is running and 1 is saved; 0, an address not in the map and no address at all leave the
    // button ready.
    const map = { a: -1, b: 1, c: 0 };
    expect(['a', 'b', 'c', 'd', undefined].map((u) => downloadButton(map, u))).toEqual(['running', 'saved', 'ready', 'ready', 'ready']);
  });
});

describe('swipe', () => {
  // 99 px is too short and 100 is just enough, while 400 still moves one slide. A move to the
  // right goes back. The last three rows stand at an end, where nothing lies in that direction.
  it.each([
    [-99, 1, 3, 0],
    [-100, 1, 3, 1],
    [-400, 1, 3, 1],
    [150, 1, 3, -1],
    [150, 0, 3, 0],
    [-150, 2, 3, 0],
    [-150, 0, 1, 0],
  ])('a move of %i px on slide %i of %i steps %i', (dx, current, count, step) => {
    const swipe = new SlideSwipe();
    swipe.start(200);
    expect(swipe.move(200 + dx, current, count)).toBe(step);
  });

  it('moves one slide per touch, measured from where it began, and nothing before the first touch', () => {
    const swipe = new SlideSwipe(false);
    expect(swipe.move(0, 1, 3)).toBe(0);
    swipe.start(300);
    // From 300, a move to 250 is 50 px and does nothing; 190 is 110 px from the start, though only
    // 60 from the last point, and steps. Position 0 is ignored because this touch has already
    // moved a slide.
    expect([swipe.move(250, 1, 3), swipe.move(190, 1, 3), swipe.move(0, 1, 3)]).toEqual([0, 1, 0]);
    swipe.start(300);
    expect(swipe.move(100, 1, 3)).toBe(1);
  });
});

describe('single download', () => {
  // The columns are the case, the rejection if any, the expected toast arguments and the number of
  // rating prompts. Only the viewer marks its failure toast as an error; the gallery passes
  // undefined.
  it.each([
    ['saved', null, [[DOWNLOAD_COMPLETED, false, 10000, 'top']], 1],
    ['failed in the gallery', 'boom', [['Download failed.', undefined]], 0],
    ['failed in the viewer', 'boom', [['Download failed.', true]], 0],
  ])('%s', async (name, failure, toasts, prompts) => {
    const toast = vi.fn();
    const showRatePrompt = vi.fn();
    const downloads = { downloadSingleUrl: vi.fn(async () => (failure ? Promise.reject(failure) : undefined)) };
    await downloadSingle({ downloads, toast, showRatePrompt }, 'u', name === 'failed in the viewer');
    expect(toast.mock.calls).toEqual(toasts);
    expect(showRatePrompt).toHaveBeenCalledTimes(prompts);
  });
});
