import { MediaClientSettings } from '../../../services/media-client-settings';

/** The last announcement an event's list showed at the top. */
export interface EventViewedAnnouncement {
  EventId: any;
  LastIndex: number;
}

/** Kept as JSON under "eventsreadannouncements"; one entry per event, matched by exact id. */
export class EventViewedAnnouncementList {
  constructor(public Events: EventViewedAnnouncement[]) {}
}

/** The part of the media store the marker needs. */
export interface MarkerStore {
  retrieveKeyValue(key: string): Promise<any>;
  saveKeyValue(key: string, value: unknown): Promise<void>;
}

const KEY = MediaClientSettings.STORAGE_EVENTS_ANNOUNCEMENT_KEY;

function entriesOf(value: any): EventViewedAnnouncement[] | null {
  const events = value?.Events;
  if (!Array.isArray(events) || !events.every((e) => e !== null && typeof e === 'object')) {
    return null;
  }
  return events;
}

/** The `LastIndex` stored for `eventId` (same value and type), else 0; never fails. */
export async function readLastViewedAnnouncement(store: MarkerStore, eventId: any): Promise<number> {
  try {
    const entry = entriesOf(await store.retrieveKeyValue(KEY))?.find((e) => e.EventId === eventId);
    return entry ? entry.LastIndex : 0;
  } catch {
    return 0;
  }
}

/** Puts {eventId, lastIndex} in place of the event's entry, or at the end; a failed store is ignored. */
export async function markAnnouncementViewed(store: MarkerStore, eventId: any, lastIndex: number): Promise<void> {
  let record: EventViewedAnnouncementList;
  try {
    const value = await store.retrieveKeyValue(KEY);
    const events = entriesOf(value);
    if (!events) {
      throw undefined;
    }
    const at = events.findIndex((e) => e.EventId === eventId);
    if (at >= 0) {
      events[at] = { EventId: eventId, LastIndex: lastIndex };
    } else {
      events.push({ EventId: eventId, LastIndex: lastIndex });
    }
    record = { ...value, Events: events };
  } catch {
    record = new EventViewedAnnouncementList([{ EventId: eventId, LastIndex: lastIndex }]);
  }
  try {
    await store.saveKeyValue(KEY, record);
  } catch {
    // Only a count badge depends on it.
  }
}
