/*
 * Exercises the access graphic page with a hand-built set of fakes, without Angular's test bed or
 * a template. `beforeEach` prepares a stored event, a signed-in user and a file size, then
 * `create` constructs the page and waits for its storage read. Tests type a code, confirm it,
 * answer the recorded request and look at toasts, loader and navigation. They cover the route to
 * the viewer or the native preview, wrong codes, a missing event and leaving early.
 */
import { FakeMessages, FakeNavigation, FakeSite, settle } from '../testing/site-fakes';
import { AuthenticatedUser } from '../../../models/media';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { UtilService } from '../../../services/util.service';
import { EventsAccessGraphicPage } from './access-graphic.page';

describe('EventsAccessGraphicPage', () => {
  let site: FakeSite;
  let messages: FakeMessages;
  let navigation: FakeNavigation;
  // Undefined makes the fake storage reject, which is how the page learns that no event was
  // selected.
  let stored: any;
  let profile: MediaProfileService;
  let preview: ReturnType<typeof vi.fn>;
  let viewerTakes: boolean;
  let page: EventsAccessGraphicPage;

  // The page reads its event from the constructor, so the fakes must be set beforehand and the
  // read settled before a test acts.
  const create = async () => {
    page = new EventsAccessGraphicPage(
      {} as any,
      navigation as any,
      site as any,
      messages as any,
      { retrieveKeyValue: async () => (stored === undefined ? Promise.reject(null) : stored) } as any,
      profile,
      { canFileBeOpenedByDocumentViewerPage: (size: number) => viewerTakes && size > 0 } as any,
      { open: preview } as any,
    );
    await settle();
  };
  const user = (signedIn: boolean, isStudio: boolean) => new AuthenticatedUser(signedIn, 'u', '1', isStudio, 't', 'r');
  const type = (code: string) => page.accessCodeForm.controls.accessCode.setValue(code);
  // Goes through the page's key handler, so Enter confirms and any other key clears the wrong-code
  // mark; it does not type into the field.
  const key = (key: string) => page.keyDownFunction(new KeyboardEvent('keydown', { key }));

  beforeEach(async () => {
    site = new FakeSite();
    messages = new FakeMessages();
    navigation = new FakeNavigation();
    stored = { EventId: 'EV-1002', CompanyUrl: 'https://site.test/' };
    profile = new MediaProfileService();
    profile.authenticatedUser = user(true, false);
    viewerTakes = true;
    preview = vi.fn(async () => undefined);
    // The size probe is a static method, so it is replaced on the class itself and `afterEach` has
    // to restore it.
    vi.spyOn(UtilService, 'getFileSize').mockResolvedValue(2048);
    await create();
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends the stored event and the typed code percent-encoded, and opens the graphic in the viewer', async () => {
    expect(site.root).toBe('https://site.test/');
    type('Floor Plan & Map=#1');
    key('Enter');
    // Each reserved character of the code must be escaped: space becomes %20, & becomes %26, =
    // becomes %3D and # becomes %23. A raw & or # would cut the code short.
    expect(site.urls('api/')).toEqual(['api/accessgraphic/GetAccessGraphicUrl?eventId=EV-1002&accessCode=Floor%20Plan%20%26%20Map%3D%231']);
    expect(messages.loaderShown).toBe(true);
    site.last('api/accessgraphic').answer({ PdfUrl: 'https://site.test/g.pdf' });
    await settle();
    expect(messages.loaderShown).toBe(false);
    expect(navigation.pushed).toEqual([['documentViewerPage', { url: 'https://site.test/g.pdf' }]]);
    expect(preview).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['failed', null],
    // A success without an address is no right code either.
    ['a success without a record', true],
    ['a record without an address', {}],
  ])('a code answered %s keeps the text and says it is wrong until the next key', async (_case, reply) => {
    type('nope');
    page.onConfirm();
    site.last('api/accessgraphic').answer(reply);
    await settle();
    expect(messages.toasts).toEqual([['Access Code is not correct', undefined]]);
    expect([page.accessCodeWrong, page.accessCodeForm.controls.accessCode.value]).toEqual([true, 'nope']);
    expect(navigation.pushed).toEqual([]);
    // Any key except Enter clears the mark, even though the text itself is unchanged here.
    key('Backspace');
    expect(page.accessCodeWrong).toBe(false);
  });

  it('ignores a second Confirm until the answer, and an empty field sends nothing', async () => {
    page.onConfirm();
    expect(messages.toasts).toEqual([['Please input access code', undefined]]);
    // The field is invalid but neither dirty nor touched, so the required line stays hidden
    // although the toast was shown.
    expect(page.showsRequiredLine()).toBe(false);
    type('STAGE');
    page.onConfirm();
    key('Enter');
    expect(site.gets).toHaveLength(1);
    site.last('api/accessgraphic').answer(false);
    // No waiting in between: the answer has to release `confirming` synchronously for this second
    // request to go out.
    page.onConfirm();
    expect(site.gets).toHaveLength(2);
  });

  it('opens in the native preview what the viewer does not take, and a probe that fails', async () => {
    type('x');
    // The probe still reports 2048, so it is the viewer's refusal alone that leads to the preview.
    viewerTakes = false;
    page.onConfirm();
    site.last('api/accessgraphic').answer({ PdfUrl: 'https://site.test/big.pdf' });
    await settle();
    vi.mocked(UtilService.getFileSize).mockRejectedValue(0);
    // The viewer would accept a file again, which leaves the failed probe as the sole reason for
    // the second preview.
    viewerTakes = true;
    page.onConfirm();
    site.last('api/accessgraphic').answer({ PdfUrl: 'https://site.test/slow.pdf' });
    await settle();
    expect(preview.mock.calls).toEqual([['https://site.test/big.pdf'], ['https://site.test/slow.pdf']]);
    // Rejects one call only; the page must report it in a toast and still hide the loader.
    preview.mockRejectedValueOnce(new Error('no app'));
    await page.previewAnyFileByFileUrl('https://site.test/x.pdf');
    expect(messages.toasts.at(-1)).toEqual(['open failed', true]);
    expect(navigation.loader.at(-1)).toBe(false);
  });

  it('refuses an address that is no web address', async () => {
    type('x');
    page.onConfirm();
    site.last('api/accessgraphic').answer({ PdfUrl: 'javascript:alert(1)' });
    await settle();
    // The address is refused before the size probe, so nothing requests it, and neither viewer nor
    // preview opens.
    expect(UtilService.getFileSize).not.toHaveBeenCalled();
    expect([navigation.pushed, preview.mock.calls]).toEqual([[], []]);
    expect(messages.toasts.at(-1)?.[0]).toMatch(/only web addresses/);
  });

  // A guest is held as a user who is not authenticated; My Events would answer it with a 401.
  const lists = [
    ['a parent', user(true, false), 'mediaMyEvents'],
    ['a studio', user(true, true), 'mediaStudioEvents'],
    ['a guest', user(false, false), 'mediaLiveEvents'],
    ['nobody held', null, 'mediaLiveEvents'],
  ] as const;

  it.each(lists)('without a stored event says so and takes %s to its event list', async (_who, held, list) => {
    profile.authenticatedUser = held;
    stored = undefined;
    // A second page is built because the one from `beforeEach` already read its event
    // successfully.
    await create();
    expect(messages.toasts).toEqual([['Please select an event first.', true]]);
    expect([navigation.returned, navigation.navigated]).toEqual([[[list, undefined]], []]);
    // With no event held, a valid code ends in `onConfirm` without a request.
    type('x');
    page.onConfirm();
    expect(site.gets).toEqual([]);
  });

  it.each(lists)('back returns %s to its event list, as a step back to it', (_who, held, list) => {
    profile.authenticatedUser = held;
    page.goBack();
    expect([navigation.returned, navigation.navigated]).toEqual([[[list, undefined]], []]);
    // With nobody held the optional chain gives undefined, so the comparison yields false as it
    // does for a guest.
    expect(page.isLogin()).toBe(held?.isAuthenticated === true);
  });

  it('leaving cancels the pending code and takes its loader away', () => {
    type('x');
    page.onConfirm();
    const pending = site.last('api/accessgraphic');
    page.ionViewWillLeave();
    // Both effects are expected at once, without waiting for an answer.
    expect([pending.open, messages.loaderShown]).toEqual([0, false]);
  });
});
