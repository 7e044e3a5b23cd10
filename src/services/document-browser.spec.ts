/*
 * Checks that an address goes to the system browser with the '_system' target, and that a failed
 * opening ends in an error toast instead of a rejection. `setUp` takes the opening behaviour and
 * records the toasts.
 */
import { DocumentBrowser } from './document-browser';

describe('DocumentBrowser', () => {
  const setUp = (open: (url: string, target: string) => Promise<void>) => {
    const toasts: [string, boolean | undefined][] = [];
    // Only the expected key yields the French text; another key falls back to its default, so a
    // wrong key fails the test.
    const translate = { instant: (key: string, params: { Default: string }) => (key === 'Message.DocumentNotOpened' ? 'Le document n’a pas pu être ouvert.' : params.Default) };
    const browser = new DocumentBrowser({ open } as any, { toast: (text: string, isError?: boolean) => toasts.push([text, isError]) } as any, translate as any);
    return { browser, toasts };
  };

  it('hands the address to the phone\'s own browser and says nothing when it opens', async () => {
    const opened: [string, string][] = [];
    // `void` drops the number `push` returns, as `open` must resolve to nothing.
    const { browser, toasts } = setUp(async (url, target) => void opened.push([url, target]));
    await browser.open('http://site.test/r.pdf');
    expect([opened, toasts]).toEqual([[['http://site.test/r.pdf', '_system']], []]);
  });

  it('tells the user, in the chosen language, when the system cannot open the address', async () => {
    const { browser, toasts } = setUp(async () => {
      throw new Error('The system could not open the address');
    });
    await browser.open('http://site.test/r.pdf');
    expect(toasts).toEqual([['Le document n’a pas pu être ouvert.', true]]);
  });
});
