/*
 * Checks the name search and birth date text as plain functions, then the dancer list page with
 * hand-made fakes. The page is built with its constructor, without Angular's test bed, so the
 * tests call the Ionic lifecycle hooks themselves. Replies come from of(), which answers
 * synchronously, so results can be checked right after entering; one test uses a Subject to hold
 * the answer back.
 */
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { Subject, of } from 'rxjs';
import type { StudioDancer } from '../../../models/media';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import { formatBirthDate, searchDancers } from './studio-dancers-search';
import { MediaStudioDancersPage } from './studio-dancers.page';

/**
 * Noah has no birth date, which keeps the optional field represented.
 */
const dancers: StudioDancer[] = [
  { FirstName: 'Ava', LastName: 'Martin', BirthDate: '2014-03-12T00:00:00' },
  { FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30T00:00:00' },
  { FirstName: 'Noah', LastName: 'Tremblay' },
];

describe('studio dancers search', () => {
  // "martin ava" finds nobody because the forms tried for Ava are "ava martin", "martin, ava" and
  // "martin,ava". The leading space in " trem" is kept and matches inside "noah tremblay".
  it.each([
    [undefined, ['Ava', 'Mia', 'Noah']],
    ['   ', ['Ava', 'Mia', 'Noah']],
    ['CHEN', ['Mia']],
    ['martin, a', ['Ava']],
    ['martin,a', ['Ava']],
    ['ava ma', ['Ava']],
    ['martin ava', []],
    [' trem', ['Noah']],
    ['a', ['Ava', 'Mia', 'Noah']],
  ])('"%s" finds %j', (query, names) => {
    expect(searchDancers(dancers, query).map((d) => d.FirstName)).toEqual(names);
  });

  it('writes the birth date with the English short month, and nothing for none', () => {
    expect(formatBirthDate('2014-03-12T00:00:00')).toBe('Mar 12, 2014');
    expect(formatBirthDate(null)).toBe('');
  });
});

describe('MediaStudioDancersPage', () => {
  let db: { get: ReturnType<typeof vi.fn> };
  let messages: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let page: MediaStudioDancersPage;

  // Fresh fakes for each test, so call counts such as hideLoader's start at zero.
  beforeEach(() => {
    db = { get: vi.fn(() => of({ Dancers: dancers })) };
    messages = { showLoader: vi.fn(), hideLoader: vi.fn() };
    page = new MediaStudioDancersPage(db as unknown as MediaDbContextService, messages as unknown as MessageService);
  });

  // A search before the first load works on an empty list. Entering then shows all three although
  // "chen" was typed earlier, and the next change event narrows them to Mia.
  it('shows every dancer of the reply whatever the field holds, until it next changes', () => {
    page.getItems({ detail: { value: 'chen' } });
    expect(page.filterDancers).toEqual([]);
    page.ionViewWillEnter();
    expect(db.get).toHaveBeenCalledWith('api/media/dbo/studio/GetCurrentStudioDancers');
    expect(page.filterDancers?.length).toBe(3);
    page.getItems({ detail: { value: 'chen' } });
    expect(page.filterDancers?.map((d) => d.FirstName)).toEqual(['Mia']);
  });

  // The odd entry must be gone from the loaded list itself, since the search for "a" reads names
  // from whatever is in there.
  it.each(ODD_ENTRIES)('with %s among the dancers, lists and searches the real ones only', (_name, odd) => {
    db.get.mockReturnValue(of({ Dancers: amidOdd(dancers, odd) }));
    page.ionViewWillEnter();
    expect(page.filterDancers?.map((d) => d.FirstName)).toEqual(['Ava', 'Mia', 'Noah']);
    page.getItems({ detail: { value: 'a' } });
    expect(page.filterDancers).toHaveLength(3);
  });

  // None of these replies holds an array under Dancers, so the page keeps its initial empty list
  // and an undefined filter, yet the loader is still hidden.
  it.each([false, null, true, { Dancers: 'none' }])('a reply of %j leaves the list as it was', (reply) => {
    db.get.mockReturnValue(of(reply));
    page.ionViewWillEnter();
    expect([page.studioDancers.Dancers, page.filterDancers]).toEqual([[], undefined]);
    expect(messages.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('drops a pending reply on leave', () => {
    const late = new Subject<unknown>();
    db.get.mockReturnValue(late);
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // This answer comes after the page was left. It must neither fill the list nor hide the loader
    // a second time.
    late.next({ Dancers: dancers });
    expect(page.filterDancers).toBeUndefined();
    expect(messages.hideLoader).toHaveBeenCalledTimes(1);
  });
});
