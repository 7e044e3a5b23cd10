/*
 * Drives the gallery page as a plain class with stubbed services and no template. The first tests
 * start the page and check whether the record comes from storage or from the server. The rest open
 * the previewer by routine and follow its slides, its delayed build and its clean-up. Requests
 * answer synchronously, storage answers as a promise and the strip waits for a timer, so tests
 * flush or advance the clock accordingly.
 */
import { NgZone } from '@angular/core';
import { Subject, of } from 'rxjs';
import type { DownloadAllRun } from '../../../components/download-all/download-all.service';
import type { DeviceInfo } from '../../../platform/device';
import type { OrientationLock } from '../../../platform/screen-orientation';
import type { StatusBarControl } from '../../../platform/status-bar';
import type { DownloadService } from '../../../services/media/download.service';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MediaStorageService } from '../../../services/media/media-storage.service';
import type { MessageService } from '../../../services/message.service';
import type { RateAppService } from '../../../services/rate-app.service';
import { MediaGalleryPage } from './gallery.page';

describe('MediaGalleryPage', () => {
  // Read when the page asks storage, so a test may replace it any time before `ngOnInit`.
  let stored: Promise<unknown>;
  let db: { get: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let statusBar: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  // Goes up with each listener added and down with each one removed; a value other than 0 after
  // closing means a listener was left behind.
  let orientationListeners: number;
  let page: MediaGalleryPage;
  // A timer turn runs after all waiting promise callbacks. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  function create(): MediaGalleryPage {
    return new MediaGalleryPage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { retrieveKeyValue: () => stored } as unknown as MediaStorageService,
      { jobCount: 0, downloadedUrls: {} } as unknown as DownloadService,
      {} as DownloadAllRun,
      { showRatePrompt: vi.fn() } as unknown as RateAppService,
      statusBar as unknown as StatusBarControl,
      {
        // Returns the function that removes the listener, as the page expects from `onChange`.
        onChange: () => {
          orientationListeners++;
          return () => orientationListeners--;
        },
        lock: vi.fn(),
        unlock: vi.fn(),
      } as unknown as OrientationLock,
      { platform: 'android' } as DeviceInfo,
      { run: (f: () => unknown) => f() } as unknown as NgZone,
    );
  }

  beforeEach(() => {
    // One test switches to fake timers and does not switch back; under them `flush` would wait
    // forever.
    vi.useRealTimers();
    stored = Promise.resolve({ EventGalleries: [{ EventTitle: 'A', Routines: [{ RoutineId: 7, IsUploaded: true, LatestModifiedTime: 'x' }] }] });
    db = { get: vi.fn(() => of({ Videos: [{ DisplayPath: 'v.mp4' }], Photos: [{ DisplayPath: 'p.jpg', DownloadPath: 'P.jpg' }] })) };
    messages = { toast: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    statusBar = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
    orientationListeners = 0;
    page = create();
  });

  it('shows the stored record without a request, and toasts an empty one', async () => {
    page.ngOnInit();
    await flush();
    expect([page.galleries.length, db.get.mock.calls.length]).toEqual([1, 0]);
    // An empty list is still a valid record: it brings the toast but no server request.
    stored = Promise.resolve({ EventGalleries: [] });
    const empty = create();
    empty.ngOnInit();
    await flush();
    expect(messages.toast).toHaveBeenCalledWith('You have not purchased the media yet!');
    expect(db.get).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', () => Promise.reject(undefined)],
    ['a record without its list', () => Promise.resolve({ Dancer: {} })],
  ])('asks the server once with both ids empty when %s', async (_case, record) => {
    // The cases are functions so that the rejected promise is made here, just before the page
    // handles it; made in the table, it would be reported as an unhandled rejection.
    stored = record();
    db.get.mockReturnValueOnce(of({ EventGalleries: [{ EventTitle: 'B' }] }));
    const fallback = create();
    fallback.ngOnInit();
    await flush();
    expect(db.get.mock.calls).toEqual([['api/media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=&dancerId=']]);
    expect(fallback.galleries.map((g) => g.EventTitle)).toEqual(['B']);
  });

  // Videos come before photos, so the first download address is the video's. The id `R 7` shows
  // that ids are encoded in the address.
  it('opens the previewer on the videos then photos, builds the strip 300 ms later, and a close before then builds nothing', async () => {
    vi.useFakeTimers();
    page.onSelectRoutine({ RoutineId: 'R 7', IsUploaded: true });
    expect(db.get).toHaveBeenCalledWith('api/media/dbo/routine/GetRoutineRawFiles?routineId=R%207');
    expect([page.previewOpen, page.stripBuilt, page.slidesList.length, page.downloadUrl]).toEqual([true, false, 2, 'v.mp4']);
    page.onClosePreview();
    // 400 ms is past the 300 ms delay, so a timer that survived the close would have built the
    // strip by now.
    vi.advanceTimersByTime(400);
    expect([page.previewOpen, page.stripBuilt, orientationListeners]).toEqual([false, false, 0]);
    expect(statusBar.show).toHaveBeenCalled();

    // Opening, closing and opening again must leave one listener and one build, not two.
    page.onSelectRoutine({ RoutineId: 7, IsUploaded: true });
    page.onClosePreview();
    page.onSelectRoutine({ RoutineId: 7, IsUploaded: true });
    expect(orientationListeners).toBe(1);
    vi.advanceTimersByTime(300);
    expect([page.stripBuilt, page.filled]).toEqual([true, [true, false]]);
    // Once in the whole test: the first opening was closed before its first slide was filled, and
    // filling is what hides the bar.
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    // The second step would go to index 2 of two slides and is ignored. The photo gives its
    // `DownloadPath`, not the path it is displayed from.
    page.onNext();
    page.onNext();
    expect([page.currentSlide, page.downloadUrl, page.filled]).toEqual([1, 'P.jpg', [true, true]]);
  });

  it('toasts "No file exists here" after a refusal or an empty answer, and opens nothing', () => {
    // A refusal, a null and an empty list all end as no slides, each with one toast.
    for (const answer of [false, null, { Videos: [] }]) {
      db.get.mockReturnValueOnce(of(answer));
      page.onSelectRoutine({ RoutineId: 7 });
    }
    expect(messages.toast.mock.calls).toEqual([['No file exists here'], ['No file exists here'], ['No file exists here']]);
    expect(page.previewOpen).toBe(false);
  });

  it('on leave drops the pending request, closes the previewer and shows the status bar again', () => {
    page.onSelectRoutine({ RoutineId: 7 });
    // The previewer is open from routine 7 while the request for routine 8 still waits, so leaving
    // has both to clean up.
    const pending = new Subject<unknown>();
    db.get.mockReturnValueOnce(pending);
    page.onSelectRoutine({ RoutineId: 8 });
    page.ionViewWillLeave();
    expect([pending.observed, page.previewOpen, orientationListeners]).toEqual([false, false, 0]);
    expect(statusBar.show).toHaveBeenCalled();
    expect(messages.hideLoader).toHaveBeenCalled();
  });
});
