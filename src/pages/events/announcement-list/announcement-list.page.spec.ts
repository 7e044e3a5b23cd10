/*
 * Runs the list page as a plain object, without Angular's test bed or a template, with small fakes
 * for its services and a real `Events` hub. Requests are kept in `gets` with a `Subject` each, so
 * a test decides when a reply comes and what it holds. The fake storage keeps the read marker in
 * memory, and the loader calls are noted in order. Setup already enters the page, so a test starts
 * with one load pending, and whatever the page does after an answer is checked once `settle` has
 * let the promises run.
 */
import { Subject } from 'rxjs';
import { Events } from '../../../services/events.service';
import { ANNOUNCEMENT_SAVED } from '../announcements';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { EventsAnnouncementListPage } from './announcement-list.page';
import { withKeyWaits } from '../../../testing/key-waits';

const row = (id: number, index: number, more: Record<string, unknown> = {}) => ({
  AnnouncementId: id,
  Message: 'Message ' + id,
  CreatedOn: '2026-12-26T10:00:00Z',
  SequenceIndex: index,
  ...more,
});

describe('EventsAnnouncementListPage', () => {
  let stored: Record<string, any>;
  // Requests in the order sent, each with the subject that carries its reply.
  let gets: [string, Subject<unknown>][];
  // The stored read marker as pairs of event id and last index; empty means nothing is stored yet.
  let marker: Array<[any, number]>;
  let navigateTo: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let loader: string[];
  let events: Events;
  let page: EventsAnnouncementListPage;

  // Replies to the newest request unless told otherwise. The default is worked out at each call,
  // so once a delete was sent, the same call answers the delete and no longer the first load.
  const answer = (value: unknown, at = gets.length - 1) => gets[at][1].next(value);
  // A timer runs only after the waiting promise callbacks, so the marker's read and write are
  // through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    stored = { eventAnnouncements: { eventId: 'EV 1', canAddAnnouncement: true, companyUrl: 'https://site.example/', sessionId: 3 } };
    gets = [];
    marker = [];
    loader = [];
    navigateTo = vi.fn();
    toast = vi.fn();
    confirm = vi.fn(async () => true);
    events = new Events();
    const messages = { toast, confirm, showLoader: () => loader.push('show'), hideLoader: () => loader.push('hide') };
    page = new EventsAnnouncementListPage(
      withKeyWaits({
        setEndpointForLMR: vi.fn(),
        get: (url: string) => {
          const reply = new Subject<unknown>();
          gets.push([url, reply]);
          return reply;
        },
      }) as any,
      { getNavParams: (route: string) => stored[route] ?? null, navigateTo } as any,
      messages as any,
      {
        // With nothing stored the read rejects instead of giving an empty value, so the tests
        // starting without a marker also prove that a first marker can be written.
        retrieveKeyValue: async () => (marker.length ? { Events: marker.map(([EventId, LastIndex]) => ({ EventId, LastIndex })) } : Promise.reject(null)),
        saveKeyValue: async (_key: string, value: any) => {
          marker = value.Events.map((e: any) => [e.EventId, e.LastIndex]);
        },
      } as any,
      { instant: (key: string) => key } as any,
      {} as any,
      { back: vi.fn() } as any,
      events,
    );
    // Sends the first load, so `gets[0]` exists before a test's own lines run.
    page.ionViewWillEnter();
  });

  it('loads the event\'s rows with fresh picture addresses and records the first one as read', async () => {
    expect(gets[0][0]).toBe('api/Announcement/GetAnnouncements?eventId=EV%201');
    // The null entry has to vanish, and the empty picture address has to stay empty instead of
    // becoming a bare suffix.
    answer([row(9, 5, { ImagePath: 'https://site.example/p.jpg' }), null, row(8, 4, { ImagePath: '' })]);
    await settle();
    expect(page.announcements.map((a) => a.AnnouncementId)).toEqual([9, 8]);
    // The suffix comes from the real clock here, so only its form can be checked.
    expect(page.announcements[0].ImagePath).toMatch(/^https:\/\/site\.example\/p\.jpg\?v=\d+$/);
    expect(page.announcements[1].ImagePath).toBe('');
    // 5 is the `SequenceIndex` of the first row, not its id, which is 9.
    expect(marker).toEqual([['EV 1', 5]]);
    expect([page.noItemAtAll, loader]).toEqual([false, ['show', 'hide']]);
  });

  it.each(ODD_ENTRIES)('with %s among the rows, shows the real ones and marks the first real one read', async (_name, odd) => {
    answer(amidOdd([row(9, 5), row(8, 4)], odd));
    await settle();
    expect(page.announcements.map((a) => a.AnnouncementId)).toEqual([9, 8]);
    expect(marker).toEqual([['EV 1', 5]]);
  });

  // A refusal, a failure and a record are not arrays, so they clear the rows without claiming that
  // the event has no announcements. The marker starts at 2, so an unwanted write would show.
  it.each([
    ['an empty list', [], true],
    ['a refusal', false, false],
    ['a failure', null, false],
    ['a record', { Items: [] }, false],
  ])('%s shows no rows, the notice only for a real empty list, and leaves the marker', async (_case, reply, notice) => {
    marker = [['EV 1', 2]];
    answer(reply);
    await settle();
    expect([page.announcements, page.noItemAtAll, marker]).toEqual([[], notice, [['EV 1', 2]]]);
    expect(loader).toEqual(['show', 'hide']);
  });

  it('hands the detail the row and the add right, and the form the new mode', () => {
    const item = row(9, 5, { ImagePath: 'https://site.example/p.jpg?v=1' });
    page.onDetail(item);
    // The first argument, the nav controller, is cut off; the route and its parameters remain.
    expect(navigateTo.mock.calls[0].slice(1)).toEqual([
      'eventAnnouncementDetail',
      {
        message: 'Message 9',
        imageUrl: 'https://site.example/p.jpg?v=1',
        createdOn: '2026-12-26T10:00:00Z',
        announcementId: 9,
        canEdit: true,
        currentEventId: 'EV 1',
        companyUrl: 'https://site.example/',
        eventId: 'EV 1',
      },
    ]);
    page.onAddNew();
    expect(navigateTo.mock.calls[1].slice(1)).toEqual([
      'eventAnnouncementForm',
      { isNewMode: true, callingPage: 'eventAnnouncements', eventId: 'EV 1', companyUrl: 'https://site.example/' },
    ]);
  });

  it('reads an absent add right as none', () => {
    stored['eventAnnouncements'] = { eventId: 'EV 1', companyUrl: 'https://site.example/' };
    page.ionViewWillEnter();
    expect(page.canAddAnnouncement).toBe(false);
  });

  it('deletes once on a double tap, then reloads and records the new first row', async () => {
    answer([row(9, 5), row(8, 4)]);
    await settle();
    const first = page.onDeleteItem(page.announcements[0]);
    // Starts before the first call's question is answered, so the guard must already be held while
    // the dialog is open, not only once the request is sent.
    const second = page.onDeleteItem(page.announcements[0]);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(gets.map(([url]) => url)).toEqual(['api/Announcement/GetAnnouncements?eventId=EV%201', 'api/Announcement/Delete?announcementId=9']);
    // Answers the delete. Its success sends a third request, the reload, which the next `answer`
    // serves.
    answer(true);
    await Promise.all([first, second]);
    expect(toast).toHaveBeenCalledWith('Message.Success', false);
    answer([row(8, 4)]);
    await settle();
    expect(marker).toEqual([['EV 1', 4]]);
  });

  it('keeps the rows after a refused delete', async () => {
    answer([row(9, 5)]);
    await settle();
    const done = page.onDeleteItem(page.announcements[0]);
    await settle();
    answer(false);
    await done;
    expect(toast).toHaveBeenCalledWith('Message.Failed', true);
    expect(page.announcements.map((a) => a.AnnouncementId)).toEqual([9]);
    // The first load and the delete: a refusal sends no reload.
    expect(gets).toHaveLength(2);
  });

  it('drops a load still pending when left: its late answer moves no marker, and the loader goes', async () => {
    page.ionViewWillLeave();
    expect(gets[0][1].observed).toBe(false);
    // The page has stopped listening to this subject, so the row reaches neither the list nor the
    // marker.
    answer([row(9, 5)]);
    await settle();
    expect([page.announcements, marker, loader]).toEqual([[], [], ['show', 'hide']]);
  });

  // The counts include the load from setup: 2 means one reload, 1 means none.
  it.each([
    ['a save of its event while shown', 'EV 1', false, 2],
    ['a save of another event', 'EV 2', false, 1],
    ['a save once the list was left', 'EV 1', true, 1],
  ])('%s: %s load(s) in all', async (_case, eventId, left, loads) => {
    answer([row(9, 5)]);
    await settle();
    if (left) {
      page.ionViewWillLeave();
    }
    // The reload goes out while `publish` runs, so the requests can be counted without waiting.
    events.publish(ANNOUNCEMENT_SAVED, eventId);
    expect(gets.map(([url]) => url)).toEqual(Array(loads).fill('api/Announcement/GetAnnouncements?eventId=EV%201'));
  });
});
