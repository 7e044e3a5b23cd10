/*
 * Tests the studio routine page in two layers: first the plain functions that choose a file or
 * split names, then the page class itself, built by hand with stub services. The page cases share
 * `stored`, which stands for the navigation keys, and `db`, whose `get` answers at once through
 * `of`, so the lists are filled by the time `enter` returns. A case that needs other keys or
 * another reply changes the stub first and then calls `enter` again.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { photoChoice, splitDancers, videoUrl } from './studio-routine-media';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaStudioRoutinePage } from './studio-routine.page';

/**
 * Both texts are written out here instead of imported, so a changed wording in the constants makes
 * the tests fail.
 */
const NOT_UPLOADED = "The photo hasn't been uploaded.";
const STUDIO = 'You logged in with a studio account. In order to purchase media please create a new account.';

describe('studio routine media choices', () => {
  // An empty DownloadPath counts as none, so the free video falls back to its preview. An event
  // that is not free never gets the full path, even when no preview exists; the url is then empty.
  it.each([
    [true, { DownloadPath: 'd', PreviewPath: 'p' }, 'd'],
    [true, { DownloadPath: '', PreviewPath: 'p' }, 'p'],
    [false, { DownloadPath: 'd', PreviewPath: 'p' }, 'p'],
    [false, { DownloadPath: 'd' }, ''],
  ])('free %s: a video %j opens at "%s"', (free, video, url) => {
    expect(videoUrl(video, free)).toBe(url);
  });

  // Photos prefer the reverse of videos: on a free event the preview comes first and the full file
  // is the fallback.
  it.each([
    [true, { DownloadPath: 'd', PreviewPath: 'p' }, { url: 'p' }],
    [true, { DownloadPath: 'd' }, { url: 'd' }],
    [true, { DownloadPath: '', PreviewPath: null }, { toast: NOT_UPLOADED }],
    [false, { DownloadPath: 'd', PreviewPath: 'p' }, { toast: STUDIO }],
  ])('free %s: a photo %j gives %j', (free, photo, choice) => {
    expect(photoChoice(photo, free)).toEqual(choice);
  });

  it.each([
    ['A,B, C', ['A', 'B', ' C']],
    ['Solo', ['Solo']],
    [undefined, []],
  ])('splits %j into %j', (text, names) => {
    expect(splitDancers(text)).toEqual(names);
  });
});

describe('MediaStudioRoutinePage', () => {
  let stored: Record<string, any> | null;
  let db: { get: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let navigateTo: ReturnType<typeof vi.fn>;
  let page: MediaStudioRoutinePage;

  // Builds a fresh page and enters it, since the keys are read in `ionViewWillEnter` and not in
  // the constructor. The navigation stub reads `stored` at call time, so a value assigned before
  // the call is the one used.
  const enter = () => {
    page = new MediaStudioRoutinePage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { getNavParams: () => stored, getNavKey: (key: string) => stored?.[key], navigateTo } as unknown as NavigationService,
      {} as NavController,
    );
    page.ionViewWillEnter();
  };

  beforeEach(() => {
    stored = { routineId: 'R 1', routineTitle: 'Snowfall', dancers: 'A,B,C,D,E,F', isFreeEvent: true, previewMessage: 'x' };
    db = { get: vi.fn(() => of({ Photos: [{ PreviewPath: 'p1' }], Videos: [{ DownloadPath: 'v1' }] })) };
    messages = { toast: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    navigateTo = vi.fn();
    enter();
  });

  it('asks for the raw files of a free event, videos before photos, and titles the page', () => {
    // The blank in "R 1" must arrive as %20, which shows that the id is encoded before it joins
    // the path.
    expect(db.get).toHaveBeenCalledWith('api/media/dbo/routine/GetRoutineRawFiles?routineId=R%201&isGetRawFiles=true');
    expect([page.pageTitle, page.videoList, page.photoList]).toEqual(['Snowfall', [{ DownloadPath: 'v1' }], [{ PreviewPath: 'p1' }]]);
  });

  it.each(ODD_ENTRIES)('with %s among the files, shows a tile per real file only', (_name, odd) => {
    // The odd entry is mixed into both lists, so photos and videos are each checked for dropping
    // it.
    db.get.mockReturnValue(of({ Photos: amidOdd([{ PreviewPath: 'p1' }], odd), Videos: amidOdd([{ DownloadPath: 'v1' }], odd) }));
    enter();
    expect([page.videoList, page.photoList]).toEqual([[{ DownloadPath: 'v1' }], [{ PreviewPath: 'p1' }]]);
  });

  it('asks for previews when the event is not free or its flag is missing', () => {
    // The text 'false' is truthy and passes the page's presence check; only `isFreeEventValue`
    // turns it into false. With no routineTitle the heading keeps its default.
    stored = { routineId: 7, isFreeEvent: 'false' };
    enter();
    expect(db.get).toHaveBeenLastCalledWith('api/media/dbo/routine/GetRoutineRawFiles?routineId=7&isGetRawFiles=false');
    expect(page.pageTitle).toBe('Routine');
  });

  it('shows five names and a toggle with the count of the others', () => {
    // Six names against a limit of five leave one hidden; unfolding then shows all six in the
    // order sent.
    expect([page.shownDancers.length, page.hiddenDancers]).toEqual([5, 1]);
    page.onShowHideDancers();
    expect(page.shownDancers).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });

  it.each([
    ['no stored keys', null],
    ['no routine id', { routineTitle: 'Only a title', dancers: 'A' }],
  ])('with %s requests nothing and shows no loader', (_case, params) => {
    // The page entered in `beforeEach` has already made a request, so the counts are cleared
    // before the entry under test.
    db.get.mockClear();
    messages.showLoader.mockClear();
    stored = params;
    enter();
    expect([db.get.mock.calls.length, messages.showLoader.mock.calls.length]).toEqual([0, 0]);
  });

  // A reply can be a bare value or an object without lists. The page looks into objects only, and
  // a null list adds nothing.
  it.each([false, null, true, { Videos: null }])('a reply of %j adds no tiles', (reply) => {
    db.get.mockReturnValue(of(reply));
    enter();
    expect([page.videoList, page.photoList]).toEqual([[], []]);
  });

  it('a tile opens the viewer as a studio at the chosen file; a photo of an event that is not free only toasts', () => {
    page.onSelectVideo(page.videoList[0]);
    expect(navigateTo).toHaveBeenCalledWith({}, 'mediaRoutineGallery', { routineId: 'R 1', url: 'v1', isStudio: true, isFree: true });
    // The flag is changed on the page after loading, so the same photo tile now leads to the
    // toast, and the navigation count stays at the one call made for the video.
    page.isFreeEvent = false;
    page.onSelectPhoto(page.photoList[0]);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(messages.toast).toHaveBeenCalledWith(STUDIO);
  });
});
