/*
 * Checks the title search as plain functions, with no page or server. Small events are built by
 * one helper, run through the matching rule and the search, and then turned into sections. The
 * cases fix the difference between no result (null, for a blank query) and an empty result (a
 * query that found nothing), and the order in which sections stand.
 */
import { EventDto } from '../../../models/media';
import { FLAG_VALUES } from '../../../testing/odd-replies';
import { searchEvents, sectionsOf, titleMatches } from './event-search';

/**
 * The title is unknown and the object is cast, so that a missing or null title can be tested too.
 */
const event = (EventId: string, EventTitle: unknown, flags: Partial<EventDto> = {}): EventDto =>
  ({ EventId, CompanyId: 1, CompanyUrl: '', EventTitle, ...flags }) as EventDto;

describe('event search rule', () => {
  // The title is searched as "spring show spring show". "show spring" and "w s" match across the
  // joint, while "spring  show" fails because its two blanks are not folded into one.
  it.each([
    ['SPRING', true],
    [' spring', true],
    ['show ', true],
    ['show spring', true],
    ['w s', true],
    ['showspring', false],
    ['spring  show', false],
    ['autumn', false],
  ])('"%s" against "Spring Show" matches: %s', (query, expected) => {
    expect(titleMatches('Spring Show', query)).toBe(expected);
  });

  it('lower-cases accented letters too', () => {
    expect(titleMatches('ÉLAN Finals', 'élan f')).toBe(true);
  });

  it.each([[''], ['   '], ['\t\n'], [null], [undefined]])('a blank query (%j) gives no result at all', (query) => {
    expect(searchEvents([event('a', 'Spring Show', { IsLiveEvent: true })], query)).toBeNull();
    expect(sectionsOf(searchEvents([], query))).toEqual([]);
  });

  it('an event without a title matches nothing; a missing list finds nothing', () => {
    expect(searchEvents([event('a', undefined), event('b', null)], 'a')!.matches).toEqual([]);
    expect(searchEvents(undefined, 'show')).toEqual({ matches: [], live: [], upcoming: [], past: [] });
  });

  // "both" is listed in two sections and "none" only among the matches; "other" is live, but its
  // title lacks the query, so it appears nowhere.
  it('puts a match in every section it is flagged for, in list order, and in none without flags', () => {
    const events = [
      event('past1', 'Show Past', { IsPastEvent: true }),
      event('both', 'Spring Show', { IsLiveEvent: true, IsUpcomingEvent: true }),
      event('none', 'Show Without Flags'),
      event('up1', 'Show Upcoming', { IsUpcomingEvent: true }),
      event('other', 'Gala', { IsLiveEvent: true }),
    ];
    const result = searchEvents(events, 'show')!;
    expect(result.matches.map((e) => e.EventId)).toEqual(['past1', 'both', 'none', 'up1']);
    expect(sectionsOf(result).map((s) => [s.title, s.events.map((e) => e.EventId)])).toEqual([
      ['Live Events', ['both']],
      ['Upcoming Events', ['both', 'up1']],
      ['Past Events', ['past1']],
    ]);
  });

  it('leaves out empty sections but keeps the order Live, Upcoming, Past', () => {
    const result = searchEvents([event('p', 'Show', { IsPastEvent: true }), event('l', 'Show', { IsLiveEvent: true })], 'show');
    expect(sectionsOf(result).map((s) => s.key)).toEqual(['live', 'past']);
  });

  // One value goes into all three flags, so either every section appears or none does.
  it.each(FLAG_VALUES)('reads the section flags written as %s', (_name, flag, yes) => {
    const result = searchEvents([event('e', 'Show', { IsLiveEvent: flag, IsUpcomingEvent: flag, IsPastEvent: flag })], 'show');
    expect(sectionsOf(result).map((s) => s.key)).toEqual(yes ? ['live', 'upcoming', 'past'] : []);
  });
});
