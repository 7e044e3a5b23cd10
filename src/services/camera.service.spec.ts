/*
 * Runs CameraService against a fake action sheet, camera and file look-up, and follows a choice
 * from the tapped button to the finished file description. A typical test calls getMedia, lets the
 * sheet open with settle, taps a button and then awaits the promise. The fakes record what the
 * camera was asked for and which path was looked up, so the path fix-ups can be checked apart from
 * the path kept in the result. The remaining tests cover cancelling, failures and running outside
 * the device shell.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppFiles } from '../platform/app-files';
import { CameraDevice } from '../platform/camera';
import { DeviceInfo } from '../platform/device';
import { FileMeta, ResultSet } from '../models/DTOs';
import { CameraActions, ContentType } from '../models/enums';
import { AppSettings } from './app-settings';
import { CANCELED, CameraService, MediaQuality } from './camera.service';
import { FileService } from './file.service';
import { settle } from '../testing/upload-fakes';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** An action sheet the test taps: a button runs its handler and closes the sheet. */
class FakeSheets {
  buttons: SheetButton[] = [];
  header = '';
  /**
   * Resolver of the current sheet's dismissal, set by create; that is why tests must settle before
   * they tap or dismiss.
   */
  private close!: () => void;

  create(options: { header: string; buttons: SheetButton[] }) {
    this.header = options.header;
    this.buttons = options.buttons;
    // The executor runs synchronously, so close is ready before create hands out the sheet.
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => closed.then(() => ({})) });
  }

  tap(text: string): void {
    // The handler runs before the sheet closes. In the other order the service would see a
    // dismissal without a choice and reject. Cancel has no handler, hence the optional call; an
    // unknown button text throws.
    this.buttons.find((b) => b.text === text)!.handler?.();
    this.close();
  }

  dismissOutside(): void {
    this.close();
  }
}

describe('CameraService', () => {
  let service: CameraService;
  let sheets: FakeSheets;
  // The DeviceInfo fake reads this through a closure on each call, so a test can still switch it
  // after the service has been created, as long as it does so before getMedia.
  let native: boolean;
  let camera: { getPicture: ReturnType<typeof vi.fn>; getLibraryVideo: ReturnType<typeof vi.fn>; recordVideo: ReturnType<typeof vi.fn> };
  // Paths handed to the metadata look-up, which means after the fix-ups and without the file
  // scheme.
  let metaPaths: string[];

  beforeEach(() => {
    sheets = new FakeSheets();
    native = true;
    metaPaths = [];
    camera = { getPicture: vi.fn(), getLibraryVideo: vi.fn(), recordVideo: vi.fn() };
    // The name rules are borrowed from the prototype and called with null as their receiver, so
    // they work only while they do not touch instance state.
    const files = {
      // The real service's name rules; only the device look-up is faked.
      getExtension: (n: string) => FileService.prototype.getExtension.call(null, n),
      isImage: (n: string) => FileService.prototype.isImage.call(null, n),
      isVideo: (n: string) => FileService.prototype.isVideo.call(null, n),
      sanitizeFileUrl: (url: string) => 'safe:' + url,
      getMetaData: async (path: string) => {
        metaPaths.push(path);
        const name = path.split('/').pop()!;
        // Type and size are the same for every file, whatever its name, so a test about content
        // types cannot be satisfied by the metadata type.
        return new ResultSet(true, '', new FileMeta('https://localhost/_capacitor_file_' + path, name, 'video/quicktime', 77));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: DeviceInfo, useValue: { isNative: () => native, platform: 'ios' } },
        { provide: CameraDevice, useValue: camera },
        { provide: FileService, useValue: files },
        { provide: AppFiles, useValue: { toDisplayAddress: (a: string) => a } },
      ],
    });
    service = TestBed.inject(CameraService);
  });

  it.each([
    [CameraActions.Video, ['Camera', 'Media Library', 'Cancel']],
    [CameraActions.Picture, ['Camera', 'Media Library', 'Cancel']],
    [CameraActions.AllMedia, ['Take Picture', 'Take Video', 'Choose Picture', 'Choose Video', 'Cancel']],
  ])('offers for %s the sheet "Provide Media" with %j', async (action, texts) => {
    // The sheet is never closed in this test, so the promise stays pending; only the offered
    // buttons matter.
    void service.getMedia(action, new MediaQuality()).catch(() => undefined);
    await settle();
    expect(sheets.header).toBe('Provide Media');
    expect(sheets.buttons.map((b) => b.text)).toEqual(texts);
    expect(sheets.buttons[sheets.buttons.length - 1].role).toBe('cancel');
  });

  it.each([
    ['Cancel', (s: FakeSheets) => s.tap('Cancel')],
    ['a tap outside', (s: FakeSheets) => s.dismissOutside()],
  ])('fails with "Canceled" after %s', async (_case, leave) => {
    const media = service.getMedia(CameraActions.Picture, new MediaQuality());
    await settle();
    // Neither way out runs a handler, so both reach the service as a bare dismissal.
    leave(sheets);
    await expect(media).rejects.toBe(CANCELED);
  });

  it('describes a library video by its fixed-up path, keeping the facility\'s own path', async () => {
    camera.getLibraryVideo.mockResolvedValue('file:///private/var/mobile/Containers/Data/PluginKitPlugin/X/tmp/clip.MOV');
    const media = service.getMedia(CameraActions.Video, new MediaQuality(100, 640, 640));
    await settle();
    sheets.tap('Media Library');
    const file = await media;
    // The caller asked for 640 by 640, but a library video is requested with fixed settings, so
    // 450 by 450 is expected.
    expect(camera.getLibraryVideo).toHaveBeenCalledWith({ quality: 100, targetWidth: 450, targetHeight: 450 });
    expect(metaPaths).toEqual(['/var/mobile/Containers/Data/Application/X/tmp/clip.MOV']);
    expect(file).toMatchObject({
      fileUrl: 'https://localhost/_capacitor_file_/var/mobile/Containers/Data/Application/X/tmp/clip.MOV',
      isNew: true,
      isDeleted: false,
      name: 'clip.MOV',
      filePath: 'file:///private/var/mobile/Containers/Data/PluginKitPlugin/X/tmp/clip.MOV',
      extension: '.MOV',
      type: 'video/quicktime',
      size: 77,
      contentType: ContentType.Video,
    });
  });

  it('takes a recording\'s first clip, with the caller\'s quality, and removes "private/" only once', async () => {
    camera.recordVideo.mockResolvedValue([{ fullPath: 'file:///private/a/private/b.mp4' }, { fullPath: 'file:///other.mp4' }]);
    const media = service.getMedia(CameraActions.Video, new MediaQuality(80, 256, 256));
    await settle();
    sheets.tap('Camera');
    await media;
    // Of the caller's wish 80, 256, 256 only the 80 arrives; width and height are not passed to a
    // recording.
    expect(camera.recordVideo).toHaveBeenCalledWith({ limit: 1, quality: 80 });
    expect(metaPaths).toEqual(['/a/private/b.mp4']);
  });

  it.each([
    ['photo.jpeg', ContentType.Images],
    ['scan.pdf', ContentType.TextOnly],
  ])('gives a picked %s the content type %s', async (name, kind) => {
    camera.getPicture.mockResolvedValue({ path: 'file:///data/' + name });
    const media = service.getMedia(CameraActions.Picture, new MediaQuality(100, 256, 256));
    await settle();
    sheets.tap('Camera');
    // The kind follows the file name: the fake reports video/quicktime for both files, yet
    // photo.jpeg is an image and scan.pdf falls through to text only.
    expect((await media).contentType).toBe(kind);
    expect(camera.getPicture).toHaveBeenCalledWith('camera', 100);
  });

  it('passes the facility\'s failure on unchanged, and fails an empty recording', async () => {
    camera.getPicture.mockRejectedValue({ code: 'OS-PLUG-CAMR-0006', message: 'cancelled' });
    let media = service.getMedia(CameraActions.Picture, new MediaQuality());
    await settle();
    sheets.tap('Media Library');
    await expect(media).rejects.toEqual({ code: 'OS-PLUG-CAMR-0006', message: 'cancelled' });

    // An empty list has no first clip and so no path, which the service turns into a rejection
    // before any metadata look-up.
    camera.recordVideo.mockResolvedValue([]);
    media = service.getMedia(CameraActions.Video, new MediaQuality());
    await settle();
    sheets.tap('Camera');
    await expect(media).rejects.toBeDefined();
  });

  it.each([
    ['Choose Video', AppSettings.testingImageUrl, ContentType.Images],
    ['Take Video', AppSettings.testingVideoUrl, ContentType.Video],
    ['Choose Picture', AppSettings.testingImageUrl, ContentType.Images],
  ])('outside the device shell answers "%s" with the fixed test file at once', async (button, url, kind) => {
    native = false;
    const media = service.getMedia(CameraActions.AllMedia, new MediaQuality());
    await settle();
    sheets.tap(button);
    const file = await media;
    // These files are not new and carry no path of a facility; the camera mocks below must stay
    // untouched.
    expect(file).toMatchObject({ fileUrl: url, isNew: false, sanitizedUrl: 'safe:' + url, contentType: kind });
    expect(camera.getPicture).not.toHaveBeenCalled();
    expect(camera.recordVideo).not.toHaveBeenCalled();
  });
});
