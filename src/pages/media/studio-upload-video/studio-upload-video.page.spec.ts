/*
 * Tests the studio upload page from picking a video through upload and record to stepping back,
 * and its handling of orientation and status bar. The page is built by hand with stubs for camera,
 * upload, database, messages and device, and each stub can be changed per case. Save runs in two
 * stages, the upload and then an insert with the stored name, and the cases stop or fail it at
 * either one. Timing matters throughout: some cases use fake timers, others hold a promise open to
 * act while it is pending.
 */
import { Subject, of } from 'rxjs';
import { FileInfo, ResultSet } from '../../../models/DTOs';
import type { DeviceInfo } from '../../../platform/device';
import type { OrientationLock } from '../../../platform/screen-orientation';
import type { StatusBarControl } from '../../../platform/status-bar';
import type { CameraService } from '../../../services/camera.service';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MediaFileService } from '../../../services/media/media-file.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { MediaStudioUploadVideoPage } from './studio-upload-video.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * Waits for a zero timeout, which runs after the promise callbacks already queued. It needs real
 * timers; under fake ones it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MediaStudioUploadVideoPage', () => {
  let stored: Record<string, any> | null;
  let platform: 'ios' | 'android' | 'web';
  let camera: { getMedia: ReturnType<typeof vi.fn> };
  let upload: ReturnType<typeof vi.fn>;
  let db: { insert: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let statusBar: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let orientation: { calls: string[]; lock: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.spyOn>;
  let page: MediaStudioUploadVideoPage;
  // Makes a new object per call, so a `toBe` check on the file proves that the very object the
  // camera returned was kept.
  const picked = () => new FileInfo('https://media/test.mp4', true, 'clip.mp4', 'safe:clip');

  // Builds and enters a page from the current stubs. The platform sits behind a getter, so the
  // page sees the value of the variable at the time it reads it.
  const make = () => {
    page = new MediaStudioUploadVideoPage(
      camera as unknown as CameraService,
      { uploadWithProgressAlert: upload } as unknown as MediaFileService,
      db as unknown as MediaDbContextService,
      messages as unknown as MessageService,
      { getNavParams: () => stored } as unknown as NavigationService,
      { get platform() { return platform; } } as DeviceInfo,
      statusBar as unknown as StatusBarControl,
      orientation as unknown as OrientationLock,
    );
    page.ionViewWillEnter();
    return page;
  };

  beforeEach(() => {
    stored = { routineId: 141, eventId: 'EV-3001', routineTitle: '3 - Echoes', mediaConvertResult: '', IsFreezeUplodEntryMusic: false, StudioVideoUploadedPath: 'https://v/old.mp4' };
    platform = 'android';
    camera = { getMedia: vi.fn(() => Promise.resolve(picked())) };
    // The third argument of the result is the stored file's name, which the insert later sends as
    // FileUrl.
    upload = vi.fn(() => Promise.resolve(new ResultSet(true, '', 'stored-name.mp4')));
    db = withKeyWaits({ insert: vi.fn(() => of(true)) });
    messages = { toast: vi.fn(), hideLoader: vi.fn() };
    statusBar = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
    orientation = { calls: [], lock: vi.fn(), unlock: vi.fn() };
    // Lock and unlock write to one shared list, so a test can check their order relative to each
    // other and not just their counts.
    orientation.lock.mockImplementation((type: string) => (orientation.calls.push('lock ' + type), Promise.resolve()));
    orientation.unlock.mockImplementation(() => (orientation.calls.push('unlock'), Promise.resolve()));
    // Stepping back is stubbed out, so it can be counted without moving the test document's real
    // history.
    back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    make();
    // Sets the file directly, so the save cases need neither the camera nor the 500 ms delay that
    // follows a pick.
    page.file = picked();
  });

  // Real timers come back after each case; otherwise a case with fake timers would leave the next
  // `flush` hanging.
  afterEach(() => {
    page.ngOnDestroy();
    back.mockRestore();
    vi.useRealTimers();
  });

  it('takes each entry key only when it is present and truthy', () => {
    // The empty mediaConvertResult is falsy, so the page's field stays undefined instead of
    // becoming ''.
    expect([page.routineId, page.eventId, page.routineTitle, page.fileUrl, page.mediaConvertResult, page.IsFreezeUplodEntryMusic]).toEqual([
      141, 'EV-3001', '3 - Echoes', 'https://v/old.mp4', undefined, false,
    ]);
  });

  it('uploads, records the stored name once whatever the taps, then says so and steps back', async () => {
    // An open Subject keeps the insert unanswered, which gives the later tap a moment when the
    // upload is done but the record is not.
    const answer = new Subject<unknown>();
    db.insert.mockReturnValue(answer);
    const first = page.onSave();
    // The second tap falls while the upload is running, the third after it while the insert waits.
    // Neither may start another upload or insert.
    void page.onSave();
    await first;
    void page.onSave();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(page.file, 'EV-3001', 141);
    expect(db.insert).toHaveBeenCalledTimes(1);
    expect(db.insert).toHaveBeenCalledWith(
      'api/media/dbo/studio/savestudiooriginalvideo',
      { EventId: 'EV-3001', RoutineId: 141, FileUrl: 'stored-name.mp4', UploaderName: 'VorpelApp' },
      '1.0',
      true,
    );
    // Only now does the insert answer; the success toast and the step back are checked after it.
    answer.next(true);
    expect(messages.toast).toHaveBeenCalledWith('Video Uploaded Successfully.', false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancel', new ResultSet(false, 'File upload process has been canceled!'), 'File upload process has been canceled!'],
    ['a policy refusal', new ResultSet(false, 'cannot upload'), 'cannot upload'],
    ['a failure without a message', new ResultSet(false, ''), 'The video could not be uploaded; nothing was saved.'],
  ])('after %s saves nothing, says so and lets Save run again', async (_case, failure, text) => {
    // Only the first upload is rejected. The second Save gets the default success, which shows
    // that the failure did not leave the page locked.
    upload.mockReturnValueOnce(Promise.reject(failure));
    await page.onSave();
    expect(db.insert).not.toHaveBeenCalled();
    expect(messages.toast).toHaveBeenCalledWith(text, true);
    expect(page.file?.name).toBe('clip.mp4');
    await page.onSave();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('records nothing for an upload that names no stored file', async () => {
    // The result reports success but carries no name. The insert would have no file to point to,
    // so this counts as a failed upload.
    upload.mockReturnValueOnce(Promise.resolve(new ResultSet(true, '')));
    await page.onSave();
    expect(db.insert).not.toHaveBeenCalled();
    expect(messages.toast).toHaveBeenCalledWith('The video could not be uploaded; nothing was saved.', true);
  });

  it('stays after a refused save, and a second Save uploads again', async () => {
    // The insert answers false once: the page stays and `saving` is released. The retry uploads
    // anew instead of reusing the stored name, hence two uploads, two inserts and one step back.
    db.insert.mockReturnValueOnce(of(false));
    await page.onSave();
    expect([back.mock.calls.length, page.saving]).toEqual([0, false]);
    await page.onSave();
    expect([upload.mock.calls.length, db.insert.mock.calls.length, back.mock.calls.length]).toEqual([2, 2, 1]);
  });

  it('Save with no picked file sends nothing', async () => {
    page.file = undefined;
    await page.onSave();
    expect(upload).not.toHaveBeenCalled();
  });

  it('drops the old player at once and shows the picked file 500 ms later; a cancel alerts its JSON text', async () => {
    // The fake clock has to be in place before the pick, so that the 500 ms timer is created on it
    // and can be advanced by hand.
    vi.useFakeTimers();
    const file = picked();
    camera.getMedia.mockResolvedValueOnce(file);
    await page.getMedia();
    expect(camera.getMedia).toHaveBeenCalledWith(2, { quality: 100, width: 640, height: 640 });
    // The old file goes first and the new one follows after the delay, so there is a time in
    // between with no file at all.
    expect(page.file).toBeUndefined();
    vi.advanceTimersByTime(500);
    expect(page.file).toBe(file);

    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    camera.getMedia.mockRejectedValueOnce('Canceled');
    await page.getMedia();
    // The inner quotes are expected: the reason is turned into JSON text, and a string keeps its
    // quotes there.
    expect(alert).toHaveBeenCalledWith('"Canceled"');
    expect(page.file).toBe(file);
    alert.mockRestore();
  });

  describe('orientation and status bar', () => {
    // Defines the property on the document itself, since `fullscreenElement` is read-only. It is
    // configurable so that each call can define it again.
    const fullScreen = (element: Element | null) => Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
    afterEach(() => fullScreen(null));

    it('turns to landscape in full screen and back to portrait after it', async () => {
      fullScreen(document.body);
      page.onFullScreen();
      await flush();
      fullScreen(null);
      page.onFullScreen();
      await flush();
      // Each turn is an unlock followed by a lock, one pair for entering full screen and one for
      // leaving it.
      expect(orientation.calls).toEqual(['unlock', 'lock landscape', 'unlock', 'lock portrait-primary']);
    });

    it('leaves the orientation alone when full screen ends before the landscape lock took effect', async () => {
      // This lock never settles, and it replaces the recording stub for one call, so "lock
      // landscape" cannot show up in the list. The single "unlock" comes from entering full
      // screen; leaving it adds nothing.
      orientation.lock.mockImplementationOnce(() => new Promise(() => undefined));
      fullScreen(document.body);
      page.onFullScreen();
      fullScreen(null);
      page.onFullScreen();
      await flush();
      expect(orientation.calls).toEqual(['unlock']);
    });

    it('puts portrait back on leave, also once a landscape lock still pending at leave takes effect', async () => {
      // `applied` settles the landscape lock by hand. It is set when the page calls `lock`, so the
      // `flush` after `onFullScreen` must come before it is used.
      let applied!: () => void;
      orientation.lock.mockImplementationOnce(() => new Promise<void>((resolve) => (applied = resolve)));
      fullScreen(document.body);
      page.onFullScreen();
      await flush();
      fullScreen(null);
      page.ionViewWillLeave();
      // Leaving and destroying both run, as they can in the app, yet portrait is put back only
      // once.
      page.ngOnDestroy();
      applied();
      await flush();
      // The landscape lock is missing from the list because its one-time stub does not record. The
      // first unlock belongs to entering full screen, the rest to restoring portrait.
      expect(orientation.calls).toEqual(['unlock', 'unlock', 'lock portrait-primary']);
    });

    it('a page that never locked changes no orientation on leave', async () => {
      page.ionViewWillLeave();
      await flush();
      expect(orientation.calls).toEqual([]);
    });

    it('on iOS ignores full screen and redraws the status bar on leave', async () => {
      platform = 'ios';
      // The page from `beforeEach` was entered as Android, so a new one is made after the platform
      // changes.
      make();
      await flush();
      // Clears whatever entering the page did to the status bar, so the counts below belong to
      // leaving alone.
      statusBar.hide.mockClear();
      statusBar.show.mockClear();
      fullScreen(document.body);
      page.onFullScreen();
      page.ionViewWillLeave();
      await flush();
      expect(orientation.calls).toEqual([]);
      expect([statusBar.hide.mock.calls.length, statusBar.show.mock.calls.length]).toEqual([1, 1]);
    });
  });

  it('a file picked and an upload answered after leaving change nothing', async () => {
    let finish!: (result: ResultSet) => void;
    upload.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const saving = page.onSave();
    // Leaves while the upload is still open. Its success arrives afterwards and must not lead to
    // an insert.
    page.ionViewWillLeave();
    finish(new ResultSet(true, '', 'late.mp4'));
    await saving;
    expect(db.insert).not.toHaveBeenCalled();

    vi.useFakeTimers();
    page.ionViewWillEnter();
    await page.getMedia();
    // Leaves inside the 500 ms wait. The pick has already removed the old file, and the delayed
    // one must not appear, so the field stays undefined.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(500);
    expect(page.file).toBeUndefined();
  });
});
