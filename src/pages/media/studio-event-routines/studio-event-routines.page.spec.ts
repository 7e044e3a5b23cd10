/*
 * Drives the page by direct method calls, without a rendered template, against stubbed services
 * and fake timers. The database stub answers synchronously through of, so a load is finished when
 * the call that began it returns; a test that needs a load still out swaps in a Subject. Loads
 * under the loader use get and timed ones use getQuietly, so call counts tell the two apart. The
 * timer, search and loader behaviour checked here is inherited from StudioRoutineListPage.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import type { StudioRoutine } from '../../../models/media';
import type { DeviceInfo } from '../../../platform/device';
import type { StatusBarControl } from '../../../platform/status-bar';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaStudioEventRoutinesPage } from './studio-event-routines.page';

const PATH = 'api/media/dbo/studio/GetEventRoutinesForStudioUser?eventId=';
/**
 * The two rows differ only in IsUploaded: without it the page treats the routine as converting and
 * keeps its 15 s timer, with it the timer stops.
 */
const converting: StudioRoutine = { RoutineId: 1, EventId: 'EV 1', RoutineTitle: 'Echoes', IsOriginalVideoUploaded: true };
const uploaded: StudioRoutine = { RoutineId: 1, EventId: 'EV 1', RoutineTitle: 'Echoes', IsOriginalVideoUploaded: true, IsUploaded: true };

describe('MediaStudioEventRoutinesPage', () => {
  // Read by getNavParams at the time of the call, so a test may reassign it after the page has
  // been built.
  let stored: Record<string, any> | null;
  let db: { get: ReturnType<typeof vi.fn>; getQuietly: ReturnType<typeof vi.fn> };
  let messages: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let navigateTo: ReturnType<typeof vi.fn>;
  let page: MediaStudioEventRoutinesPage;

  // The empty NavController and status bar stubs suffice: the first is only passed on to
  // navigateTo, and the second is not touched because the platform is not ios.
  const make = () =>
    new MediaStudioEventRoutinesPage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { getNavParams: () => stored, navigateTo } as unknown as NavigationService,
      {} as NavController,
      { platform: 'web' } as DeviceInfo,
      {} as StatusBarControl,
    );

  beforeEach(() => {
    vi.useFakeTimers();
    stored = { eventId: 'EV 1', eventTitle: 'Encore Virtual Challenge', isFreeEvent: false, isVideoUploadAllowed: true };
    db = { get: vi.fn(() => of({ Routines: [converting] })), getQuietly: vi.fn(() => of({ Routines: [converting] })) };
    messages = { showLoader: vi.fn(), hideLoader: vi.fn() };
    navigateTo = vi.fn();
    page = make();
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('loads the event under the loader with the id encoded, and keeps the heading from the stored keys', () => {
    page.ionViewWillEnter();
    expect(db.get).toHaveBeenCalledWith(PATH + 'EV%201');
    expect(messages.showLoader).toHaveBeenCalledTimes(1);
    expect(messages.hideLoader).toHaveBeenCalledTimes(1);
    expect([page.eventTitle, page.isVideoUploadAllowed, page.shownRoutines]).toEqual(['Encore Virtual Challenge', true, [converting]]);
  });

  // The two cases return at different points: null at the missing parameters, a title alone at the
  // missing event id. Both come before the loader is shown, so nothing has to hide it.
  it.each([
    ['no stored keys', null],
    ['no event id', { eventTitle: 'Only a title' }],
  ])('with %s sends nothing and shows no loader', (_case, params) => {
    stored = params;
    page.ionViewWillEnter();
    expect(db.get).not.toHaveBeenCalled();
    expect(messages.showLoader).not.toHaveBeenCalled();
    expect(page.routines).toEqual([]);
  });

  describe('the 15 s reload', () => {
    it('reloads quietly while a routine converts and stops once none does', () => {
      page.ionViewWillEnter();
      vi.advanceTimersByTime(15000);
      expect(db.getQuietly).toHaveBeenCalledTimes(1);
      expect(messages.showLoader).toHaveBeenCalledTimes(1);

      // The second tick, at 30 s, brings only an uploaded row, so taking that model clears the
      // interval; four further periods then add no call and no timer remains.
      db.getQuietly.mockReturnValue(of({ Routines: [uploaded] }));
      vi.advanceTimersByTime(15000);
      expect(page.shownRoutines).toEqual([uploaded]);
      vi.advanceTimersByTime(60000);
      expect(db.getQuietly).toHaveBeenCalledTimes(2);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does not start for a list with nothing converting, and starts once a refresh brings one', () => {
      db.get.mockReturnValue(of({ Routines: [uploaded] }));
      page.ionViewWillEnter();
      vi.advanceTimersByTime(30000);
      expect(db.getQuietly).not.toHaveBeenCalled();
      db.get.mockReturnValue(of({ Routines: [converting] }));
      page.loadMyEvents();
      vi.advanceTimersByTime(15000);
      expect(db.getQuietly).toHaveBeenCalledTimes(1);
    });

    it('skips a tick while a load is still out', () => {
      page.ionViewWillEnter();
      // A Subject that has not emitted keeps pendingLoads at 1, so the ticks at 30 s and 45 s
      // return early. Emitting once, without completing, brings the count back to 0, and the tick
      // at 60 s sends again.
      const slow = new Subject<unknown>();
      db.getQuietly.mockReturnValueOnce(slow);
      vi.advanceTimersByTime(15000);
      vi.advanceTimersByTime(15000);
      vi.advanceTimersByTime(15000);
      expect(db.getQuietly).toHaveBeenCalledTimes(1);
      slow.next({ Routines: [converting] });
      vi.advanceTimersByTime(15000);
      expect(db.getQuietly).toHaveBeenCalledTimes(2);
    });

    it('keeps the rows and the reload after a failed background load', () => {
      page.ionViewWillEnter();
      // Both null and false count as failed answers: neither reaches takeModel, so the converting
      // row stays and the ticks at 15, 30 and 45 s each send a request.
      db.getQuietly.mockReturnValueOnce(of(null)).mockReturnValueOnce(of(false));
      vi.advanceTimersByTime(30000);
      expect(page.shownRoutines).toEqual([converting]);
      vi.advanceTimersByTime(15000);
      expect(db.getQuietly).toHaveBeenCalledTimes(3);
    });

    it('stops on leave, drops the answer still out and takes its loader away', () => {
      const late = new Subject<unknown>();
      page.ionViewWillEnter();
      db.get.mockReturnValueOnce(late);
      page.loadMyEvents();
      page.ionViewWillLeave();
      // One hide came from the first load, the second from leaving, which takes away the loader of
      // the unanswered one.
      expect(messages.hideLoader).toHaveBeenCalledTimes(2);
      late.next({ Routines: [] });
      expect(page.shownRoutines).toEqual([converting]);
      expect(late.observed).toBe(false);
      vi.advanceTimersByTime(60000);
      expect(db.getQuietly).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it.each(ODD_ENTRIES)('with %s among the routines, lists and searches the real ones, numbers found by their digits', (_name, odd) => {
    // One routine number is a number and the other a string; both must give the same form of
    // title, and typing 305 must find the numeric one.
    db.get.mockReturnValue(of({ Routines: amidOdd([{ ...converting, RoutineNumber: 305 }, { RoutineId: 2, EventId: 'EV 1', RoutineTitle: 'Glow', RoutineNumber: '12' }], odd) }));
    page.ionViewWillEnter();
    expect(page.shownRoutines.map((r) => page.rowTitle(r))).toEqual(['305 - Echoes', '12 - Glow']);
    page.getItems({ detail: { value: '305' } });
    expect(page.shownRoutines.map((r) => r.RoutineId)).toEqual([1]);
  });

  it('keeps the search applied to the rows of the 15 s reload and of Refresh, until the text changes', () => {
    // The quiet answer lacks routine 3, so the ids on screen reveal whether the timer or Refresh
    // supplied the rows.
    const rows = () => [{ ...converting }, { RoutineId: 2, EventId: 'EV 1', RoutineTitle: 'Glow' }, { RoutineId: 3, EventId: 'EV 1', RoutineTitle: 'Glowing' }];
    db.get.mockImplementation(() => of({ Routines: rows() }));
    db.getQuietly.mockImplementation(() => of({ Routines: rows().slice(0, 2) }));
    const shown = () => page.shownRoutines.map((r) => r.RoutineId);
    page.ionViewWillEnter();
    page.getItems({ detail: { value: 'glow' } });
    expect(shown()).toEqual([2, 3]);
    // Routine 1 keeps the timer going though the search hides it, because converting is judged on
    // the whole list and not on the rows shown.
    vi.advanceTimersByTime(15000);
    expect([db.getQuietly.mock.calls.length, shown()]).toEqual([1, [2]]);
    page.loadMyEvents();
    expect(shown()).toEqual([2, 3]);
    page.getItems({ detail: { value: '' } });
    expect(shown()).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(15000);
    expect(shown()).toEqual([1, 2]);
  });

  it('a row tap on a converting routine only alerts; the upload icon opens the upload page with the row', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // An empty RoutineNumber adds no prefix, so the title sent on is plain Echoes.
    const row: StudioRoutine = { ...converting, RoutineNumber: '', MediaConvertResult: null, StudioVideoUploadedPath: 'https://v/1.mp4' };
    page.onSelectRoutine(row);
    expect(alert).toHaveBeenCalledWith('Converting media file, please wait...');
    expect(navigateTo).not.toHaveBeenCalled();
    // The method itself does not test for converting, so the same row that only raised the alert
    // goes through here.
    page.uploadVideo(row);
    expect(navigateTo).toHaveBeenCalledWith({}, 'mediaStudioUploadVideo', {
      routineId: 1,
      routineTitle: 'Echoes',
      eventId: 'EV 1',
      StudioVideoUploadedPath: 'https://v/1.mp4',
      mediaConvertResult: null,
      IsOriginalVideoUploaded: true,
      IsFreezeUplodEntryMusic: undefined,
    });
    alert.mockRestore();
  });

  it('a row tap on a routine that is not converting opens its upload page', () => {
    page.onSelectRoutine({ RoutineId: 3, EventId: 'EV 1', RoutineNumber: '9', RoutineTitle: 'Wildfire', MediaConvertResult: 'Error' });
    expect(navigateTo.mock.calls[0][2]).toMatchObject({ routineId: 3, routineTitle: '9 - Wildfire', mediaConvertResult: 'Error' });
  });
});
