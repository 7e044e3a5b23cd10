/*
 * Tests the viewer in two layers: first the pure choice of what the frame shows and how high it
 * is, then the page that applies this choice after a delay. The page is constructed directly with
 * fakes, and fake timers let the tests step to either side of the 800 ms limit. The fake
 * navigation records loader calls, true for shown and false for hidden, so the expected lists also
 * prove that it is hidden once.
 */
import { FRAME_TEXTS } from '../../../services/web-address';
import { FakeNavigation } from '../../events/testing/site-fakes';
import { documentFrame, frameHeight } from './document-frame';
import { DocumentViewerPage } from './document-viewer.page';

/**
 * Ends in an open query value, so the encoded document address can simply be appended.
 */
const VIEWER = 'https://viewer.test/gview?embedded=true&url=';

describe('documentFrame', () => {
  // The kind of document is judged by its path, whatever its case: PLAN.PDF is a PDF, while
  // plan.png?name=plan.pdf is not. Encoding keeps the ?, & and # of the document's own address
  // from being read as part of the viewer's.
  it.each([
    ['a PDF in capitals, neither iOS nor Android: itself', 'https://s.test/A/PLAN.PDF', 'web', 'https://s.test/A/PLAN.PDF'],
    ['the same PDF on Android: through the viewer', 'https://s.test/plan.pdf', 'android', VIEWER + 'https%3A%2F%2Fs.test%2Fplan.pdf'],
    ['a Word file: through the viewer', 'https://s.test/notes.docx', 'web', VIEWER + 'https%3A%2F%2Fs.test%2Fnotes.docx'],
    [
      'a picture whose query names a PDF: through the viewer, its query whole',
      'https://s.test/plan.png?name=plan.pdf&x=1#top',
      'web',
      VIEWER + 'https%3A%2F%2Fs.test%2Fplan.png%3Fname%3Dplan.pdf%26x%3D1%23top',
    ],
  ])('%s', (_case, address, platform, shown) => {
    expect(documentFrame(address, platform, VIEWER)).toEqual({ url: shown });
  });

  // The last two have a PDF ending but no scheme or host, so the ending alone does not make an
  // address acceptable.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,JVBER', 'file:///sdcard/a.pdf', '.pdf', 'plan.pdf'])(
    'refuses %j',
    (address) => {
      expect(documentFrame(address, 'web', VIEWER)).toEqual({ refused: true });
    },
  );

  // What counts is the address the frame would load, not the document's own. A plain http Word
  // file passes because the frame loads the https viewer, while an https one fails when the viewer
  // is plain http. The browser is offered the document's address, never the viewer's.
  it.each([
    ['a plain http PDF off this device', 'http://s.test/plan.pdf', VIEWER, { browser: 'http://s.test/plan.pdf' }],
    ['a plain http PDF on loopback: itself', 'http://127.0.0.1:4300/plan.pdf', VIEWER, { url: 'http://127.0.0.1:4300/plan.pdf' }],
    ['a plain http Word file through an https viewer', 'http://s.test/a.docx', VIEWER, { url: VIEWER + 'http%3A%2F%2Fs.test%2Fa.docx' }],
    ['any document through a plain http viewer', 'https://s.test/a.docx', 'http://viewer.test/g?url=', { browser: 'https://s.test/a.docx' }],
  ])('a frame that may not load its address offers the browser: %s', (_case, address, viewer, shown) => {
    expect(documentFrame(address, 'web', viewer)).toEqual(shown);
  });

  it.each([
    [500, 600],
    [800, 800],
  ])('a window %i px high gives a frame %i px high', (window, frame) => {
    expect(frameHeight(window)).toBe(frame);
  });
});

describe('DocumentViewerPage', () => {
  let navigation: FakeNavigation;
  let page: DocumentViewerPage;
  let opened: string[];
  // Builds a fresh page and enters it, so each test starts with the loader shown and the delay
  // running. The nav controller can be an empty object because the fake navigation counts the pops
  // itself.
  const open = (url: unknown, platform = 'web') => {
    navigation = new FakeNavigation({ documentViewerPage: { url } });
    opened = [];
    page = new DocumentViewerPage(navigation as any, {} as any, { platform } as any, {
      open: async (address: string) => void opened.push(address),
    } as any);
    page.ionViewWillEnter();
  };

  // The fake clock has to be in place before open starts the page's timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the document 800 ms after it appears, under the loader until then, and drops it once left', () => {
    open('https://s.test/graphic.pdf');
    expect([page.url, navigation.loader]).toEqual(['', [true]]);
    vi.advanceTimersByTime(799);
    expect(page.url).toBe('');
    vi.advanceTimersByTime(1);
    expect([page.url, navigation.loader]).toEqual(['https://s.test/graphic.pdf', [true, false]]);
    // The timer has already fired, so leaving does not hide the loader a second time; the address
    // is dropped by ionViewDidLeave.
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    expect([page.url, navigation.loader]).toEqual(['', [true, false]]);
  });

  it('a refused address shows the refusal instead of a frame', () => {
    open('javascript:alert(document.cookie)');
    vi.advanceTimersByTime(800);
    expect([page.url, page.refusal]).toEqual(['', FRAME_TEXTS.notAWebAddress]);
  });

  it('an address the frame may not load says so and opens in the system browser on request', () => {
    open('http://s.test/graphic.pdf');
    vi.advanceTimersByTime(800);
    // A PDF would load directly on this platform, but its plain http address is not allowed in the
    // frame, so it is kept for the browser.
    expect([page.url, page.refusal, page.browserUrl]).toEqual(['', FRAME_TEXTS.cannotShow, 'http://s.test/graphic.pdf']);
    page.openInBrowser();
    expect(opened).toEqual(['http://s.test/graphic.pdf']);
  });

  it('back within the delay stops it: the loader goes with the page and nothing is shown later', () => {
    open('https://s.test/graphic.pdf');
    // Going back only pops the view; the timer and the loader are dealt with when the page leaves.
    page.onGoBack();
    page.ionViewWillLeave();
    expect([navigation.popped, navigation.loader]).toEqual([1, [true, false]]);
    // Goes past the 800 ms, so a timer that was still alive would show the document here.
    vi.advanceTimersByTime(1000);
    expect([page.url, navigation.loader]).toEqual(['', [true, false]]);
  });

  it('without an address the frame stays empty and the loader goes after the delay', () => {
    open(undefined);
    vi.advanceTimersByTime(800);
    // A missing address is no refusal: nothing is shown, but the timer still hides the loader.
    expect([page.url, page.refusal, navigation.loader]).toEqual(['', undefined, [true, false]]);
  });
});
