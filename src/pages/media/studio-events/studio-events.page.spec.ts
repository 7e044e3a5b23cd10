/*
 * Checks the studio events page's delayed load, removal, muting and navigation by calling its
 * methods directly under a fake clock. Answers come from the replies map, keyed by the last
 * segment of the request path, so a test scripts the server by setting a key before the call. The
 * calls helper reads the same segment back with its query, which makes the order of requests
 * checkable.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import type { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import type { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import type { EventDto } from '../../../models/media';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { MediaStudioEventsPage } from './studio-events.page';
import { withKeyWaits } from '../../../testing/key-waits';

const row = (fields: Partial<EventDto> = {}): EventDto =>
  ({ EventId: 'EV 1', CompanyId: 3, CompanyUrl: 'https://c/', EventTitle: 'Encore', IsFree: false, IsVideoUploadAllowed: true, IsMuted: false, ...fields }) as EventDto;

describe('MediaStudioEventsPage', () => {
  let replies: Record<string, unknown>;
  let db: { get: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn>; showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let navigateTo: ReturnType<typeof vi.fn>;
  let page: MediaStudioEventsPage;
  const calls = () => db.get.mock.calls.map(([path]) => path.split('/').pop());

  beforeEach(() => {
    vi.useFakeTimers();
    replies = { GetCurrentStudiolumaraEvents: { Events: [row()] } };
    // The query is cut off before the lookup, so RemoveEventFromMyEventsForApp?eventId=EV%201
    // finds its plain key. The map is read at call time, and a key that is not set answers
    // undefined.
    db = withKeyWaits({ get: vi.fn((path: string) => of(replies[path.split('?')[0].split('/').pop()!])) });
    messages = { toast: vi.fn(), confirm: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    navigateTo = vi.fn();
    page = new MediaStudioEventsPage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { navigateTo } as unknown as NavigationService,
      {} as NavController,
      { instant: (key: string) => key } as unknown as TranslateService,
      {} as EventRowActions,
    );
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('waits 300 ms with its own loading text and no global loader, then loads under the loader', () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(299);
    // At 299 ms only the page's own loading flag is up. The last millisecond fires the timer, and
    // the synchronous answer clears the flag and hides the loader within the same step.
    expect([page.loading, db.get.mock.calls.length, messages.showLoader.mock.calls.length]).toEqual([true, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(calls()).toEqual(['GetCurrentStudiolumaraEvents']);
    expect([page.loading, page.events.length, messages.hideLoader.mock.calls.length]).toEqual([false, 1, 1]);
  });

  // None of the four answers has an Events array, so studioEvents stays undefined, yet loading
  // must still end and events must still be a list.
  it.each([false, null, true, { Other: 1 }])('an answer of %j holds no list', (answer) => {
    replies['GetCurrentStudiolumaraEvents'] = answer;
    page.ionViewWillEnter();
    vi.advanceTimersByTime(300);
    expect([page.studioEvents, page.loading, page.events]).toEqual([undefined, false, []]);
  });

  it('leaving during the delay sends nothing', () => {
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    vi.advanceTimersByTime(1000);
    expect(db.get).not.toHaveBeenCalled();
  });

  it('removes after "Ok", toasts and loads anew; "Cancel" sends nothing', async () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(300);
    // The first confirm is declined and the second accepted, so just the second call may send the
    // removal.
    messages.confirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await page.onRemoveEvent(page.events[0]);
    expect(calls()).toEqual(['GetCurrentStudiolumaraEvents']);
    replies['RemoveEventFromMyEventsForApp'] = true;
    replies['GetCurrentStudiolumaraEvents'] = { Events: [] };
    await page.onRemoveEvent(page.events[0]);
    expect(messages.toast).toHaveBeenCalledWith('Event removed.', false);
    // The reload goes through the same 300 ms delay, so right after the removal the page is
    // loading while its list request is not sent yet.
    expect(page.loading).toBe(true);
    vi.advanceTimersByTime(300);
    expect(calls()).toEqual(['GetCurrentStudiolumaraEvents', 'RemoveEventFromMyEventsForApp?eventId=EV%201', 'GetCurrentStudiolumaraEvents']);
    expect(page.events).toEqual([]);
  });

  it('a truthy mute answer swaps the bell without a reload; the tap stops at the bell', () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(300);
    // Held by reference, so the changed IsMuted below shows that the row in the list was updated
    // in place.
    const [event] = page.events;
    replies['UpdateNotificationMuteStatus'] = true;
    // Calling preventDefault has no effect on an event that is not cancelable, so defaultPrevented
    // could not turn true without this option.
    const tap = new Event('click', { cancelable: true });
    page.onMuteEvent({ tap, isMuted: true }, event);
    expect(calls().pop()).toBe('UpdateNotificationMuteStatus?eventId=EV%201&isMuted=true');
    expect([event.IsMuted, tap.defaultPrevented, calls().length]).toEqual([true, true, 2]);
  });

  it('opens both routine lists with the four event keys and stores nothing', () => {
    const event = row({ IsFree: true });
    page.onSelectEvent(event);
    page.onSelectEventStudioMedia(event);
    const keys = { eventId: 'EV 1', eventTitle: 'Encore', isFreeEvent: true, isVideoUploadAllowed: true };
    expect(navigateTo.mock.calls).toEqual([
      [{}, 'mediaStudioEventRoutines', keys],
      [{}, 'mediaStudioEventMediaRoutines', keys],
    ]);
  });
});
