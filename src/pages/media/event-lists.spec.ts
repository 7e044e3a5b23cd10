// The media pages that list events or companies read their lists through one getter each: the
// same untidy replies run over all of them.
import { amidOdd, ODD_ENTRIES, ODD_LISTS } from '../../testing/odd-replies';
import { MediaCompaniesPage } from './companies/companies.page';
import { MediaCompanyEventsPage } from './company-events/company-events.page';
import { MediaCompanyPastEventsPage } from './company-past-events/company-past-events.page';
import { MediaEventsSearchPage } from './events-search/events-search.page';
import { MediaLiveEventsPage } from './live-events/live-events.page';
import { MediaMyEventsPage } from './my-events/my-events.page';
import { MediaStudioEventsPage } from './studio-events/studio-events.page';

/**
 * Puts a raw list where a page keeps its reply and hands back the rows that page would show.
 */
type Shown = (list: unknown) => unknown[];
/**
 * Takes the place of each injected service. It has no methods, so a page that called one while
 * being built or read would throw and fail its test.
 */
const stub = () => ({}) as any;
/**
 * Both titles contain an "i", which the event search entry below relies on.
 */
const rows = [
  { EventId: 'EV-1', CompanyId: 1, CompanyUrl: 'https://a.test/', EventTitle: 'Spring Show' },
  { EventId: 'EV-2', CompanyId: 2, CompanyUrl: 'https://b.test/', EventTitle: 'Winter Classic' },
];

/**
 * Each entry holds the name for the test title, the reader and the records expected back. The list
 * is assigned straight to the page's field, so no loading has to run first. Companies bring their
 * own records because they sit under Companies instead of Events.
 */
const PAGES: [string, Shown, unknown[]][] = [
  ['companies', (list) => Object.assign(new MediaCompaniesPage(stub(), stub(), stub(), stub(), stub()), { availableCompanies: { Companies: list } }).companies, [{ CompanyId: 1, CompanyName: 'Starlight' }, { CompanyId: 2, CompanyName: 'Encore' }]],
  ['upcoming events', (list) => Object.assign(new MediaCompanyEventsPage(stub(), stub(), stub(), stub(), stub(), stub()), { companyEvents: { Events: list } }).events, rows],
  ['past events', (list) => Object.assign(new MediaCompanyPastEventsPage(stub(), stub(), stub(), stub(), stub(), stub()), { companyEvents: { Events: list } }).events, rows],
  ['live events', (list) => Object.assign(new MediaLiveEventsPage(stub(), stub(), stub(), stub(), stub(), stub()), { liveEvents: { Events: list } }).events, rows],
  ['my events', (list) => Object.assign(new MediaMyEventsPage(stub(), stub(), stub(), stub(), stub(), stub()), { purchasedEvents: { Events: list } }).events, rows],
  ['event search', (list) => {
    const page = Object.assign(new MediaEventsSearchPage(stub(), stub(), stub(), stub()), { companyEvents: { Events: list } });
    // Rows appear here only after a query. "i" occurs in "Spring Show" and in "Winter Classic", so
    // the title filter itself removes neither record.
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'i' } }));
    return page.filterCompanyEvents ?? [];
  }, rows],
  ['studio events', (list) => Object.assign(new MediaStudioEventsPage(stub(), stub(), stub(), stub(), stub(), stub()), { studioEvents: { Events: list } }).events, rows],
];

describe.each(PAGES)('the %s list', (_page, shown, records) => {
  it.each(ODD_ENTRIES)('with %s among the rows shows the real ones, in their order', (_name, odd) => {
    // Compares length and order as well, so an odd entry that slipped through or two swapped rows
    // would fail.
    expect(shown(amidOdd(records, odd))).toEqual(records);
  });

  it.each(ODD_LISTS)('given %s shows no row', (_name, list) => {
    expect(shown(list)).toEqual([]);
  });
});
