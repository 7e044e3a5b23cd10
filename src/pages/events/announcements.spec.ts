/*
 * Checks the announcement helpers without a page or a network. The pure ones are compared by input
 * and expected result, with a clock passed in where the time matters. For the delete flow, `deps`
 * fixes the user's choice and the site's answer beforehand and hands back the spies that tell what
 * was sent and reported.
 */
import { of } from 'rxjs';
import {
  announcementSaveBody,
  deleteAnnouncementUrl,
  postedAt,
  pushAnnouncementUrl,
  removeAnnouncement,
  withCacheSuffix,
  withFreshPictures,
} from './announcements';

describe('announcement rules', () => {
  // What counts is whether the address holds a "?" already, not how it ends: the third one has a
  // file name inside its query and still gets "&".
  it.each([
    ['https://site.example/a.jpg', 'https://site.example/a.jpg?v=42'],
    ['https://site.example/a.jpg?raw=1', 'https://site.example/a.jpg?raw=1&v=42'],
    ['https://site.example/get?name=a.jpg&dl=0', 'https://site.example/get?name=a.jpg&dl=0&v=42'],
  ])('a picture address %s gets its cache suffix as %s', (path, expected) => {
    expect(withCacheSuffix(path, 42)).toBe(expected);
  });

  it('makes each picture fresh at every load and leaves pictureless rows untouched', () => {
    // Counts up at each reading. The last row gets 101 although it is the fifth, which shows that
    // rows without a picture do not read the clock.
    let now = 100;
    const rows = withFreshPictures(
      [
        { AnnouncementId: 1, SequenceIndex: 3, ImagePath: 'https://s/a.png' },
        { AnnouncementId: 2, SequenceIndex: 2, ImagePath: '' },
        { AnnouncementId: 3, SequenceIndex: 1, ImagePath: null },
        { AnnouncementId: 4, SequenceIndex: 0 },
        { AnnouncementId: 5, SequenceIndex: 0, ImagePath: 'https://s/b.png?x=1' },
      ],
      () => now++,
    );
    expect(rows.map((r) => r.ImagePath)).toEqual(['https://s/a.png?v=100', '', null, undefined, 'https://s/b.png?x=1&v=101']);
  });

  // Undefined and null both mean a new announcement. `IsImageChanged` follows from the file name
  // alone, and the message goes out untrimmed, here a single blank.
  it.each([
    ['new, no photo', undefined, '', { EventId: 'EV 1', Message: ' ', ImageFileName: '', IsImageChanged: false }],
    ['new with a photo', null, 'f.jpg', { EventId: 'EV 1', Message: ' ', ImageFileName: 'f.jpg', IsImageChanged: true }],
    ['edit, no new photo', 7, '', { AnnouncementId: 7, EventId: 'EV 1', Message: ' ', ImageFileName: '', IsImageChanged: false }],
  ])('the save body of %s', (_case, id, file, expected) => {
    const body = announcementSaveBody(id, 'EV 1', ' ', file);
    expect(body).toEqual(expected);
    // A new announcement's JSON has no id at all, and the fields keep their order.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(Object.keys(expected));
  });

  // Left raw, "&" and "#" would end the message early, and "+" may be read as a blank.
  it('percent-encodes the push request and the delete address', () => {
    expect(pushAnnouncementUrl('EV 1', 'Café & co #1 +50% ?')).toBe(
      'api/Announcement/SendEventAnnouncementNotificationToDevices?eventId=EV%201&announcementContent=Caf%C3%A9%20%26%20co%20%231%20%2B50%25%20%3F',
    );
    // The id stays one value; unencoded, it would add a parameter `x`.
    expect(deleteAnnouncementUrl('1&x=2')).toBe('api/Announcement/Delete?announcementId=1%26x%3D2');
  });

  // A time without "Z" is readable too. February 30 and hour 24 have the right form but are
  // refused, so the values are checked and not just the pattern.
  it.each([
    ['2026-12-26T10:05:00Z', true],
    ['2026-12-26T10:05:00', true],
    ['2026-02-30T10:05:00', false],
    ['2026-12-26T24:05:00Z', false],
    ['not a date', false],
    ['', false],
    [null, false],
  ])('reads the posting time %s for the date pipe', (value, readable) => {
    expect(postedAt(value) instanceof Date).toBe(readable);
  });
});

describe('removing an announcement', () => {
  const deps = (confirmed: boolean, answer: unknown) => {
    const toast = vi.fn();
    const get = vi.fn(() => of(answer));
    return {
      toast,
      get,
      deps: {
        messages: { confirm: vi.fn(async () => confirmed), toast } as any,
        translate: { instant: (key: string) => key } as any,
        get,
        // Like `sendUnderLoader`, it resolves with the first value, only without a loader.
        send: (source: any) => new Promise((resolve) => source.subscribe(resolve)),
      },
    };
  };

  it('asks first and sends nothing on "Cancel"', async () => {
    const d = deps(false, true);
    expect(await removeAnnouncement(d.deps, 5)).toBe(false);
    expect(d.deps.messages.confirm).toHaveBeenCalledWith('Please Confirm!', 'Are you sure you want to delete this announcement?', ['Ok', 'Cancel']);
    expect(d.get).not.toHaveBeenCalled();
  });

  // Only false, null and undefined count as a refusal, so 5 is as good as true. The last column is
  // the toast's error flag, the opposite of the result.
  it.each([
    [true, true, 'Message.Success', false],
    [5, true, 'Message.Success', false],
    [false, false, 'Message.Failed', true],
    [null, false, 'Message.Failed', true],
  ])('an answer %s counts as deleted: %s', async (answer, deleted, text, isError) => {
    const d = deps(true, answer);
    expect(await removeAnnouncement(d.deps, 5)).toBe(deleted);
    expect(d.get).toHaveBeenCalledWith('api/Announcement/Delete?announcementId=5');
    expect(d.toast).toHaveBeenCalledWith(text, isError);
  });
});
