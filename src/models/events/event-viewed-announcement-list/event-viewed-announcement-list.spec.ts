/*
 * Checks how the last viewed announcement index is written to and read from a JSON record, using
 * an in-memory store that holds a single text. Writes are compared with that text and reads start
 * from a given one, so serialization is covered as well.
 */
import { markAnnouncementViewed, MarkerStore, readLastViewedAnnouncement } from './event-viewed-announcement-list';

const KEY = 'eventsreadannouncements';

/** The text store as the media store sees it: JSON under keys, rejecting a missing or bad value. */
function store(initial?: string, failWrites = false): MarkerStore & { text: () => string | undefined } {
  let text = initial;
  return {
    text: () => text,
    retrieveKeyValue: async (key) => {
      expect(key).toBe(KEY);
      // Absent text rejects here and malformed text makes `JSON.parse` throw; the marker functions
      // treat both alike.
      if (!text) throw undefined;
      return JSON.parse(text);
    },
    saveKeyValue: async (key, value) => {
      expect(key).toBe(KEY);
      if (failWrites) throw new Error('full');
      text = JSON.stringify(value);
    },
  };
}

describe('announcement read marker', () => {
  it('creates the record on first write, appends other events and replaces an entry where it stands', async () => {
    const s = store();
    await markAnnouncementViewed(s, 'EV-1', 4);
    expect(s.text()).toBe('{"Events":[{"EventId":"EV-1","LastIndex":4}]}');
    await markAnnouncementViewed(s, 'EV-2', 9);
    // EV-1 is written again after EV-2, so its index must go from 4 to 7 in first place instead of
    // moving to the end.
    await markAnnouncementViewed(s, 'EV-1', 7);
    expect(JSON.parse(s.text()!).Events).toEqual([
      { EventId: 'EV-1', LastIndex: 7 },
      { EventId: 'EV-2', LastIndex: 9 },
    ]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['no Events list', '{"Other":1}'],
    ['Events not a list of entries', '{"Events":[3]}'],
  ])('replaces a stored value with %s by the written entry alone', async (_case, text) => {
    const s = store(text);
    await markAnnouncementViewed(s, 12, 2);
    expect(JSON.parse(s.text()!)).toEqual({ Events: [{ EventId: 12, LastIndex: 2 }] });
  });

  it('ignores a failed store', async () => {
    // The read rejects too, as nothing is stored; a new record is built and the save error is
    // swallowed.
    await expect(markAnnouncementViewed(store(undefined, true), 'EV-1', 1)).resolves.toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined, 'EV-1', 0],
    ['unreadable value', 'oops', 'EV-1', 0],
    ['value without Events', '{}', 'EV-1', 0],
    ['other events only', '{"Events":[{"EventId":"EV-2","LastIndex":5}]}', 'EV-1', 0],
    ['an entry of the event', '{"Events":[{"EventId":"EV-2","LastIndex":5},{"EventId":"EV-1","LastIndex":8}]}', 'EV-1', 8],
    ['the id stored as a number, read as text', '{"Events":[{"EventId":12,"LastIndex":5}]}', '12', 0],
    ['the id stored as a number, read as a number', '{"Events":[{"EventId":12,"LastIndex":5}]}', 12, 5],
  ])('reads %s as its index', async (_case, text, eventId, expected) => {
    // Ids are matched with `===`, so the text "12" misses the stored number 12 and gives 0, while
    // the number 12 finds 5.
    expect(await readLastViewedAnnouncement(store(text), eventId)).toBe(expected);
  });
});
