/*
 * Checks the preview page as a plain object: open builds it with stubbed services, hands it
 * navigation parameters and calls its enter hook. The stubbed answer emits at once, so the lists
 * can be read straight after open. No template is drawn, so the player element stays undefined.
 */
import { of } from 'rxjs';
import type { DeviceInfo } from '../../../platform/device';
import type { OrientationLock } from '../../../platform/screen-orientation';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { DEFAULT_PREVIEW_MESSAGE, MediaRoutinePage } from './routine.page';

describe('MediaRoutinePage', () => {
  function open(params: Record<string, unknown> | null, answer: unknown = { Videos: ['v.mp4'], Photos: ['p.jpg'] }) {
    const db = { get: vi.fn(() => of(answer)) };
    // Parameters are handed out only under 'mediaRoutine', so a page asking for another route's
    // would load nothing.
    const page = new MediaRoutinePage(
      db as unknown as MediaDbContextService,
      { showLoader: vi.fn(), hideLoader: vi.fn() } as unknown as MessageService,
      { getNavParams: (route: string) => (route === 'mediaRoutine' ? params : null) } as unknown as NavigationService,
      { lock: vi.fn(), unlock: vi.fn() } as unknown as OrientationLock,
      { platform: 'android' } as DeviceInfo,
    );
    page.ionViewWillEnter();
    return { page, db };
  }

  // The title 'T' isn't taken over either, because the page gives up on a missing id before it
  // reads the title.
  it.each([[null], [{ routineTitle: 'T' }], [{ routineId: '' }]])('loads nothing without a routine id: %o', (params) => {
    const { page, db } = open(params);
    expect([db.get.mock.calls.length, page.routineTitle, page.routineFiles.Videos]).toEqual([0, '', []]);
  });

  it.each([
    [undefined, DEFAULT_PREVIEW_MESSAGE],
    ['', DEFAULT_PREVIEW_MESSAGE],
    ['Ready next week.', 'Ready next week.'],
  ])('shows the note %o as %o, and the files of the answer', (previewMessage, note) => {
    const { page, db } = open({ routineId: 'R 1', routineTitle: 'Solo', previewMessage });
    expect(db.get).toHaveBeenCalledWith('api/media/dbo/routine/GetRoutineFiles?routineId=R%201');
    expect([page.routineTitle, page.previewMessage, page.routineFiles.Videos, page.routineFiles.Photos]).toEqual(['Solo', note, ['v.mp4'], ['p.jpg']]);
  });

  it('draws a tile for each preview address only, whatever else the lists hold', () => {
    // The object and the nested array each hold an address, yet count as junk: only a plain
    // non-empty text makes a tile.
    const junk = [null, 7, '', { DisplayPath: 'x.mp4' }, ['y.mp4'], true];
    const { page } = open({ routineId: 1 }, { Videos: [...junk, 'v.mp4', ...junk], Photos: ['p.jpg', ...junk] });
    expect([page.routineFiles.Videos, page.routineFiles.Photos]).toEqual([['v.mp4'], ['p.jpg']]);
  });

  it('keeps the empty lists after a refusal, and closing a preview empties the player', () => {
    const { page } = open({ routineId: 1 }, false);
    expect(page.routineFiles.Videos).toEqual([]);
    // onSelectVideo leaves the playing to a timer; the close below comes first, in the same run of
    // code, so the timer finds nothing to play.
    page.onSelectVideo('a.mp4');
    expect([page.showingMedia, page.currentVideoUrl]).toEqual([true, 'a.mp4']);
    page.onClosePreview();
    expect([page.showingMedia, page.currentVideoUrl]).toEqual([false, '']);
  });
});
