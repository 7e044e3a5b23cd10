/*
 * Drives the gallery dancers page as a plain class, with stubbed services and no template. Each
 * test starts from a loaded list of four dancers, taps rows by id and checks the requests sent,
 * the toasts and the tick count. The stubbed requests answer synchronously, so results can be
 * checked straight after a tap; just the storage write and the delete alert are promises that have
 * to be awaited.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaGalleryDancersPage } from './gallery-dancers.page';
import { writesCounted } from '../../../services/writes-on-their-way';
import { withKeyWaits } from '../../../testing/key-waits';

describe('MediaGalleryDancersPage', () => {
  // Leaving out `RoutineIds` gives a dancer without that field, which must count as no routines,
  // just like an empty list.
  const dancer = (DancerId: number, HasPurchased: unknown, RoutineIds?: number[]) => ({ DancerId, FirstName: 'D', LastName: String(DancerId), HasPurchased, RoutineIds });
  let db: { get: ReturnType<typeof vi.fn>; insert: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; ask: ReturnType<typeof vi.fn>; showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let storage: { saveKeyValue: ReturnType<typeof vi.fn> };
  let navigation: { navigateTo: ReturnType<typeof vi.fn> };
  let page: MediaGalleryDancersPage;

  // The four dancers cover the cases: 1 has an empty routine list, 2 is bought, 3 has no routine
  // list at all and 4 has one routine. Entering the view makes the first `get` call, which later
  // call counts include.
  beforeEach(() => {
    db = withKeyWaits({
      get: vi.fn(() => of({ Dancers: [dancer(1, false, []), dancer(2, true, [5]), dancer(3, false), dancer(4, false, [7])] })),
      insert: vi.fn(() => of(false)),
    });
    messages = { toast: vi.fn(), ask: vi.fn(async () => 'Yes'), showLoader: vi.fn(), hideLoader: vi.fn() };
    storage = { saveKeyValue: vi.fn(async () => undefined) };
    navigation = { navigateTo: vi.fn() };
    page = new MediaGalleryDancersPage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      storage as unknown as MediaStorageService,
      navigation as unknown as NavigationService,
      {} as NavController,
    );
    page.ionViewWillEnter();
  });

  const row = (id: number) => page.dancerList!.find((d) => d.DancerId === id)!;

  // Dancer 3 stops at the toast. Dancer 4 is requested and its answer saved before the page
  // changes, because the gallery page reads the record from storage.
  it('opens no gallery for a dancer without routines, and stores the record before opening one', async () => {
    page.onRowTap(row(3));
    expect(messages.toast).toHaveBeenCalledWith('No media under this dancer.');
    db.get.mockReturnValueOnce(of({ EventGalleries: [] }));
    page.onRowTap(row(4));
    expect(db.get).toHaveBeenLastCalledWith('api/media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=&dancerId=4');
    // The save has already resolved, so one microtask turn is enough for the navigation to run.
    await Promise.resolve();
    expect(storage.saveKeyValue).toHaveBeenCalledWith('gallery', { EventGalleries: [] });
    expect(navigation.navigateTo).toHaveBeenCalledWith(expect.anything(), 'mediaGallery');

    // With the save rejected there is no record to show, so the page stays: the single navigation
    // counted below is the one from the first tap.
    storage.saveKeyValue.mockRejectedValueOnce(undefined);
    page.onRowTap(row(4));
    await new Promise((r) => setTimeout(r));
    expect(messages.toast).toHaveBeenLastCalledWith('Error saving to gallery.', true);
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
  });

  // The odd entry must be gone before the ticks are cleared: clearing writes `Selected` on each
  // list entry, which would throw on a null one.
  it.each(ODD_ENTRIES)('with %s among the dancers, shows the real ones and leaves delete mode cleanly', (_name, odd) => {
    db.get.mockReturnValueOnce(of({ Dancers: amidOdd([dancer(1, false, []), dancer(2, true, [5])], odd) }));
    page.ionViewWillEnter();
    expect(page.dancerList!.map((d) => d.DancerId)).toEqual([1, 2]);
    page.enterTrashMode(null, true);
    page.onRowTap(row(1));
    expect(page.trashCount).toBe(1);
    expect(() => page.enterTrashMode(null, false, true)).not.toThrow();
    expect(page.trashCount).toBe(0);
  });

  // Neither null nor an object is an id, so dancer 1 counts 0 routines, while dancer 2 with
  // `[null, 5]` counts 1.
  it('counts only real routine ids, so a dancer whose list holds junk alone opens no gallery', () => {
    db.get.mockReturnValueOnce(of({ Dancers: [{ ...dancer(1, false), RoutineIds: [null, { RoutineId: 5 }] }, { ...dancer(2, false), RoutineIds: [null, 5] }] }));
    page.ionViewWillEnter();
    expect(page.dancerList!.map((d) => page.routineCount(d))).toEqual([0, 1]);
    page.onRowTap(row(1));
    expect(messages.toast).toHaveBeenCalledWith('No media under this dancer.');
  });

  // Of the four taps the one on bought dancer 2 is ignored, which leaves 3 ticks. The single `get`
  // call is the first load, so no tap opened a gallery. Ticks live on the dancers themselves and
  // go only when leaving the mode with the clear flag.
  it('in delete mode ticks only dancers without purchases, and keeps the ticks across the trash button', () => {
    page.enterTrashMode(null, true);
    for (const id of [2, 1, 4, 3]) page.onRowTap(row(id));
    expect([page.trashCount, db.get.mock.calls.length]).toEqual([3, 1]);
    page.enterTrashMode(null, false);
    page.enterTrashMode(null, true);
    expect(page.trashCount).toBe(3);
    page.enterTrashMode(null, false, true);
    expect(page.trashCount).toBe(0);
  });

  // The flag is read by meaning, not by truthiness: the string "False" is truthy in JavaScript and
  // would otherwise block dancer 1. The blank in " True" must not turn a bought dancer into a
  // deletable one.
  it('ticks a dancer whose purchase flag is written "False" or 0, never one written 1 or "True"', () => {
    db.get.mockReturnValue(of({ Dancers: [dancer(1, 'False', [5]), dancer(2, 1, [6]), dancer(3, ' True', [7]), dancer(4, 0, [8])] }));
    page.loadDancers();
    page.enterTrashMode(null, true);
    for (const id of [1, 2, 3, 4]) page.onRowTap(row(id));
    expect(page.getDeleteList().map((d) => d.DancerId)).toEqual([1, 4]);
  });

  it('deletes the list ticked at the tap, in list order, then reloads and clears whatever the answer', async () => {
    page.enterTrashMode(null, true);
    for (const id of [4, 1, 3]) page.onRowTap(row(id));
    // Holding back the answer keeps the alert open while the test taps on.
    let answer!: (text: string) => void;
    messages.ask.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const asking = page.onDeleteAll(null);
    page.onRowTap(row(4)); // unticked while the alert is open: the list is already taken
    await page.onDeleteAll(null); // a second tap while asking is ignored
    // A subject that has not emitted yet keeps the delete request running, so the busy state can
    // be seen.
    const pending = new Subject<unknown>();
    db.insert.mockReturnValueOnce(pending);
    answer('Yes');
    await asking;
    expect(messages.ask).toHaveBeenCalledTimes(1);
    expect(messages.ask).toHaveBeenCalledWith('Confirm Delete Dancers', 'Are you sure you want to delete the selected dancer(s)?', ['Yes', 'Cancel'], 'Cancel');
    // Tapped as 4, 1, 3 but sent as 1,3,4, because the ids come from filtering the list. Dancer 4
    // is still there although it was unticked during the alert.
    expect(db.insert).toHaveBeenCalledWith('api/media/dbo/dancer/DeleteDancers', { DancerIds: '1,3,4' });
    // It goes on after the page: the back key does not wait for it.
    expect(writesCounted()).toBe(0);
    expect(page.jobCount).toBe(1);
    // Even a null answer ends the job: the count falls to 0, delete mode closes, the ticks go and
    // a second `get` reloads the list.
    pending.next(null);
    expect([page.jobCount, page.isTrashMode, page.trashCount, db.get.mock.calls.length]).toEqual([0, false, 0, 2]);
  });

  it('changes nothing when the alert is closed without "Yes"', async () => {
    page.enterTrashMode(null, true);
    page.onRowTap(row(1));
    // An alert closed without a button gives undefined; anything but "Yes" must leave mode and
    // ticks as they were.
    messages.ask.mockResolvedValueOnce(undefined);
    await page.onDeleteAll(null);
    expect([db.insert.mock.calls.length, page.isTrashMode, page.trashCount]).toEqual([0, true, 1]);
  });
});
