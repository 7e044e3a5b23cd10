/*
 * Drives the "My Events" page through its public methods against a stubbed API and checks the
 * list, the toasts and the requests sent. Each test starts with one event already loaded, since
 * setup enters the page and the stub answers at once. A test sets the next answer by writing to
 * `replies` before calling the page. Removing and muting go through the key-waiting calls, which
 * end up in the same `db.get` mock, so `paths` shows them in order with the list loads.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { EventDto } from '../../../models/media';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { MediaMyEventsPage } from './my-events.page';
import { withKeyWaits } from '../../../testing/key-waits';

describe('MediaMyEventsPage', () => {
  // Answers by the last path segment, without the query. They are looked up at call time, so a
  // test can change one between two calls.
  let replies: Record<string, unknown>;
  let db: { get: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn>; showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let page: MediaMyEventsPage;
  const list = (...events: Partial<EventDto>[]) => ({ Events: events as EventDto[] });
  // Shortens each requested path to its last segment plus the query, so the assertions can still
  // check the encoded ids.
  const paths = () => db.get.mock.calls.map(([path]) => path.split('?')[0].split('/').pop() + (path.includes('?') ? '?' + path.split('?')[1] : ''));

  beforeEach(() => {
    replies = { GetMyEventsForlumaraApp: list({ EventId: 'EV 1', IsMuted: false }) };
    db = withKeyWaits({ get: vi.fn((path: string) => of(replies[path.split('?')[0].split('/').pop()!])) });
    messages = { toast: vi.fn(), confirm: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    page = new MediaMyEventsPage(
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { navigateTo: vi.fn() } as unknown as NavigationService,
      {} as NavController,
      { instant: (key: string) => key } as unknown as TranslateService,
      {} as EventRowActions,
    );
    // This first load counts in every test: `paths()` begins with it, and so does the loader
    // count.
    page.ionViewWillEnter();
  });

  it('keeps the list it has when a reload is refused or fails, and shows true as an empty list', () => {
    // Kept by reference, as `toBe` below proves the list object was not replaced, not even by an
    // equal one.
    const shown = page.purchasedEvents;
    for (const reply of [false, null]) {
      replies['GetMyEventsForlumaraApp'] = reply;
      page.loadMyEvents();
      expect(page.purchasedEvents).toBe(shown);
    }
    replies['GetMyEventsForlumaraApp'] = true;
    page.loadMyEvents();
    expect(page.events).toEqual([]);
    // Four loads have run by now, one in setup and three here, and each must have taken its loader
    // away, refused or not.
    expect(messages.hideLoader).toHaveBeenCalledTimes(messages.showLoader.mock.calls.length);
  });

  // These replies count as successes, so they replace the list from setup; that is why its one
  // event no longer shows in the rows expecting 0.
  it.each([
    ['a text', { Events: 'abc' }, 0],
    ['a record', { Events: { EventId: 'x' } }, 0],
    ['a number', { Events: 3 }, 0],
    ['a text instead of the record', 'abc', 0],
    ['a list with null elements', { Events: [null, { EventId: 'EV 2' }, undefined] }, 1],
  ])('a list field that is %s shows what it holds of events, never a crash', (_case, reply, shown) => {
    replies['GetMyEventsForlumaraApp'] = reply;
    page.loadMyEvents();
    expect(page.events).toHaveLength(shown);
  });

  it('removes only after "Ok", then toasts and reloads; a refusal leaves the list alone', async () => {
    const [event] = page.events;
    messages.confirm.mockResolvedValue(false);
    await page.onRemoveEvent(event);
    expect(messages.confirm).toHaveBeenCalledWith('Please Confirm!', 'Are you sure you want to remove this event from the list?');
    // Only the load from setup: declining sends no removal.
    expect(paths()).toEqual(['GetMyEventsForlumaraApp']);

    messages.confirm.mockResolvedValue(true);
    replies['RemoveEventFromMyEventsForApp'] = false;
    await page.onRemoveEvent(event);
    // A refused removal gives no toast, and the request list below shows that it causes no reload
    // either.
    expect(messages.toast).not.toHaveBeenCalled();

    replies['RemoveEventFromMyEventsForApp'] = true;
    replies['GetMyEventsForlumaraApp'] = list();
    await page.onRemoveEvent(event);
    // Two removals, the refused and the accepted, but one reload, which follows the accepted one.
    // The space in 'EV 1' travels as %20.
    expect(paths()).toEqual([
      'GetMyEventsForlumaraApp',
      'RemoveEventFromMyEventsForApp?eventId=EV%201',
      'RemoveEventFromMyEventsForApp?eventId=EV%201',
      'GetMyEventsForlumaraApp',
    ]);
    expect(messages.toast).toHaveBeenCalledWith('Event removed.', false);
    expect(page.events).toEqual([]);
  });

  // Only an accepted request changes the row; after false or null, `IsMuted` keeps its starting
  // value of false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a mute answered %s leaves IsMuted %s, and the tap never reaches the At Show button', (reply, after) => {
    const [event] = page.events;
    replies['UpdateNotificationMuteStatus'] = reply;
    // It has to be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
    // would stay false.
    const tap = new Event('click', { cancelable: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    page.onMuteEvent({ tap, isMuted: true }, event);
    expect(paths().pop()).toBe('UpdateNotificationMuteStatus?eventId=EV%201&isMuted=true');
    expect([event.IsMuted, stop.mock.calls.length, tap.defaultPrevented]).toEqual([after, 1, true]);
  });

  it('drops a list still pending when the page is left', () => {
    // Unlike `of`, a Subject doesn't answer on subscription, so the request is still out when the
    // page is left. `mockReturnValueOnce` applies it to this one load.
    const pending = new Subject<unknown>();
    db.get.mockReturnValueOnce(pending);
    page.loadMyEvents();
    page.ionViewWillLeave();
    pending.next(list({ EventId: 'late' }));
    // The late answer must not reach the list, and with `observed` false the subscription itself
    // is gone, not merely ignored.
    expect(page.events.map((e) => e.EventId)).toEqual(['EV 1']);
    expect(pending.observed).toBe(false);
  });
});
