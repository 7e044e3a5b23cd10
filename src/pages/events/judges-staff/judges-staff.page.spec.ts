/*
 * Drives the judges and staff page with a fake site whose requests are answered by hand. Each test
 * starts after ionViewWillEnter, so one bios request is already pending, and then checks the
 * filtered names, the chosen button and the empty note.
 */
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { FakeMessages, FakeNavigation, FakeSite } from '../testing/site-fakes';
import { EventsJudgesStaffPage } from './judges-staff.page';

/**
 * BioType comes both as a number and as text, and type 3 belongs to neither button. For view 1 the
 * filter keeps Marcus ("1") and Camille (1), in this order.
 */
const bios = [
  { BioType: 2, BioName: 'Dana' },
  { BioType: '1', BioName: 'Marcus' },
  { BioType: 3, BioName: 'Sponsor' },
  { BioType: 1, BioName: 'Camille' },
  { BioType: 2, BioName: 'Tom' },
];
const names = (page: EventsJudgesStaffPage) => page.filteredItems.map((b) => b.BioName);

describe('EventsJudgesStaffPage', () => {
  let site: FakeSite;
  let messages: FakeMessages;
  let page: EventsJudgesStaffPage;

  beforeEach(() => {
    site = new FakeSite();
    messages = new FakeMessages();
    const navigation = new FakeNavigation({ eventsBio: { eventId: 'EV 7', companyUrl: 'https://site.test/' } });
    page = new EventsJudgesStaffPage(navigation as any, site as any, messages as any);
    page.ionViewWillEnter();
  });

  it('loads every bio once and switches between judges and staff on the device, in the site order', () => {
    expect(site.urls('api/')).toEqual(['api/bios/GetBios?eventId=EV%207']);
    // While the answer is pending the list is empty but the note stays hidden, as nothing is known
    // yet.
    expect([page.filteredItems, page.noItemAtAll]).toEqual([[], false]);
    site.last('api/bios').answer(bios);
    expect([names(page), page.viewType, page.noItemAtAll]).toEqual([['Marcus', 'Camille'], 1, false]);
    page.changeSegment(2);
    expect(names(page)).toEqual(['Dana', 'Tom']);
    page.changeSegment(1);
    expect(names(page)).toEqual(['Marcus', 'Camille']);
    // Switching twice added no request; both views come from the first answer.
    expect(site.gets).toHaveLength(1);
    expect(messages.loaderShown).toBe(false);
  });

  it.each(ODD_ENTRIES)('with %s among the bios, shows the real judges and staff only', (_name, odd) => {
    site.last('api/bios').answer(amidOdd(bios, odd));
    expect(names(page)).toEqual(['Marcus', 'Camille']);
    page.changeSegment(2);
    expect(names(page)).toEqual(['Dana', 'Tom']);
  });

  it('shows the empty note for an event with staff only until Staff is tapped', () => {
    // With staff alone the page still opens on judges, so the note shows although the event has
    // bios.
    site.last('api/bios').answer(bios.filter((b) => String(b.BioType) === '2'));
    expect(page.noItemAtAll).toBe(true);
    page.changeSegment(2);
    expect([names(page), page.noItemAtAll]).toEqual([['Dana', 'Tom'], false]);
  });

  it.each([
    ['a refusal', false],
    ['a failure', null],
    ['a success without a list', true],
    ['a record', { BioType: 1 }],
  ])('after %s shows "No item to show" on both buttons', (_case, reply) => {
    // None of these replies is a list, so each must end like an empty one.
    site.last('api/bios').answer(reply);
    expect([page.filteredItems, page.noItemAtAll]).toEqual([[], true]);
    page.changeSegment(2);
    expect([page.filteredItems, page.noItemAtAll, page.viewType]).toEqual([[], true, 2]);
  });

  it('leaving cancels the load and takes its loader away', () => {
    const pending = site.last('api/bios');
    page.ionViewWillLeave();
    // No subscriber is left on the request, and the loader is gone although no answer came.
    expect([pending.open, messages.loaderShown]).toEqual([0, false]);
  });
});
