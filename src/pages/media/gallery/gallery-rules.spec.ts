/*
 * Checks the gallery rules as plain functions on small hand-made records. The first group covers
 * how a row reads: its state texts, its classes, whether it opens the previewer and how odd
 * records are filtered. The second follows the ticks, where the functions change the passed
 * objects in place, so each step builds on the state the one before left behind.
 */
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import {
  clearTicks,
  downloadCount,
  eventGalleriesOf,
  routinesOf,
  galleryDownloadList,
  onEventTicked,
  onRoutineTicked,
  opensPreviewer,
  routineStateClass,
  routineStateTexts,
  type EventGallery,
  type GalleryRoutine,
} from './gallery-rules';

/**
 * An uploaded, unexpired routine, the kind that can be ticked for download; `more` overrides or
 * adds fields.
 */
const ready = (RoutineId: number, more: Partial<GalleryRoutine> = {}): GalleryRoutine => ({ RoutineId, IsUploaded: true, ...more });
/**
 * The ids of the ticked routines, in list order.
 */
const ticked = (g: EventGallery) => (g.Routines ?? []).filter((r) => r.Selected).map((r) => r.RoutineId);

describe('gallery rows', () => {
  it('reads an event of five routines in turn as the user sees them', () => {
    const routines: GalleryRoutine[] = [
      { RoutineId: 1, IsExpired: true, IsUploaded: true },
      { RoutineId: 2, IsExpired: true },
      { RoutineId: 3, IsUploaded: true, ExpiryDate: '2024-03-05T23:59:00', LatestModifiedTime: 'x' },
      { RoutineId: 4, LatestModifiedTime: '2024-03-01T10:00:00' },
      { RoutineId: 5, LatestModifiedTime: null },
    ];
    // Expiry wins over upload, so routine 1 reads "Expired" although it is uploaded. Upload wins
    // over media time, so routine 3 is "Download Ready", not "Preview Ready".
    expect(routines.map(routineStateTexts)).toEqual([
      ['Expired', ''],
      ['Expired', ''],
      ['Download Ready', '(Expire on March 05, 2024 11:59 PM PST)'],
      ['Preview Ready', 'Full video will be ready in a couple of days.'],
      ['Preview Not Ready', ''],
    ]);
    // Opening goes by expiry and media time alone: routine 4 opens without being uploaded, and
    // routine 5 fails on its null time.
    expect(routines.map(opensPreviewer)).toEqual([false, false, true, true, false]);
    // Uploaded without media time: tickable, but opens nothing.
    expect(opensPreviewer(ready(6))).toBe(false);
  });

  // In the third case the routine shows as selected through its event's tick alone. In the last
  // two the routine is not downloadable, so neither its own tick nor the event's adds a class.
  it.each([
    [ready(1), false, false, { downloadable: true, selected: false, on: false }],
    [ready(1, { Selected: true }), false, true, { downloadable: true, selected: true, on: true }],
    [ready(1), true, false, { downloadable: true, selected: true, on: false }],
    [{ RoutineId: 1, IsExpired: true, Selected: true }, true, true, { expired: true }],
    [{ RoutineId: 1, LatestModifiedTime: 'x' }, true, true, { previewable: true }],
  ])('%o in a ticked event (%s), download mode %s: %o', (routine, gallerySelected, mode, classes) => {
    expect(routineStateClass(routine, gallerySelected, mode)).toEqual(classes);
  });

  // Odd entries sit on both levels: the events are filtered when the record is read, the routines
  // when `routinesOf` reads them.
  it.each(ODD_ENTRIES)('with %s among the event galleries and their routines, keeps the real ones only', (_name, odd) => {
    const [gallery] = eventGalleriesOf({ EventGalleries: amidOdd([{ EventTitle: 'A', Routines: amidOdd([{ RoutineId: 1 }, { RoutineId: 2 }], odd) }], odd) })!;
    expect([gallery.EventTitle, routinesOf(gallery).map((r) => r.RoutineId)]).toEqual(['A', [1, 2]]);
  });

  it('takes only a record with an EventGalleries list', () => {
    expect(eventGalleriesOf({ EventGalleries: [{ EventTitle: 'A' }, null] })).toEqual([{ EventTitle: 'A' }]);
    // Undefined means "not a gallery record", which sends the page to the server; an empty list
    // would be a valid answer.
    for (const bad of [null, true, 'x', {}, { EventGalleries: 'x' }]) expect(eventGalleriesOf(bad)).toBeUndefined();
  });
});

describe('gallery ticks', () => {
  // Ticking the event remembers true, false, false and ticks the uploaded routines 1 and 2;
  // routine 3 is not uploaded and stays out. Unticking then gives back routine 1 alone.
  it('gives routines back their own ticks when the event is unticked', () => {
    const gallery: EventGallery = { Routines: [ready(1, { Selected: true }), ready(2), { RoutineId: 3 }] };
    gallery.Selected = true;
    onEventTicked(gallery);
    expect(ticked(gallery)).toEqual([1, 2]);
    gallery.Selected = false;
    onEventTicked(gallery);
    expect(ticked(gallery)).toEqual([1]);
  });

  it('ticks the event once every ready routine is ticked, and unticks it with any routine', () => {
    const gallery: EventGallery = { Routines: [ready(1), ready(2), { RoutineId: 3, IsUploaded: true, IsExpired: true }] };
    // After the first tick the event stays unticked, as routine 2 is open; the second completes
    // it. Expired routine 3 is not ready and does not hold it back.
    for (const routine of gallery.Routines!.slice(0, 2)) {
      routine.Selected = true;
      onRoutineTicked(routine, gallery);
    }
    expect(gallery.Selected).toBe(true);
    // Ticked one by one, nothing was remembered: unticking the event unticks all.
    gallery.Selected = false;
    onEventTicked(gallery);
    expect(ticked(gallery)).toEqual([]);
    gallery.Selected = true;
    onEventTicked(gallery);
    // Ticking the event went by upload alone and so ticked expired routine 3 too; unticking
    // routine 1 unticks the event but leaves 2 and 3.
    gallery.Routines![0].Selected = false;
    onRoutineTicked(gallery.Routines![0], gallery);
    expect([gallery.Selected, ticked(gallery)]).toEqual([false, [2, 3]]);
  });

  it('counts ready ticked routines, downloaded ones too, but lists only those not downloaded', () => {
    const galleries: EventGallery[] = [
      { Routines: [ready(1, { Selected: true }), ready(2, { Selected: true, IsDownloaded: true })] },
      { Routines: [ready(3, { Selected: true }), { RoutineId: 4, IsExpired: true, IsUploaded: true, Selected: true }] },
    ];
    // Routines 1, 2 and 3 count; expired routine 4 does not, although ticked. The download list
    // also leaves out 2, which is already downloaded.
    expect(downloadCount(galleries)).toBe(3);
    expect(galleryDownloadList(galleries).map((r) => r.RoutineId)).toEqual([1, 3]);
    clearTicks(galleries);
    expect([downloadCount(galleries), galleryDownloadList(galleries)]).toEqual([0, []]);
  });
});
