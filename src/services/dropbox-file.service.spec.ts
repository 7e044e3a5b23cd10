/*
 * Runs the picture upload from start to end with a fake alert, a fake transfer and site answers
 * the tests release by hand. `started` brings an upload to the point where the site has answered;
 * a test then ends it through the transfer or the alert. Several tests also read the count the
 * back key looks at, which must hold while the upload runs and drop once it ends.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { FileTransfer } from '../platform/file-transfer';
import { ResultSet } from '../models/DTOs';
import { DropboxFileService, FILE_STORAGE_ROOT } from './dropbox-file.service';
import { Events } from './events.service';
import { LmrDbContextService } from './events/lmr-db-context.service';
import { FakeAlertController, FakeTransfer, settle } from '../testing/upload-fakes';
import { UPLOAD_CANCELED, UPLOAD_PROGRESS_TOPIC } from './upload-progress';
import { writesOnTheirWay } from './writes-on-their-way';

/**
 * A complete answer from the site; the service accepts it only with all three fields filled.
 */
const INFO = { FileName: 'f1.jpg', Path: '/announcements/starlight/EV-1001/f1.jpg', AccessToken: 'storage-token' };

describe('DropboxFileService', () => {
  let service: DropboxFileService;
  let alerts: FakeAlertController;
  let transfer: FakeTransfer;
  // Each `get` adds an open subject here, so a test decides when, or whether, the site answers.
  let replies: Subject<unknown>[];
  let get: ReturnType<typeof vi.fn>;
  const picture = () => new File([new Uint8Array([255, 216, 255])], 'select.jpg', { type: 'image/jpeg' });

  beforeEach(() => {
    alerts = new FakeAlertController();
    transfer = new FakeTransfer();
    replies = [];
    get = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: FileTransfer, useValue: { create: () => transfer } },
        { provide: LmrDbContextService, useValue: { get, setEndpointForLMR: vi.fn() } },
      ],
    });
    // Injected after the fakes are provided, because the service creates its transfer in the
    // constructor.
    service = TestBed.inject(DropboxFileService);
  });

  // The first `settle` lets the flow get as far as the alert, the second lets it act on the
  // answer. The upload comes back inside an object because an async function returning the bare
  // promise would wait for it to end.
  async function started(answer: unknown = INFO) {
    const file = picture();
    const upload = service.uploadAnnouncementImageWithProgressAlert(file, 'EV-1001');
    await settle();
    replies[0].next(answer);
    replies[0].complete();
    await settle();
    return { upload, file };
  }

  it('asks the site for an upload path, sends the bytes there under its token and answers the file name', async () => {
    const { upload, file } = await started();
    // The extension comes from the picture's name, 'select.jpg'; the parameter is spelled as the
    // service sends it.
    expect(get).toHaveBeenCalledWith('api/Announcement/GetImageUploadInfo?extention=.jpg&eventId=EV-1001');
    expect(alerts.last).toMatchObject({ header: 'Uploading File(s)!', subHeader: 'Progress 0%', backdropDismiss: true });
    expect(transfer.requests).toEqual([
      {
        url: FILE_STORAGE_ROOT + 'files/upload',
        method: 'POST',
        headers: {
          Authorization: 'Bearer storage-token',
          'Content-Type': 'application/octet-stream',
          'Dropbox-API-Arg': '{"path":"/announcements/starlight/EV-1001/f1.jpg"}',
        },
        body: 'raw',
        source: file,
      },
    ]);
    // Still 0% with the transfer under way, as this service's transfer reports no progress to the
    // alert.
    expect(alerts.last.subHeader).toBe('Progress 0%');
    transfer.succeed('{"name":"f1.jpg"}');
    // The file name is the one the site issued, not one read from the storage's reply.
    await expect(upload).resolves.toEqual(new ResultSet(true, '', 'f1.jpg'));
    expect(alerts.last.dismissed).toBe(true);
  });

  // None of these answers passes the service's check for three non-empty strings, so the flow ends
  // before a transfer starts.
  it.each([
    ['a refusal', false],
    ['a failure', null],
    ['no access token', { FileName: 'f1.jpg', Path: '/p/f1.jpg' }],
    ['an empty file name', { ...INFO, FileName: '' }],
  ])('fails with "cannot upload" and uploads nothing after %s', async (_case, answer) => {
    const { upload } = await started(answer);
    await expect(upload).rejects.toEqual(new ResultSet(false, 'cannot upload'));
    expect(transfer.requests).toEqual([]);
    expect(alerts.last.dismissed).toBe(true);
  });

  it('aborts the transfer on "Cancel" and fails with the cancel text', async () => {
    const { upload } = await started();
    alerts.last.tap('Cancel');
    await expect(upload).rejects.toEqual(new ResultSet(false, UPLOAD_CANCELED));
    // "Cancel" has to stop the transfer itself, not just settle the promise.
    expect(transfer.aborts).toBe(1);
  });

  it('starts no transfer after a "Cancel" that comes before it', async () => {
    const upload = service.uploadAnnouncementImageWithProgressAlert(picture(), 'EV-1001');
    await settle();
    alerts.last.tap('Cancel');
    await expect(upload).rejects.toEqual(new ResultSet(false, UPLOAD_CANCELED));
    // The site answers after the cancel; this late answer must not start a transfer.
    replies[0].next(INFO);
    await settle();
    expect(transfer.requests).toEqual([]);
  });

  it('goes on after a tap outside the alert closes it, counted for the back key, and still answers the file name', async () => {
    const { upload } = await started();
    // A tap outside only closes the alert. The upload runs on unseen, which is why the count must
    // still hold it.
    alerts.last.tapOutside();
    expect(alerts.last.dismissed).toBe(true);
    expect(writesOnTheirWay()).toBe(true);
    transfer.succeed();
    await expect(upload).resolves.toEqual(new ResultSet(true, '', 'f1.jpg'));
    expect(writesOnTheirWay()).toBe(false);
  });

  it.each([
    ['fails', () => transfer.fail({ code: 3, http_status: 500 })],
    ['is canceled', () => alerts.last.tap('Cancel')],
  ])('is counted for the back key from its start until it %s', async (_end, end) => {
    const upload = service.uploadAnnouncementImageWithProgressAlert(picture(), 'EV-1001');
    // Read before anything is awaited: the upload counts from the call itself, not from the alert
    // or the site's answer.
    expect(writesOnTheirWay()).toBe(true);
    await settle();
    replies[0].next(INFO);
    await settle();
    expect(writesOnTheirWay()).toBe(true);
    end();
    // Both endings reject, so the rejection is swallowed here to reach the count.
    await upload.catch(() => undefined);
    expect(writesOnTheirWay()).toBe(false);
  });

  it('fails with the storage failure report, and its alert stops listening once closed', async () => {
    const { upload } = await started();
    transfer.fail({ code: 3, http_status: 409, body: '{"error_summary":"path/conflict/"}' });
    const failure: ResultSet = await upload.catch((e) => e);
    expect(failure.IsSuccess).toBe(false);
    expect(failure.Message).toContain('path/conflict/');
    await settle();
    // One of two bytes would move a listening alert off 0%, so the unchanged text shows it no
    // longer listens.
    TestBed.inject(Events).publish(UPLOAD_PROGRESS_TOPIC, { loaded: 1, total: 2 });
    expect(alerts.last.subHeader).toBe('Progress 0%');
  });
});
