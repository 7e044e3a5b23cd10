/*
 * Checks the gallery page as a plain object: open builds it with stubbed services and calls its
 * enter hook, and each test reads the page's state or the stubs' calls. The stubbed answer comes
 * from `of`, which emits at once, so expectations follow open without waiting. No template is
 * drawn.
 */
import { of } from 'rxjs';
import type { DeviceInfo } from '../../../platform/device';
import type { OrientationLock } from '../../../platform/screen-orientation';
import type { StatusBarControl } from '../../../platform/status-bar';
import type { DownloadService } from '../../../services/media/download.service';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import type { RateAppService } from '../../../services/rate-app.service';
import { MediaRoutineGalleryPage } from './routine-gallery.page';

describe('MediaRoutineGalleryPage', () => {
  // The expected slides run videos first, then photos: v1 is 0, v2 is 1, p1 is 2 and p2 is 3. Only
  // v1 has a preview clip.
  const files = {
    Videos: [{ DisplayPath: 'v1.mp4', DownloadPath: 'V1.mp4', PreviewPath: 'v1s.mp4' }, { DisplayPath: 'v2.mp4', DownloadPath: 'V2.mp4' }],
    Photos: [{ DisplayPath: 'p1.jpg', DownloadPath: 'P1.jpg' }, { DisplayPath: 'p2.jpg', DownloadPath: 'P2.jpg' }],
  };

  // A key left out of keys reads as undefined, so the page falls back to isStudio false and isFree
  // true.
  function open(keys: Record<string, unknown>, answer: unknown = files, platform = 'android') {
    const db = { get: vi.fn(() => of(answer)) };
    const messages = { toast: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    const statusBar = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
    const page = new MediaRoutineGalleryPage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { getNavKey: (key: string) => keys[key] } as unknown as NavigationService,
      { downloadedUrls: {}, jobCount: 0 } as unknown as DownloadService,
      {} as RateAppService,
      statusBar as unknown as StatusBarControl,
      {} as OrientationLock,
      { platform } as DeviceInfo,
    );
    page.ionViewWillEnter();
    return { page, db, messages, statusBar };
  }

  it('toasts and loads nothing without a routine id', () => {
    const { db, messages } = open({ routineId: 0 });
    expect(db.get).not.toHaveBeenCalled();
    expect(messages.toast).toHaveBeenCalledWith('Unable to find routine!');
  });

  it('opens at the file named by url, with previous and next slides around it', () => {
    // P1.jpg is slide 2's DownloadPath, and the text 'true' for isFree lets even a studio see
    // every file.
    const { page, db } = open({ routineId: 'R 9', url: 'P1.jpg', isStudio: true, isFree: 'true' });
    expect(db.get).toHaveBeenCalledWith('api/media/dbo/routine/GetRoutineRawFiles?routineId=R%209');
    expect([page.currentSlide, page.downloadUrl, page.slideClass(1), page.slideClass(2), page.slideClass(3), page.slideClass(0)]).toEqual([
      2, 'P1.jpg', 'prev', 'current', 'next', 'away',
    ]);
    // Slide 2 is current but a photo, and slide 1 is a video but not current.
    expect([page.isVideoPlay(2), page.isVideoPlay(1)]).toEqual([false, false]);
  });

  it('gives a studio on an event that is not free only the preview clips, and "No file exists here" for photos alone', () => {
    const { page } = open({ routineId: 9, isStudio: true, isFree: false });
    // v2 has no preview clip, so it stays as a slide without an address, while both photos are
    // dropped.
    expect(page.slidesList.map((s) => s.DisplayPath)).toEqual(['v1s.mp4', undefined]);
    expect([page.currentSlide, page.downloadUrl, page.isVideoPlay(0)]).toEqual([0, 'v1s.mp4', true]);
    // 'TRUE' is not the exact text 'true', so the event counts as not free.
    const photosOnly = open({ routineId: 9, isStudio: true, isFree: 'TRUE' }, { Photos: files.Photos });
    expect(photosOnly.messages.toast).toHaveBeenCalledWith('No file exists here');
    expect(photosOnly.page.currentSlide).toBeUndefined();
  });

  it('hides the status bar on iOS, and shows it again on leaving', () => {
    const { page, statusBar } = open({ routineId: 9 }, files, 'ios');
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(statusBar.show).toHaveBeenCalledTimes(1);
  });
});
