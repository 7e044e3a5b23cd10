/*
 * Checks what the result page makes of the address it is opened with: load it in the frame, refuse
 * it with a text, or refuse it and offer the browser. A helper builds and enters the page with
 * fakes and returns it with the list of addresses handed to the browser.
 */
import { FRAME_TEXTS } from '../../../services/web-address';
import { FakeNavigation } from '../testing/site-fakes';
import { EventsResultPage, NO_RESULT } from './result.page';

describe('EventsResultPage', () => {
  // Null leaves out the eventsResult entry altogether, which differs from an entry without an
  // address.
  const open = (params: Record<string, any> | null) => {
    const opened: string[] = [];
    const browser = { open: async (url: string) => void opened.push(url) };
    const page = new EventsResultPage(new FakeNavigation(params ? { eventsResult: params } : {}) as any, browser as any);
    page.ionViewWillEnter();
    return { page, opened };
  };

  // After the parameters come the framed address, the refusal text and the address offered to the
  // browser.
  it.each([
    ['the hub\'s parameters, without an address', { eventId: 'EV-1' }, undefined, NO_RESULT, undefined],
    ['nothing stored', null, undefined, NO_RESULT, undefined],
    ['an https address', { url: 'https://site.test/results.pdf' }, 'https://site.test/results.pdf', undefined, undefined],
    ['plain http on loopback', { url: 'http://127.0.0.1:4300/r.html' }, 'http://127.0.0.1:4300/r.html', undefined, undefined],
    ['plain http elsewhere', { url: 'http://site.test/r.html' }, undefined, FRAME_TEXTS.cannotShow, 'http://site.test/r.html'],
    ['a script address', { url: 'javascript:alert(1)' }, undefined, FRAME_TEXTS.notAWebAddress, undefined],
    ['a data address', { url: 'data:text/html,<script>x</script>' }, undefined, FRAME_TEXTS.notAWebAddress, undefined],
    ['a number', { url: 42 }, undefined, FRAME_TEXTS.notAWebAddress, undefined],
  ])('opened with %s', (_case, params, shown, refusal, offered) => {
    const { page } = open(params);
    expect([page.resultUrl, page.refusal, page.browserUrl]).toEqual([shown, refusal, offered]);
  });

  it('hands a plain http address it cannot frame to the system browser, and nothing else', () => {
    const framed = open({ url: 'https://site.test/results.pdf' });
    // A framed address leaves browserUrl unset, so this call does nothing.
    framed.page.openInBrowser();
    expect(framed.opened).toEqual([]);
    const offered = open({ url: 'http://site.test/r.html' });
    offered.page.openInBrowser();
    expect(offered.opened).toEqual(['http://site.test/r.html']);
  });
});
