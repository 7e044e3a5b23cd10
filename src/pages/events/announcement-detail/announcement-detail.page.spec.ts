/*
 * Drives the announcement detail page without a template or a server: the class is built by hand
 * on stubs, and its methods are called as taps would call them. Each GET stays open until a test
 * answers it through its Subject, which lets the tests look at the page in the middle of a delete.
 * The cases cover the picture, the hand-over to the form, and a delete that succeeds, is cancelled
 * or is refused.
 */
import { Subject } from 'rxjs';
import { EventsAnnouncementDetailPage } from './announcement-detail.page';
import { withKeyWaits } from '../../../testing/key-waits';

describe('EventsAnnouncementDetailPage', () => {
  let stored: Record<string, any>;
  let gets: [string, Subject<unknown>][];
  let navigateTo: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let page: EventsAnnouncementDetailPage;
  // A timer fires after the promise steps already queued, so awaiting this lets the page get as
  // far as its next unanswered request.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    document.body.innerHTML = '<div id="vorpel-picture-box" style="display:none"></div>';
    // Keyed by route, as the page asks for it. The stray `currentEventId` proves that the page
    // takes the event from `eventId`: the navigation parameters expected below carry 'EV 1'.
    stored = {
      eventAnnouncementDetail: {
        message: 'Doors open at 8',
        imageUrl: 'https://site.example/p.jpg?v=1',
        createdOn: '2026-12-26T10:00:00Z',
        announcementId: 9,
        canEdit: true,
        currentEventId: 'ignored',
        companyUrl: 'https://site.example/',
        eventId: 'EV 1',
      },
    };
    gets = [];
    navigateTo = vi.fn();
    confirm = vi.fn(async () => true);
    toast = vi.fn();
    // `finishRoad` drops the road's name and forwards to `navigateTo`, so one mock records both
    // ways of leaving. Argument 0 is the nav controller, hence the `slice(1)` in the checks.
    page = new EventsAnnouncementDetailPage(
      withKeyWaits({
        setEndpointForLMR: vi.fn(),
        get: (url: string) => {
          const reply = new Subject<unknown>();
          gets.push([url, reply]);
          return reply;
        },
      }) as any,
      { getNavParams: (route: string) => stored[route] ?? null, navigateTo, finishRoad: (_road: string, ...change: unknown[]) => (navigateTo as (...a: unknown[]) => void)(...change) } as any,
      { confirm, toast, showLoader: vi.fn(), hideLoader: vi.fn() } as any,
      { instant: (key: string) => key } as any,
      {} as any,
      { back: vi.fn() } as any,
    );
    page.ionViewWillEnter();
  });

  it('shows the picture full screen only when there is one', () => {
    const box = document.getElementById('vorpel-picture-box')!;
    page.showPic();
    expect(box.style.display).toBe('block');
    box.style.display = 'none';
    stored['eventAnnouncementDetail'] = { message: 'x', imageUrl: '', eventId: 'EV 1' };
    page.ionViewWillEnter();
    page.showPic();
    // The second hand-over has no `canEdit`, and a missing right counts as false.
    expect([box.style.display, page.canEdit]).toEqual(['none', false]);
  });

  it('opens the form in edit mode on this announcement, without the picture showing', () => {
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    page.onEdit(tap);
    expect(stop).toHaveBeenCalled();
    expect(navigateTo.mock.calls[0].slice(1)).toEqual([
      'eventAnnouncementForm',
      {
        isNewMode: false,
        callingPage: 'eventAnnouncementDetail',
        eventId: 'EV 1',
        companyUrl: 'https://site.example/',
        announcementId: 9,
        message: 'Doors open at 8',
        imageUrl: 'https://site.example/p.jpg?v=1',
      },
    ]);
  });

  it('deletes once on a double tap and returns to the list with the add right; later taps ask nothing', async () => {
    const first = page.onDelete();
    // Comes while the first call is still waiting, so the guard must already be shut before the
    // question is asked.
    void page.onDelete();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(gets.map(([url]) => url)).toEqual(['api/Announcement/Delete?announcementId=9']);
    gets[0][1].next(true);
    await first;
    expect(navigateTo.mock.calls[0].slice(1)).toEqual([
      'eventAnnouncements',
      { eventId: 'EV 1', canAddAnnouncement: true, companyUrl: 'https://site.example/' },
    ]);
    // Deleted and on its way to the list: Delete neither asks again nor sends.
    await page.onDelete();
    expect([confirm.mock.calls.length, gets.length, navigateTo.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('stays after "Cancel" or a refused delete', async () => {
    // Only the first question gets a no; the next falls back to the default yes. That the second
    // call sends a request shows that a cancelled delete opens the guard again.
    confirm.mockResolvedValueOnce(false);
    await page.onDelete();
    expect(gets).toHaveLength(0);
    const done = page.onDelete();
    await settle();
    gets[0][1].next(null);
    await done;
    expect(toast).toHaveBeenCalledWith('Message.Failed', true);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
