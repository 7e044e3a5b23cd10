/*
 * Exercises the routine list page of one event, above all its download mode: which rows get
 * ticked, what is counted, what is handed to the download job and how ticks survive a reload. The
 * page is constructed directly with fakes, and replies arrive synchronously through of(). The fake
 * job records its arguments without downloading, so tests can pull the hooks out of that call and
 * fire them by hand.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import type { DownloadAllHooks, DownloadAllRun } from '../../../components/download-all/download-all.service';
import type { StudioRoutine } from '../../../models/media';
import type { DeviceInfo } from '../../../platform/device';
import type { StatusBarControl } from '../../../platform/status-bar';
import type { DownloadService } from '../../../services/media/download.service';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaStudioEventMediaRoutinesPage } from './studio-event-media-routines.page';

/**
 * Built anew on each call because the page writes Selected onto the rows it is given. Routines 1
 * and 2 are ready, 2 already downloaded; 3 has just a preview, 4 has nothing yet and 5 is uploaded
 * but expired.
 */
const rows = (): StudioRoutine[] => [
  { RoutineId: 1, EventId: 'EV', RoutineTitle: 'Snowfall', Dancers: 'Ava Martin, Leo Martin', IsUploaded: true },
  { RoutineId: 2, EventId: 'EV', RoutineTitle: 'Glow', IsUploaded: true, IsDownloaded: true },
  { RoutineId: 3, EventId: 'EV', RoutineTitle: 'Firefly', LatestModifiedTime: '2026-01-01T10:00:00' },
  { RoutineId: 4, EventId: 'EV', RoutineTitle: 'Echoes' },
  { RoutineId: 5, EventId: 'EV', RoutineTitle: 'Jump', IsUploaded: true, IsExpired: true },
];

describe('MediaStudioEventMediaRoutinesPage', () => {
  let db: { get: ReturnType<typeof vi.fn>; getQuietly: ReturnType<typeof vi.fn> };
  let navigateTo: ReturnType<typeof vi.fn>;
  let run: { confirmAndRun: ReturnType<typeof vi.fn>; run: ReturnType<typeof vi.fn> };
  let page: MediaStudioEventMediaRoutinesPage;
  const ids = (list: StudioRoutine[]) => list.map((r) => r.RoutineId);
  // Reads the ticks from the rows on screen, independently of downloadCount, so the two can be
  // checked against each other.
  const ticked = () => ids(page.shownRoutines.filter((r) => r.Selected));

  beforeEach(() => {
    db = { get: vi.fn(() => of({ Routines: rows() })), getQuietly: vi.fn() };
    navigateTo = vi.fn();
    run = { confirmAndRun: vi.fn(() => Promise.resolve()), run: vi.fn(() => Promise.resolve()) };
    // The navigation parameters name a free event, which the preview message test further down
    // relies on.
    page = new MediaStudioEventMediaRoutinesPage(
      db as unknown as MediaDbContextService,
      { showLoader: vi.fn(), hideLoader: vi.fn() } as unknown as MessageService,
      { getNavParams: () => ({ eventId: 'EV-2001', eventTitle: 'Winter Classic', isFreeEvent: true }), navigateTo } as unknown as NavigationService,
      {} as NavController,
      { platform: 'web' } as DeviceInfo,
      {} as StatusBarControl,
      { jobCount: 0 } as DownloadService,
      run as unknown as DownloadAllRun,
    );
    page.ionViewWillEnter();
  });

  // The job test destroys the page itself as well, so ngOnDestroy() has to bear a second call.
  afterEach(() => page.ngOnDestroy());

  it('loads the media list of the event', () => {
    expect(db.get).toHaveBeenCalledWith('api/media/dbo/studio/GetEventMediaRoutinesForStudioUser?eventId=EV-2001');
    expect(page.isFreeEvent).toBe(true);
  });

  // Rows 1 and 2 start ticked and a tap takes 1 off. Leaving without the clear flag keeps [2];
  // entering again ticks all ready rows, so 1 returns. The third argument is what empties the
  // ticks.
  it('entering download mode ticks every ready row; leaving by the header keeps the ticks, "Cancel" clears them', () => {
    page.enterDownloadMode(null, true);
    expect([ticked(), page.downloadCount]).toEqual([[1, 2], 2]);
    page.onRowTap(new Event('click'), page.shownRoutines[0]);
    expect([ticked(), page.downloadCount]).toEqual([[2], 1]);
    page.enterDownloadMode(null, false);
    expect(ticked()).toEqual([2]);
    page.enterDownloadMode(null, true);
    expect(ticked()).toEqual([1, 2]);
    page.enterDownloadMode(null, false, true);
    expect([ticked(), page.downloadCount, page.isDownloadMode]).toEqual([[], 0, false]);
  });

  // Routine 2 is ticked and counted but left out of the list because it was downloaded before.
  // Searching for "glow" leaves just that row on screen, so the list becomes empty while the count
  // stays at 2.
  it('downloads the ticked rows on screen that were not downloaded before; the count still counts them', () => {
    page.enterDownloadMode(null, true);
    expect(ids(page.getDownloadList())).toEqual([1]);
    page.getItems({ detail: { value: 'glow' } });
    expect([ids(page.getDownloadList()), page.downloadCount]).toEqual([[], 2]);
    void page.onDownloadAll(null);
    expect(run.confirmAndRun).toHaveBeenCalledWith([], expect.objectContaining({ kind: 'studio' }));
  });

  it('a load in download mode keeps the ticks by routine id, and the footer and the job count from them', () => {
    page.enterDownloadMode(null, true);
    // The second row is routine 2, so this tap removes its tick and leaves routine 1 as the one to
    // carry over.
    page.onRowTap(new Event('click'), page.shownRoutines[1]);
    expect([ticked(), page.downloadCount]).toEqual([[1], 1]);
    // The next reply sends the ids as text, drops routine 2 and adds a ready routine 6.
    db.get.mockReturnValue(
      of({ Routines: [...rows().map((r) => ({ ...r, RoutineId: String(r.RoutineId) })), { RoutineId: 6, EventId: 'EV', RoutineTitle: 'Nova', IsUploaded: true }] }),
    );
    // Routine 1 must be recognised although its id changed from 1 to "1". Routine 6 is ready but
    // was never ticked, so a reload must not tick it by itself.
    page.loadMyEvents();
    expect([ticked(), page.isDownloadMode, page.downloadCount, ids(page.getDownloadList())]).toEqual([['1'], true, 1, ['1']]);
    void page.onDownloadAll(null);
    expect(ids(run.confirmAndRun.mock.calls[0][0])).toEqual(['1']);
  });

  // Odd entries are gone from the shown rows before any tick is set, so ticks, count and download
  // list match those of a clean reply.
  it.each(ODD_ENTRIES)('with %s among the routines, ticks and downloads the real ones only', (_name, odd) => {
    db.get.mockReturnValue(of({ Routines: amidOdd(rows(), odd) }));
    page.loadMyEvents();
    expect(ids(page.shownRoutines)).toEqual([1, 2, 3, 4, 5]);
    page.enterDownloadMode(null, true);
    expect([ticked(), page.downloadCount, ids(page.getDownloadList())]).toEqual([[1, 2], 2, [1]]);
  });

  // Routine 1 comes back expired and loses its tick, while routine 2 keeps its own, so the count
  // falls from 2 to 1.
  it('a reload keeps a tick only on a row that can still be downloaded', () => {
    page.enterDownloadMode(null, true);
    db.get.mockReturnValue(of({ Routines: rows().map((r) => (r.RoutineId === 1 ? { ...r, IsExpired: true } : r)) }));
    page.loadMyEvents();
    expect([ticked(), page.downloadCount]).toEqual([[2], 1]);
  });

  it('the end of a job ticks every ready row again in download mode; "Done" leaves it clear', async () => {
    page.enterDownloadMode(null, true);
    await page.onDownloadAll(null);
    // The second argument of confirmAndRun() is the page's set of callbacks, which the real job
    // would call later.
    const hooks: DownloadAllHooks = run.confirmAndRun.mock.calls[0][1];
    page.enterDownloadMode(null, false, true);
    // The mode was left and cleared just before, so this proves that ended() switches it on again
    // and ticks from scratch.
    hooks.ended();
    expect([page.isDownloadMode, ticked()]).toEqual([true, [1, 2]]);
    hooks.done();
    expect([page.isDownloadMode, ticked()]).toEqual([false, []]);
    expect(hooks.alive()).toBe(true);
    // The hook must read the page's state when called; a value captured when the hooks were made
    // would still say true.
    page.ngOnDestroy();
    expect(hooks.alive()).toBe(false);
  });

  // An upload or a modification time is enough to open a routine, as rows 1 and 3 show. Row 4 has
  // neither, and row 5 is refused because expiry outweighs its upload.
  it.each([
    [1, 'Download Ready', true],
    [3, 'Preview Ready', true],
    [4, 'Preview Not Ready', false],
    [5, 'Expired', false],
  ])('routine %i (%s) opens its media page: %s', (id, _state, opens) => {
    page.onSelectRoutine(page.shownRoutines.find((r) => r.RoutineId === id)!);
    expect(navigateTo.mock.calls.length).toBe(opens ? 1 : 0);
  });

  // Row 3 cannot be ticked, so its tap falls through to opening even in download mode. That makes
  // two navigations, and the second one, for routine 1, is checked in full.
  it('opens a routine with its keys and the preview message of a free event, also from a preview-only row in download mode', () => {
    page.enterDownloadMode(null, true);
    page.onRowTap(new Event('click'), page.shownRoutines[2]);
    page.onSelectRoutine(page.shownRoutines[0]);
    expect(navigateTo.mock.calls.map((c) => c[1])).toEqual(['mediaStudioRoutine', 'mediaStudioRoutine']);
    expect(navigateTo.mock.calls[1][2]).toEqual({
      routineId: 1,
      routineTitle: 'Snowfall',
      dancers: 'Ava Martin, Leo Martin',
      isFreeEvent: true,
      previewMessage: 'Full video available after end of competition.',
    });
  });

  // Index 3 is routine 4, which has neither media nor preview, so download mode adds nothing to
  // its class.
  it('marks a ticked downloadable row selected and on in download mode', () => {
    page.enterDownloadMode(null, true);
    expect(page.getRoutineStateClass(page.shownRoutines[0])).toEqual({ downloadable: true, selected: true, on: true });
    expect(page.getRoutineStateClass(page.shownRoutines[3])).toEqual({ notready: true });
  });
});
