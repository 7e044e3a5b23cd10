/*
 * Runs the real FileService in the test bed against fakes for the file system, platform, transfer
 * and database calls, so an expectation can be traced to the address requested, the transfer's
 * request or the final ResultSet. `beforeEach` builds new fakes for each test, and tests steer
 * them by changing `device.platform` or giving `dbGet` and `dbUpdate` a reply. The upload tests
 * that reach a transfer let it stay open, look at what was requested, then call
 * `transfer.succeed()` and await the result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DomSanitizer } from '@angular/platform-browser';
import { Subject, of } from 'rxjs';
import { AppFiles } from '../platform/app-files';
import { DeviceInfo } from '../platform/device';
import { FileTransfer } from '../platform/file-transfer';
import { FileInfo, FileMeta, ResultSet } from '../models/DTOs';
import { DbContextService } from './db-context.service';
import { DropboxFileService } from './dropbox-file.service';
import { LmrDbContextService } from './events/lmr-db-context.service';
import { FileService, documentViewerPageMaximumFileSize } from './file.service';
import { LoggerService } from './logger.service';
import { MediaFileService } from './media/media-file.service';
import { MediaDbContextService } from './media/media-db-context.service';
import { ProfileService } from './profile.service';
import { FakeAlertController, FakeTransfer, settle } from '../testing/upload-fakes';
import { writesCounted } from './writes-on-their-way';
import { withKeyWaits } from '../testing/key-waits';

describe('FileService', () => {
  let service: FileService;
  // The service reads `platform` at each call, so a test can change it after the injection.
  let device: { platform: 'ios' | 'android' | 'web'; isNative: () => boolean };
  let stat: ReturnType<typeof vi.fn>;
  let dbGet: ReturnType<typeof vi.fn>;
  let dbUpdate: ReturnType<typeof vi.fn>;
  let transfer: FakeTransfer;
  let logs: unknown[][];

  beforeEach(() => {
    device = { platform: 'android', isNative: () => true };
    stat = vi.fn(async (address: string) => {
      if (address !== 'file:///data/user/0/app/cache/clip.MOV') throw new Error('File does not exist');
      return { uri: address, name: 'clip.MOV', type: 'video/quicktime', size: 2048 };
    });
    dbGet = vi.fn();
    dbUpdate = vi.fn(() => of(true));
    // The service takes its transfer in the constructor, so this one has to exist before the
    // injection below.
    transfer = new FakeTransfer();
    logs = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppFiles, useValue: { stat, toDisplayAddress: (a: string) => a.replace('file://', 'https://localhost/_capacitor_file_') } },
        { provide: DeviceInfo, useValue: device },
        { provide: AlertController, useValue: new FakeAlertController() },
        { provide: FileTransfer, useValue: { create: () => transfer } },
        { provide: DbContextService, useValue: withKeyWaits({ get: dbGet, update: dbUpdate }) },
        { provide: MediaDbContextService, useValue: { get: vi.fn() } },
        { provide: LmrDbContextService, useValue: { get: vi.fn() } },
        { provide: ProfileService, useValue: {} },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
      ],
    });
    service = TestBed.inject(FileService);
  });

  // Both rows must reach `stat` with exactly one prefix; the display address is then made from the
  // `uri` that `stat` returns.
  it.each([
    ['/data/user/0/app/cache/clip.MOV'],
    ['file:///data/user/0/app/cache/clip.MOV'],
  ])('reads the metadata of %s, with or without the file prefix, under its display address', async (path) => {
    await expect(service.getMetaData(path)).resolves.toEqual(
      new ResultSet(true, '', new FileMeta('https://localhost/_capacitor_file_/data/user/0/app/cache/clip.MOV', 'clip.MOV', 'video/quicktime', 2048)),
    );
  });

  // The rejection is a ResultSet holding the error's message, not the Error itself.
  it('fails the metadata of a missing file with the file system\'s text', async () => {
    await expect(service.getMetaData('/nowhere.jpg')).rejects.toEqual(new ResultSet(false, 'File does not exist'));
  });

  // What follows the last dot counts, cut at a question mark. In the last row that dot lies inside
  // the query, so the answer is `.b` although the path has no extension.
  it.each([
    ['photo.jpg', '.jpg'],
    ['archive.tar.gz', '.gz'],
    ['README', '.README'],
    ['https://h/v/clip.mp4?sig=abc', '.mp4'],
    ['https://h/v/clip?name=a.b', '.b'],
  ])('gives %s the extension %s', (name, extension) => {
    expect(service.getExtension(name)).toBe(extension);
  });

  // The columns are FileService's picture answer, the answer of the two other services, and the
  // video answer. `a.JPEG` is where the picture answers differ. The bare `.mp4` matters because
  // uploads ask about `file.extension`, not about a full name.
  it.each([
    ['a.JPEG', true, false, false],
    ['a.png', true, true, false],
    ['a.MOV', false, false, true],
    ['.mp4', false, false, true],
    ['a.pdf', false, false, false],
  ])('tells %s a picture (here %s, in the other file services %s) or a video (%s)', (name, image, otherImage, videoKind) => {
    expect(service.isImage(name)).toBe(image);
    expect(service.isVideo(name)).toBe(videoKind);
    expect(TestBed.inject(MediaFileService).isImage(name)).toBe(otherImage);
    expect(TestBed.inject(DropboxFileService).isImage(name)).toBe(otherImage);
  });

  it.each([
    ['android', 'https://localhost/_capacitor_file_/data/clip.mp4', 'file:///data/clip.mp4'],
    ['ios', 'capacitor://localhost/_capacitor_file_/var/mobile/clip.mp4', '/var/mobile/clip.mp4'],
    ['ios', 'capacitor://localhost/_capacitor_file_/a/capacitor://b', '/a/capacitor://b'],
    ['web', 'https://media.example.net/files/test.mp4', 'https://media.example.net/files/test.mp4'],
  ] as const)('turns the %s display address %s into the upload path %s', (platform, display, path) => {
    device.platform = platform;
    expect(service.filePathFixForUpload(display)).toBe(path);
  });

  it('trusts local and web display addresses, answers S3 addresses and others as plain text', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    expect(service.sanitizeFileUrl('')).toBe('');
    expect(service.sanitizeFileUrl('https://bucket.s3.amazonaws.com/a.mp4')).toBe('https://bucket.s3.amazonaws.com/a.mp4');
    const trusted = service.sanitizeFileUrl('capacitor://localhost/_capacitor_file_/a.jpg');
    // A trusted address is a wrapper object, not text. Context 4 is Angular's
    // `SecurityContext.URL`, in which the sanitizer unwraps it to the original address.
    expect(typeof trusted).not.toBe('string');
    expect(sanitizer.sanitize(4, trusted)).toBe('capacitor://localhost/_capacitor_file_/a.jpg');
    expect(service.sanitizeFileUrl('javascript:alert(1)')).toBe('javascript:alert(1)');
    // The first entry belongs to the empty address, which shows that logging comes before the
    // early return.
    expect(logs[0][1]).toBe('--------FileService sanitizeFileUrl-------');
  });

  // The limit is exclusive: 25165824 bytes is refused, 25165823 opens. NaN passes a type check for
  // numbers but fails the comparison, and iOS refuses before the size is looked at.
  it.each([
    ['android', 0, false],
    ['android', documentViewerPageMaximumFileSize, false],
    ['android', documentViewerPageMaximumFileSize - 1, true],
    ['android', NaN, false],
    ['ios', 10, false],
  ] as const)('on %s lets a file of %d bytes open in the document viewer: %s', (platform, size, open) => {
    device.platform = platform;
    expect(service.canFileBeOpenedByDocumentViewerPage(size)).toBe(open);
  });

  describe('platform uploads', () => {
    // The upload reads the display address to find the transfer's source, and the extension, dot
    // included, to pick the policy endpoint.
    function picture(): FileInfo {
      const file = new FileInfo('https://localhost/_capacitor_file_/data/p.jpg', true, 'p.jpg', '');
      file.extension = '.jpg';
      file.type = 'image/jpeg';
      return file;
    }

    it('sends the picture as the bare bytes with the storage arguments and "Bearer " even without a token', async () => {
      dbGet.mockReturnValue(of({ IsSuccess: true, Model: { PostUrl: 'https://content.example.net/2/files/upload', FileKey: '/img/p.jpg', FileName: 'p.jpg' } }));
      const upload = service.uploadWithProgressAlert(false, picture());
      await settle();
      // Percent-encoding leaves the dot alone and turns the slash into `%2F`; the time at the end
      // changes with each run, so the pattern takes any digits.
      expect(dbGet.mock.calls[0][0]).toMatch(/^FileHandler\/GetImageFileUploadPolicy\?extension=\.jpg&contentType=image%2Fjpeg&_=\d+$/);
      expect(transfer.requests[0]).toMatchObject({
        url: 'https://content.example.net/2/files/upload',
        body: 'raw',
        source: 'file:///data/p.jpg',
        headers: {
          Authorization: 'Bearer ',
          'Content-Type': 'application/octet-stream',
          'Dropbox-API-Arg': '{"path":"/img/p.jpg","mode":"add","autorename":true,"mute":false}',
        },
      });
      // The result carries the policy's `FileName`, and it comes only after the transfer has
      // succeeded.
      transfer.succeed();
      await expect(upload).resolves.toEqual(new ResultSet(true, '', 'p.jpg'));
    });

    // With `profilePic` true the profile endpoint is chosen whatever the extension.
    it('fails with the reply\'s Message and starts no transfer when the platform refuses the policy', async () => {
      dbGet.mockReturnValue(of({ IsSuccess: false, Message: 'Not allowed.' }));
      await expect(service.uploadWithProgressAlert(true, picture(), 't')).rejects.toEqual(new ResultSet(false, 'Not allowed.'));
      expect(dbGet.mock.calls[0][0]).toMatch(/^FileHandler\/GetProfileFileUploadPolicy\?/);
      expect(transfer.requests).toEqual([]);
    });

    it('sends the profile-picture notice after the picture is stored, sent and forgotten: the back key does not wait for it', async () => {
      // This subject never emits, like a notice still under way; the upload has to resolve all the
      // same.
      const notice = new Subject<unknown>();
      dbUpdate.mockReturnValue(notice);
      const upload = service.uploadProfilePicture(picture(), { PostUrl: 'https://s/u', FileKey: '/k', FileName: 'k' }, 'tok', 42);
      await settle();
      // The server may hear of the new picture only once the file is stored.
      expect(dbUpdate).not.toHaveBeenCalled();
      transfer.succeed();
      await expect(upload).resolves.toEqual(new ResultSet(true, ''));
      expect(dbUpdate).toHaveBeenCalledWith('Account/SetAccountProfilePictureUrl', 42, null);
      // The notice is still open at this point and yet is not counted as a pending write.
      expect(writesCounted()).toBe(0);
      notice.complete();
    });
  });
});
