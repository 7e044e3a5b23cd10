/*
 * Runs the announcement form through picking a photo, uploading it, saving and pushing, with the
 * page class built by hand on stubs. Uploads, saves and pushes are each recorded together with the
 * means to answer them, so a test can stop between two steps and tap again, type or leave the form
 * there. The usual order is pick, `onSave`, settle, answer the upload, settle, answer the save,
 * and then answer the push. Most checks ask what was sent, which toast showed, and whether the
 * form stayed or left.
 */
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs';
import { base64ToFile, EventsAnnouncementFormPage } from './announcement-form.page';
import { withKeyWaits } from '../../../testing/key-waits';
import { writesCounted } from '../../../services/writes-on-their-way';

describe('EventsAnnouncementFormPage', () => {
  let stored: Record<string, any>;
  // Address, body and open reply of each save; nothing comes back until a test calls `next` on the
  // Subject.
  let saves: [string, any, Subject<unknown>][];
  let pushes: [string, Subject<unknown>][];
  // The two callbacks resolve or reject the upload's promise, both with a `ResultSet`, because the
  // page reads the failure's text from its `Message`.
  let uploads: Array<{ file: Blob; eventId: unknown; settle: (r: ResultSet) => void; fail: (r: ResultSet) => void }>;
  let navigateTo: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.fn>;
  let pick: ReturnType<typeof vi.fn>;
  // Keeps the order of loader calls, so a second hide would show up as well as a missing one.
  let loader: string[];
  let published: unknown[][];
  let page: EventsAnnouncementFormPage;
  // Lets the promise steps already queued run first, which brings the page to its next unanswered
  // upload or save.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    stored = { eventAnnouncementForm: { isNewMode: true, callingPage: 'eventAnnouncements', eventId: 'EV 1', companyUrl: 'https://site.example/' } };
    saves = [];
    pushes = [];
    uploads = [];
    navigateTo = vi.fn();
    toast = vi.fn();
    log = vi.fn();
    pick = vi.fn(async () => ({ filePath: 'file:///photo.png', fileUrl: 'x' }));
    loader = [];
    published = [];
    // The stubs go in by position, so they must follow the order of the constructor's parameters.
    // `finishRoad` loses its road name and lands in `navigateTo`, after which argument 0 is the
    // nav controller.
    page = new EventsAnnouncementFormPage(
      { getNavParams: (route: string) => stored[route] ?? null, navigateTo, finishRoad: (_road: string, ...change: unknown[]) => (navigateTo as (...a: unknown[]) => void)(...change) } as any,
      {} as any,
      { toast, showLoader: () => loader.push('show'), hideLoader: () => loader.push('hide') } as any,
      withKeyWaits({
        setEndpointForLMR: vi.fn(),
        insert: (url: string, body: any) => {
          const reply = new Subject<unknown>();
          saves.push([url, body, reply]);
          return reply;
        },
      }) as any,
      withKeyWaits({
        // Serves the push, which the page sends by a plain `get`; the save goes through
        // `keyWaits`. That is why only the save is counted as a write on its way.
        get: (url: string) => {
          const reply = new Subject<unknown>();
          pushes.push([url, reply]);
          return reply;
        },
      }) as any,
      { getMedia: pick } as any,
      {
        setEndpointForLMR: vi.fn(),
        uploadAnnouncementImageWithProgressAlert: (file: Blob, eventId: unknown) =>
          new Promise<ResultSet>((settle, fail) => uploads.push({ file, eventId, settle, fail })),
      } as any,
      { log } as any,
      { instant: (key: string) => key } as any,
      { readAsBase64: async () => btoa('\x89PNG') } as any,
      { hide: async () => undefined, show: async () => undefined } as any,
      { back: vi.fn() } as any,
      { publish: (...args: unknown[]) => published.push(args) } as any,
    );
    page.ionViewWillEnter();
  });

  // The stubbed file holds four bytes that do not begin like a JPEG, yet the preview carries the
  // JPEG prefix: the page adds it whatever the photo's format.
  async function pickPhoto(): Promise<void> {
    await page.getMedia();
    expect(page.imgUrl).toBe('data:image/jpeg;base64,' + btoa('\x89PNG'));
  }

  it('turns base64 text into the JPEG blob named "select.jpg"', async () => {
    // Three characters must give three bytes. Encoding the text as UTF-8 instead would turn each
    // of these characters, all above 127, into two bytes and give six.
    const file = base64ToFile(btoa('\xff\xd8\xff'));
    expect([file.type, file.name, file.size]).toEqual(['image/jpeg', 'select.jpg', 3]);
    // Type, name and size would still match if the bytes were wrong, so the content is read back
    // too.
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect([...new Uint8Array(bytes)]).toEqual([255, 216, 255]);
  });

  it('asks for a message first; blanks alone are a message', async () => {
    page.message = '';
    await page.onSave();
    expect(toast).toHaveBeenCalledWith('Message.TypeMessage');
    expect(saves).toHaveLength(0);
    page.message = '   ';
    // The call before ended without a save, which opened the guard again; otherwise this one would
    // do nothing.
    void page.onSave();
    await settle();
    expect(saves[0][1]).toEqual({ EventId: 'EV 1', Message: '   ', ImageFileName: '', IsImageChanged: false });
    // Ends the save started here, so it is no longer on its way when a later test counts writes.
    saves[0][2].next(false);
  });

  it('uploads the picked photo, saves with its file name, pushes the message and opens the list without parameters', async () => {
    await pickPhoto();
    page.message = 'Café & co #1 +50%';
    const done = page.onSave();
    await settle();
    expect(uploads.map((u) => [u.eventId, (u.file as any).name])).toEqual([['EV 1', 'select.jpg']]);
    uploads[0].settle(new ResultSet(true, '', 'abc.jpg'));
    await settle();
    // The name comes from the upload's `Model`, not from 'select.jpg', and having one sets
    // `IsImageChanged`.
    expect(saves.map(([url, body]) => [url, body])).toEqual([
      ['api/Announcement/SetAnnouncements', { EventId: 'EV 1', Message: 'Café & co #1 +50%', ImageFileName: 'abc.jpg', IsImageChanged: true }],
    ]);
    // The save holds the back key; the push after it does not.
    expect(writesCounted()).toBe(1);
    saves[0][2].next(12);
    await done;
    expect(writesCounted()).toBe(0);
    expect(toast).toHaveBeenCalledWith('Message.Success', false);
    // The whole message is escaped as one query value: a bare & or # would cut it short, and a
    // bare + could be read as a blank, so '+50%' travels as '%2B50%25'.
    expect(pushes[0][0]).toBe(
      'api/Announcement/SendEventAnnouncementNotificationToDevices?eventId=EV%201&announcementContent=Caf%C3%A9%20%26%20co%20%231%20%2B50%25',
    );
    expect(navigateTo.mock.calls[0].slice(1)).toEqual(['eventAnnouncements']);
    // The push outlives the form: its answer shows over the list.
    page.ionViewWillLeave();
    pushes[0][1].next(false);
    expect(toast).toHaveBeenLastCalledWith('Message.FailedSendNotification', true);
  });

  it.each([
    ['during the upload', 'upload', []],
    ['during the save', 'save', ['show', 'hide']],
  ])('left %s, still saves once what Save was tapped on, sends its push and shows both messages where the user went', async (_case, when, loaderSeen) => {
    // Left during the upload, the form is gone before the save starts, so the loader never shows:
    // []. Left during the save, leaving hides it, and the save's own clean-up finds nothing left
    // to hide: one show, one hide.
    await pickPhoto();
    page.message = 'Doors open';
    const done = page.onSave();
    await settle();
    // The upload's alert closed by a tap beside it: the form takes typing again.
    page.message = 'Typed meanwhile';
    if (when === 'upload') page.ionViewWillLeave();
    uploads[0].settle(new ResultSet(true, '', 'abc.jpg'));
    await settle();
    if (when === 'save') page.ionViewWillLeave();
    expect(saves.map(([, body]) => body.Message)).toEqual(['Doors open']);
    // Leaving must not unsubscribe from the save, or its answer would bring neither toast nor
    // push.
    expect(saves[0][2].observed).toBe(true);
    saves[0][2].next(12);
    await done;
    expect(toast).toHaveBeenCalledWith('Message.Success', false);
    expect(pushes.map(([url]) => url)).toEqual(['api/Announcement/SendEventAnnouncementNotificationToDevices?eventId=EV%201&announcementContent=Doors%20open']);
    pushes[0][1].next(true);
    expect(toast).toHaveBeenLastCalledWith('Message.NotificationSent', false);
    // No navigation, since the user has already gone elsewhere; the published event tells a list
    // already on show. The guard stays shut because the save succeeded.
    expect([navigateTo.mock.calls, published, loader, page.saving.busy]).toEqual([[], [['announcement:saved', 'EV 1']], loaderSeen, true]);
  });

  it.each([
    ['cancelled', new ResultSet(false, 'File upload process has been canceled!')],
    ['refused by the site', new ResultSet(false, 'cannot upload')],
  ])('an upload %s publishes nothing and keeps the text and the photo', async (_case, failure) => {
    await pickPhoto();
    page.message = 'Doors open';
    const photo = page.mediaFile;
    const done = page.onSave();
    await settle();
    // Both cases reject the promise, so the page handles a cancelled upload and a refused one in
    // the same place. The toast shows the failure's own text, and 'Message.Failed' would step in
    // only if that were empty.
    uploads[0].fail(failure);
    await done;
    expect([saves, pushes, navigateTo.mock.calls]).toEqual([[], [], []]);
    expect(toast).toHaveBeenCalledWith(failure.Message, true);
    expect(toast).not.toHaveBeenCalledWith('Message.Success', false);
    expect(log).toHaveBeenCalledWith('Error', 'New Announcement form, uploadAnnouncementImageWithProgressAlert', failure.Message);
    expect([page.message, page.mediaFile]).toEqual(['Doors open', photo]);
  });

  it('after a failed upload the photo can be removed, and Save then publishes without it', async () => {
    await pickPhoto();
    page.message = 'Doors open';
    const first = page.onSave();
    await settle();
    uploads[0].fail(new ResultSet(false, 'cannot upload'));
    await first;
    page.removePhoto();
    expect([page.mediaFile, page.imgUrl, page.shownPicture]).toEqual([undefined, undefined, null]);
    const second = page.onSave();
    await settle();
    // Still the one from the first attempt: without a picked photo, Save skips the upload and goes
    // straight to saving.
    expect(uploads).toHaveLength(1);
    expect(saves[0][1]).toEqual({ EventId: 'EV 1', Message: 'Doors open', ImageFileName: '', IsImageChanged: false });
    saves[0][2].next(true);
    await second;
    expect(navigateTo.mock.calls[0].slice(1)).toEqual(['eventAnnouncements']);
  });

  it('removing a photo picked while editing shows the announcement\'s current picture again', async () => {
    stored['eventAnnouncementForm'] = { isNewMode: false, eventId: 'EV 1', announcementId: 9, message: 'Old', imageUrl: 'https://site.example/p.jpg' };
    page.ionViewWillEnter();
    await pickPhoto();
    // A picked photo wins over the announcement's own picture while both are there.
    expect(page.shownPicture).toBe(page.imgUrl);
    page.removePhoto();
    expect(page.shownPicture).toBe('https://site.example/p.jpg');
  });

  it('sends one upload and one save for a double tap, and stays with everything after a refused save', async () => {
    await pickPhoto();
    page.message = 'Doors open';
    const first = page.onSave();
    // This tap falls into the upload and the one further down into the save; one guard spans both
    // steps.
    void page.onSave();
    await settle();
    expect(uploads).toHaveLength(1);
    uploads[0].settle(new ResultSet(true, '', 'abc.jpg'));
    await settle();
    void page.onSave();
    expect(saves).toHaveLength(1);
    saves[0][2].next(false);
    await first;
    expect(toast).toHaveBeenCalledWith('Message.Failed', true);
    expect([navigateTo.mock.calls, pushes, page.message, !!page.mediaFile]).toEqual([[], [], 'Doors open', true]);
  });

  it.each([
    ['a refused save', 2, false],
    ['a failed save', 2, null],
    ['a save that worked, while the form leaves for the list', 1, 12],
  ])('Save after %s: %s save(s) in all', async (_case, saved, answer) => {
    // The second column is the number of saves expected after two taps. False and null both count
    // as failure and open the guard, giving 2; the answer 12 counts as saved and keeps it shut,
    // giving 1.
    page.message = 'Doors open';
    const first = page.onSave();
    await settle();
    saves[0][2].next(answer);
    await first;
    void page.onSave();
    await settle();
    expect(saves).toHaveLength(saved);
    // With one save in all, this answers the first one again; the page has stopped listening after
    // its first value, so no second push follows.
    saves[saved - 1][2].next(answer);
    await settle();
    expect([pushes.length, page.saving.busy]).toEqual(saved === 1 ? [1, true] : [0, false]);
  });

  it('edits with the current picture and no push by default', async () => {
    stored['eventAnnouncementForm'] = {
      isNewMode: false,
      callingPage: 'eventAnnouncementDetail',
      eventId: 'EV 1',
      companyUrl: 'https://site.example/',
      announcementId: 9,
      message: 'Old text',
      imageUrl: 'https://site.example/p.jpg?v=1',
    };
    // Enters the same page object a second time, now with the edit parameters, which replace the
    // new-announcement state from `beforeEach`.
    page.ionViewWillEnter();
    expect([page.pageTitle, page.message, page.sendNotification, page.shownPicture]).toEqual([
      'New Announcement',
      'Old text',
      false,
      'https://site.example/p.jpg?v=1',
    ]);
    const done = page.onSave();
    await settle();
    // Editing adds `AnnouncementId`. The current picture's address is not sent: an empty name with
    // `IsImageChanged` false says that no new photo was uploaded.
    expect(saves[0][1]).toEqual({ AnnouncementId: 9, EventId: 'EV 1', Message: 'Old text', ImageFileName: '', IsImageChanged: false });
    saves[0][2].next(true);
    await done;
    expect(pushes).toHaveLength(0);
  });

  it('keeps the photo it has when the picker is cancelled, and takes only the second of two picks', async () => {
    // A cancelled picker rejects its promise; the page returns early and touches neither the
    // preview nor the file.
    pick.mockRejectedValueOnce('Canceled');
    await page.getMedia();
    expect([page.imgUrl, page.mediaFile, page.shownPicture]).toEqual([undefined, undefined, null]);
    await pickPhoto();
    const firstFile = page.mediaFile;
    await pickPhoto();
    // Each pick builds a new blob, so identity tells the two apart although the stub returns the
    // same bytes both times.
    expect(page.mediaFile).not.toBe(firstFile);
    expect(page.shownPicture).toBe(page.imgUrl);
  });
});
