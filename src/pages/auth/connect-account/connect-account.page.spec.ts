/*
 * Drives ConnectAccountPage through its methods, with an empty template and fakes for the
 * database, camera and file services. setUp() builds one page per test and returns the lists in
 * which the fakes record look-ups, confirmations and uploads, beside the toasts, navigations and
 * loader calls of the shared page world. Replies are either plain values, answered at once, or
 * Subjects and held promises that let a test act while a request is still out. The last toast
 * argument tells the outcomes apart: false for success, undefined for a warning, true for danger.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { isObservable, of, Subject } from 'rxjs';
import { PasswordValidation } from '../../../directives/password.validation';
import { FileInfo, ResultSet } from '../../../models/DTOs';
import { CameraService } from '../../../services/camera.service';
import { DbContextService } from '../../../services/db-context.service';
import { FileService } from '../../../services/file.service';
import { pageWorld } from '../../../testing/page-fakes';
import { writesOnTheirWay } from '../../../services/writes-on-their-way';
import { ConnectAccountPage } from './connect-account.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * `Students` is null on purpose: the first test expects the page to turn it into an empty list.
 */
const maya = { MemberId: 8401, DisplayName: 'Maya C.', FirstName: 'Maya', LastName: 'Chen', Students: null };
const policy = { PostUrl: 'https://files.test/upload', FileKey: '/profiles/8401/p.jpg', FileName: 'p.jpg' };

/**
 * The page uploads a picture only when `isNew` is exactly true, which is what the camera fake
 * passes; type and extension end up in the confirmation body.
 */
function picture(isNew: boolean): FileInfo {
  const file = new FileInfo('https://files.test/me.JPG', isNew, 'me.JPG', null);
  file.type = 'image/jpeg';
  file.extension = '.JPG';
  return file;
}

describe('ConnectAccountPage', () => {
  // Each option replaces one reply; left out, the look-up finds maya, the confirmation succeeds
  // without a Model, and the token and upload resolve.
  function setUp(options: { lookup?: unknown; confirm?: unknown; token?: () => Promise<ResultSet>; upload?: () => Promise<ResultSet> } = {}) {
    const world = pageWorld();
    const gets: string[] = [];
    const posts: unknown[] = [];
    const uploads: unknown[][] = [];
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [ConnectAccountPage],
      providers: [
        ...world.providers,
        PasswordValidation,
        { provide: CameraService, useValue: { getMedia: async () => picture(true) } },
        {
          provide: DbContextService,
          useValue: withKeyWaits({
            // The comma expression records the address and then yields the reply. An observable is
            // passed through untouched, so a Subject keeps the request open; any other value is
            // wrapped in of() and answers at once.
            get: (url: string) => (gets.push(url), isObservable(options.lookup) ? options.lookup : of(options.lookup ?? { IsSuccess: true, Model: maya })),
            insert: (_url: string, body: unknown) =>
              (posts.push(body), isObservable(options.confirm) ? options.confirm : of(options.confirm ?? { IsSuccess: true, Message: 'Confirmed.' })),
          }),
        },
        {
          provide: FileService,
          useValue: {
            getDropboxToken: options.token ?? (async () => new ResultSet(true, '', 'dbx')),
            // The arguments are recorded before the upload function runs, so a rejected upload
            // still counts as started.
            uploadProfilePicture: (...args: unknown[]) => (uploads.push(args), (options.upload ?? (async () => new ResultSet(true, '')))()),
          },
        },
      ],
    }).overrideTemplate(ConnectAccountPage, '');
    const page = TestBed.createComponent(ConnectAccountPage).componentInstance;
    // Called by hand because ngOnInit() builds the form and no test here runs change detection.
    page.ngOnInit();
    return { page, world, gets, posts, uploads };
  }

  // A timer callback runs after the promise callbacks already queued, so awaiting this lets the
  // page advance to its next open request.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The look-up must be awaited first: it sets step 2, and moveNext() merely adds one to the
  // current step. The two equal passwords make the form valid, without which moveNext(3) would
  // stay on step 3.
  async function toStepFour(page: ConnectAccountPage): Promise<void> {
    page.form.patchValue({ connectToken: 'AURORA-4821' });
    await page.onSearch();
    page.moveNext(2);
    page.form.patchValue({ newPassword: 'Maya#2026', confirmNewPassword: 'Maya#2026' });
    page.moveNext(3);
  }

  it('refuses an empty token and sends a token of blanks or signs as typed, encoded', async () => {
    const { page, world, gets } = setUp();
    await page.onSearch();
    expect(world.toasts).toEqual([['Enter connect token!', undefined]]);
    page.form.patchValue({ connectToken: ' a&b#c+d ' });
    await page.onSearch();
    // One address only, so the empty try sent nothing. Unencoded, the & would start another query
    // parameter and the # would cut the query off; the outer blanks survive as %20, so nothing is
    // trimmed.
    expect(gets).toEqual(['Account/LookupByConnectToken?pass=%20a%26b%23c%2Bd%20&encrypted=false']);
    expect(page.pageStep).toBe(2);
    expect(page.form.getRawValue().displayName).toBe('Maya C.');
    expect(page.students).toEqual([]);
  });

  it('stays on the token with a danger toast when the look-up is refused', async () => {
    const { page, world } = setUp({ lookup: { IsSuccess: false, Message: 'This connect token is not valid.' } });
    page.form.patchValue({ connectToken: 'nope' });
    await page.onSearch();
    expect(world.toasts).toEqual([['This connect token is not valid.', true]]);
    expect(page.pageStep).toBe(1);
  });

  it('moves on from the password step only with a valid form, and back without checks', async () => {
    const { page } = setUp();
    page.form.patchValue({ connectToken: 'AURORA-4821' });
    await page.onSearch();
    page.moveNext(2);
    // Both password fields are still empty and therefore invalid, so this call leaves the step at
    // 3, and the untouched field shows no message yet.
    page.moveNext(3);
    expect(page.pageStep).toBe(3);
    expect(page.shows('newPassword')).toBe(false);
    page.form.patchValue({ newPassword: 'abcdef', confirmNewPassword: 'abcdef' });
    page.moveNext(3);
    expect([page.pageStep, page.pageStepIncreasing]).toEqual([4, true]);
    page.moveBack();
    expect([page.pageStep, page.pageStepIncreasing]).toEqual([3, false]);
  });

  it('confirms without a picture and goes to the login page with a success toast', async () => {
    const { page, world, posts, uploads } = setUp();
    await toStepFour(page);
    await page.onSave();
    // Without a picture, type and extension are sent as empty strings rather than left out.
    expect(posts).toEqual([{ memberId: 8401, displayName: 'Maya C.', password: 'Maya#2026', type: '', extension: '' }]);
    expect(uploads).toEqual([]);
    expect(world.toasts).toEqual([['Confirmed.', false]]);
    expect(world.navigations).toEqual([['login', undefined]]);
  });

  it('uploads a new picture under the issued policy and token for the member', async () => {
    const { page, world, posts, uploads } = setUp({ confirm: { IsSuccess: true, Message: 'Confirmed.', Model: { FileUploadPolicy: policy } } });
    await toStepFour(page);
    await page.getPicture();
    await page.onSave();
    expect(posts[0]).toMatchObject({ type: 'image/jpeg', extension: '.JPG' });
    // The picture itself is skipped in the destructuring; the member id comes from the account
    // found by the look-up, not from the confirmation's reply.
    expect(uploads.map(([, p, token, member]) => [p, token, member])).toEqual([[policy, 'dbx', 8401]]);
    expect(world.toasts).toEqual([['Confirmed.', false]]);
  });

  // Both cases get past the confirmation and the token read. The first fails in the upload, the
  // second never starts one, and both finish with the flag left undefined.
  it.each([
    ['a cancelled upload', { IsSuccess: true, Message: 'Confirmed.', Model: { FileUploadPolicy: policy } }, async () => Promise.reject(new ResultSet(false, 'File upload process has been canceled!'))],
    ['a reply without an upload policy', { IsSuccess: true, Message: 'Confirmed.', Model: null }, undefined],
  ])('still goes to the login page, with a warning, after %s', async (_case, confirm, upload) => {
    const { page, world } = setUp({ confirm, upload });
    await toStepFour(page);
    await page.getPicture();
    await page.onSave();
    expect(world.toasts).toEqual([['Confirmed.', undefined]]);
    expect(world.navigations).toEqual([['login', undefined]]);
  });

  it('stays on the picture step when the file-storage token is refused', async () => {
    const { page, world, uploads } = setUp({ token: async () => Promise.reject(new ResultSet(false, 'No token.')) });
    await toStepFour(page);
    await page.getPicture();
    await page.onSave();
    // The refusal comes before finish(), so the form is not reset and there is no move to login,
    // although the confirmation itself was accepted.
    expect(world.toasts).toEqual([['No token.', true]]);
    expect(uploads).toEqual([]);
    expect(world.navigations).toEqual([]);
  });

  it('ignores a look-up answered after the page was left, and takes the loader away', async () => {
    const late = new Subject<any>();
    const { page, world } = setUp({ lookup: late });
    page.form.patchValue({ connectToken: 'AURORA-4821' });
    // Not awaited: onSearch() runs up to its open request, so the loader is already showing when
    // the page is left on the next line.
    const search = page.onSearch();
    page.ionViewWillLeave();
    late.next({ IsSuccess: false, Message: 'This connect token is not valid.' });
    late.complete();
    await search;
    // One hide only: leaving takes the loader down, and the late answer returns before reaching
    // the page's own hideLoader().
    expect(world.loader).toEqual(['show', 'hide']);
    expect(world.toasts).toEqual([]);
  });

  it('treats a picture picked and then removed as none', async () => {
    const { page, posts, uploads } = setUp();
    await toStepFour(page);
    await page.getPicture();
    // Clears the held file, so the body falls back to empty strings and the upload is skipped.
    page.deletePicture();
    await page.onSave();
    expect(posts[0]).toMatchObject({ type: '', extension: '' });
    expect(uploads).toEqual([]);
  });

  it.each([
    ['stays on the page', false, 1, [['login', undefined]]],
    ['is left by the web view\'s back during the token read', true, 0, []],
  ])('holds the back key from the confirmation to its end, under the loader until the upload, when the user %s', async (_case, leaves, uploadsStarted, navigations) => {
    const confirmed = new Subject<unknown>();
    // Assigned only when the page calls the fake and the promise executor runs, hence the `!`;
    // giveToken() may be called only after the confirmation has been answered and settled.
    let giveToken!: (token: ResultSet<string>) => void;
    let endUpload!: (result: ResultSet) => void;
    const { page, world, uploads } = setUp({
      confirm: confirmed,
      token: () => new Promise((resolve) => (giveToken = resolve)),
      upload: () => new Promise((resolve) => (endUpload = resolve)),
    });
    await toStepFour(page);
    await page.getPicture();
    // The look-up in toStepFour() has already logged a show and a hide; slicing from here leaves
    // just the loader calls of the save.
    const before = world.loader.length;
    const seen: unknown[] = [];
    const look = () => seen.push([writesOnTheirWay(), world.loader.slice(before)]);
    const saved = page.onSave();
    look();
    confirmed.next({ IsSuccess: true, Message: 'Confirmed.', Model: { FileUploadPolicy: policy } });
    confirmed.complete();
    await settle();
    look();
    // `busy` is still true during the token read, so leaving hides the loader; the token that
    // arrives next then ends the save without an upload.
    if (leaves) page.ionViewWillLeave();
    giveToken(new ResultSet(true, '', 'dbx'));
    await settle();
    if (uploads.length > 0) {
      look();
      endUpload(new ResultSet(true, ''));
    }
    await saved;
    // The first look is before the confirmation's answer, the second during the token read, and
    // the third, only for a user who stays, during the upload, when the loader is gone but the
    // write still counts as on its way.
    expect(seen).toEqual([[true, ['show']], [true, ['show']], ...(leaves ? [] : [[true, ['show', 'hide']]])]);
    expect([writesOnTheirWay(), uploads.length, world.navigations, world.toasts]).toEqual([
      false,
      uploadsStarted,
      navigations,
      leaves ? [] : [['Confirmed.', false]],
    ]);
  });
});
