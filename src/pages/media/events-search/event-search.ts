import { EventDto } from '../../../models/media';
import { asFlag } from '../../../services/server-values';

/** The matches of one query and the three sections they fall into. */
export interface EventSearchResult {
  matches: EventDto[];
  live: EventDto[];
  upcoming: EventDto[];
  past: EventDto[];
}

export interface EventSection {
  key: 'live' | 'upcoming' | 'past';
  title: string;
  events: EventDto[];
}

/** Sections always stand in this order, whatever the order of the list. */
export const SECTION_ORDER: ReadonlyArray<Pick<EventSection, 'key' | 'title'>> = [
  { key: 'live', title: 'Live Events' },
  { key: 'upcoming', title: 'Upcoming Events' },
  { key: 'past', title: 'Past Events' },
];

/**
 * A title matches when the lower-cased query, blanks as typed, occurs in the title written
 * twice with one blank between, so a query may run from the title's end into its beginning.
 */
export function titleMatches(title: unknown, query: string): boolean {
  if (typeof title !== 'string') {
    return false;
  }
  return (title + ' ' + title).toLowerCase().includes(query.toLowerCase());
}

/** None for a blank query; otherwise the matches in list order, split by the three flags. */
export function searchEvents(events: EventDto[] | null | undefined, query: string | null | undefined): EventSearchResult | null {
  if (typeof query !== 'string' || query.trim() === '') {
    return null;
  }
  const matches = (Array.isArray(events) ? events : []).filter((event) => titleMatches(event?.EventTitle, query));
  return {
    matches,
    live: matches.filter((event) => asFlag(event.IsLiveEvent)),
    upcoming: matches.filter((event) => asFlag(event.IsUpcomingEvent)),
    past: matches.filter((event) => asFlag(event.IsPastEvent)),
  };
}

/** The sections that hold at least one event, in the fixed order. */
export function sectionsOf(result: EventSearchResult | null): EventSection[] {
  if (!result) {
    return [];
  }
  return SECTION_ORDER.map((section) => ({ ...section, events: result[section.key] })).filter((section) => section.events.length > 0);
}
