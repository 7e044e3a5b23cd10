/*
 * Checks the upload service through the real progress flow, with the alert, the file transfer and
 * the media API replaced by fakes. A test starts an upload, lets pending promises run with
 * `settle`, answers the held policy request, settles again, and then ends the transfer by hand.
 * That order matters, since the transfer has no request to succeed or fail until a policy has been
 * accepted. The outcomes looked at are the settled `ResultSet`, the text and state of the alert,
 * and what reached the transfer.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { FileTransfer } from '../../platform/file-transfer';
import { FileInfo, ResultSet } from '../../models/DTOs';
import { FileService } from '../file.service';
import { ProfileService } from '../profile.service';
import { FakeAlertController, FakeTransfer, settle } from '../../testing/upload-fakes';
import { UPLOAD_CANCELED, progressText } from '../upload-progress';
import { MediaDbContextService } from './media-db-context.service';
import { MediaFileService } from './media-file.service';

/**
 * The upload's result takes `FileName` from here, while the signed form carries the other values.
 * A non-empty `PostUrl` is what makes the service accept the object as a policy.
 */
const POLICY = {
  PostUrl: 'https://bucket.s3.amazonaws.com/',
  FileKey: 'studio-videos/EV-1/101/abc.mp4',
  FileName: 'abc.mp4',
  Acl: 'private',
  ContentType: 'video/mp4',
  Credential: 'KEY/20260101/us-east-1/s3/aws4_request',
  Algorithm: 'AWS4-HMAC-SHA256',
  Date: '20260101T000000Z',
  Policy: 'eyJjb25kaXRpb25zIjpbXX0=',
  Signature: 'f00d',
};

/**
 * `extension` and `type` end up in the policy query, here as
 * `extension=.mp4&contentType=video%2Fmp4`.
 */
function video(): FileInfo {
  const file = new FileInfo('https://localhost/_capacitor_file_/data/clip.mp4', true, 'clip.mp4', '');
  file.extension = '.mp4';
  file.type = 'video/mp4';
  return file;
}

describe('MediaFileService', () => {
  let service: MediaFileService;
  let alerts: FakeAlertController;
  let transfer: FakeTransfer;
  // Holds one open reply for each policy request, in the order asked, so a test decides when and
  // with what each is answered.
  let policyReplies: Subject<unknown>[];
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alerts = new FakeAlertController();
    transfer = new FakeTransfer();
    policyReplies = [];
    get = vi.fn(() => {
      const reply = new Subject<unknown>();
      policyReplies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: FileTransfer, useValue: { create: () => transfer } },
        { provide: MediaDbContextService, useValue: { get } },
        { provide: FileService, useValue: { filePathFixForUpload: (path: string) => 'fixed:' + path } },
        { provide: ProfileService, useValue: {} },
      ],
    });
    service = TestBed.inject(MediaFileService);
  });

  // Puts the real `Date.now` back, so a frozen clock does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  // Answers the latest request unless told otherwise, and completes it as an HTTP reply would.
  function answerPolicy(answer: unknown = POLICY, index = policyReplies.length - 1): void {
    policyReplies[index].next(answer);
    policyReplies[index].complete();
  }

  it('asks the policy for the routine and the file, stamped with the time, and posts the signed form', async () => {
    // The clock is frozen because the stamp is part of the address compared below. The event id
    // has a space to show the encoding: `EV 1` goes out as `EV%201`.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const upload = service.uploadWithProgressAlert(video(), 'EV 1', 101);
    await settle();
    expect(get).toHaveBeenCalledWith(
      'api/FileHandler/GetOriginalVideoFileUploadPolicy?eventId=EV%201&routineId=101&extension=.mp4&contentType=video%2Fmp4&_=1767225600123',
    );
    // The alert is already up at 0% while the policy is still unanswered.
    expect(alerts.last).toMatchObject({ header: 'Uploading File(s)!', subHeader: 'Progress 0%', backdropDismiss: false, presented: true });
    expect(alerts.last.buttons.map((b) => b.text)).toEqual(['Cancel']);

    answerPolicy();
    await settle();
    const [request] = transfer.requests;
    expect(request).toMatchObject({ url: POLICY.PostUrl, method: 'POST', body: 'form', fileKey: 'file' });
    expect(request.source).toBe('fixed:https://localhost/_capacitor_file_/data/clip.mp4');
    // The fields are pairs in an array, so this comparison fixes their order as well as their
    // values.
    expect(request.fields).toEqual([
      ['key', POLICY.FileKey],
      ['acl', 'private'],
      ['Content-Type', 'video/mp4'],
      ['x-amz-credential', POLICY.Credential],
      ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
      ['x-amz-date', POLICY.Date],
      ['policy', POLICY.Policy],
      ['x-amz-signature', 'f00d'],
    ]);
    // The exact list of names proves that no other header, such as an authorization, goes to the
    // storage; lower-casing makes the check independent of spelling.
    expect(Object.keys(request.headers ?? {}).map((h) => h.toLowerCase())).toEqual(['connection']);

    transfer.succeed();
    await expect(upload).resolves.toEqual(new ResultSet(true, '', 'abc.mp4'));
    expect(alerts.last.subHeader).toBe('Upload done.');
    expect(alerts.last.dismissed).toBe(true);
  });

  it('sends two policy requests for the same routine with different time stamps', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    void service.uploadWithProgressAlert(video(), 'EV', 1).catch(() => undefined);
    await settle();
    now.mockReturnValue(1001);
    // Both uploads are cancelled at the end and then reject; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void service.uploadWithProgressAlert(video(), 'EV', 1).catch(() => undefined);
    await settle();
    expect(get.mock.calls.map(([url]) => url.split('_=')[1])).toEqual(['1000', '1001']);
    alerts.created.forEach((alert) => alert.tap('Cancel'));
  });

  it('shows the progress of the transfer on the open alert only', async () => {
    // The three uploads share one transfer. The first two are finished and the third is left
    // running, so a progress report of 512 of 1024 bytes must change the third alert and leave
    // "Upload done." on the others.
    for (let i = 0; i < 3; i++) {
      const upload = service.uploadWithProgressAlert(video(), 'EV', i);
      await settle();
      answerPolicy();
      await settle();
      if (i < 2) {
        transfer.succeed();
        await upload;
      }
    }
    transfer.progress(512, 1024);
    expect(alerts.created.map((a) => a.subHeader)).toEqual(['Upload done.', 'Upload done.', 'Progress 50%']);
    transfer.succeed();
  });

  // 29 of 100 gives 28% because 29 / 100 * 100 is 28.999999999999996 in floating point and the
  // fraction is cut, not rounded. A total of 0 must show 0% instead of a division by zero.
  it.each([
    [512, 1024, 'Progress 50%'],
    [29, 100, 'Progress 28%'],
    [1024, 1024, 'Progress 100%'],
    [10, 0, 'Progress 0%'],
  ])('shows %i of %i bytes as %s', (loaded, total, text) => {
    expect(progressText({ loaded, total })).toBe(text);
  });

  it('fails with the cancel text when "Cancel" stops a running transfer', async () => {
    const upload = service.uploadWithProgressAlert(video(), 'EV', 1);
    await settle();
    answerPolicy();
    await settle();
    alerts.last.tap('Cancel');
    await expect(upload).rejects.toEqual(new ResultSet(false, UPLOAD_CANCELED));
    expect(transfer.aborts).toBe(1);
    expect(alerts.last.dismissed).toBe(true);
  });

  it('fails at once and starts no transfer when "Cancel" comes while the policy is asked', async () => {
    const upload = service.uploadWithProgressAlert(video(), 'EV', 1);
    await settle();
    alerts.last.tap('Cancel');
    await expect(upload).rejects.toEqual(new ResultSet(false, UPLOAD_CANCELED));
    // No observer left on the reply means the flow has unsubscribed, so a late policy can no
    // longer start a transfer.
    expect(policyReplies[0].observed).toBe(false);
    expect(transfer.requests).toEqual([]);
  });

  // `null` is what the media client answers after a failed request and `false` stands for a
  // refusal. `true` is a success that carries no policy, so it must be turned down as well.
  it.each([
    ['refused', false],
    ['failed', null],
    ['answered without a policy', true],
  ])('fails with "cannot upload" and starts no transfer when the policy request is %s', async (_case, answer) => {
    const upload = service.uploadWithProgressAlert(video(), 'EV', 1);
    await settle();
    answerPolicy(answer);
    await expect(upload).rejects.toEqual(new ResultSet(false, 'cannot upload'));
    expect(transfer.requests).toEqual([]);
    expect(alerts.last.dismissed).toBe(true);
  });

  it('fails with the failure report of the object storage', async () => {
    const upload = service.uploadWithProgressAlert(video(), 'EV', 1);
    await settle();
    answerPolicy();
    await settle();
    transfer.fail({ code: 3, target: POLICY.PostUrl, http_status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    // The catch turns the rejection into a plain value, so its message can be checked piece by
    // piece.
    const failure: ResultSet = await upload.catch((e) => e);
    expect(failure.IsSuccess).toBe(false);
    expect(failure.Message).toContain('status 403');
    expect(failure.Message).toContain('AccessDenied');
  });

  it('fails at once without a file, asking nothing', async () => {
    await expect(service.uploadWithProgressAlert(undefined as unknown as FileInfo, 'EV', 1)).rejects.toMatchObject({ IsSuccess: false });
    expect(get).not.toHaveBeenCalled();
    // The missing file is noticed before the alert is created, so there is nothing to dismiss.
    expect(alerts.created).toEqual([]);
  });

  it('uploads a profile picture under the given policy and answers no file name', async () => {
    const upload = service.uploadProfilePicture(video(), POLICY);
    await settle();
    // The caller already holds the policy, so the media API is not asked.
    expect(get).not.toHaveBeenCalled();
    transfer.succeed();
    await expect(upload).resolves.toEqual(new ResultSet(true, ''));
  });
});
