/*
 * Checks two halves of the receipt feature: the function that cuts a receipt out of a server
 * document, and the page's printing. The first half runs Angular's real sanitizer over a document
 * full of scripts, handlers and a script link, once as a phone and once as a wide screen. The
 * second half builds the page by hand with fake messages, puts markup straight into its field and
 * replaces window.open, so no request and no real window is involved.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { MediaPaymentReceiptPage } from './payment-receipt.page';
import { RECEIPT_TABLE_OPEN, receiptMarkup } from './receipt-markup';

/**
 * Both versions carry the text "Order 9", but only the wide one has table cells, which is how the
 * tests tell which version was picked.
 */
const DOCUMENT_HTML = `<!DOCTYPE html><html><head><script>window.ran = true</script></head><body>
  <div id="InvoiceHtml-mobile"><p>Order 9 <img src="x" onerror="window.ran = true"></p><script>window.ran = true</script></div>
  <table><tbody id="InvoiceHtml"><tr><td>Order 9</td><td><a href="javascript:alert(1)">Total</a></td></tr></tbody></table>
</body></html>`;

describe('receipt markup', () => {
  let sanitize: (html: string) => string | null;
  beforeEach(() => {
    const sanitizer = TestBed.inject(DomSanitizer);
    sanitize = (html) => sanitizer.sanitize(SecurityContext.HTML, html);
    // Angular's sanitizer warns on the console in development mode when it strips something, which
    // this document provokes on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives a phone the mobile version only, without scripts or handlers', () => {
    const markup = receiptMarkup(DOCUMENT_HTML, true, sanitize);
    expect(markup).toContain('Order 9');
    expect(markup).not.toContain('<td>');
    expect(markup).not.toMatch(/script|onerror/i);
    expect((window as any).ran).toBeUndefined();
  });

  it('gives a wide screen the rows inside the centred table, with unsafe links made safe', () => {
    const markup = receiptMarkup(DOCUMENT_HTML, false, sanitize);
    // The sanitizer drops style attributes, so this exact opening tag can only come from the
    // constant added after sanitising.
    expect(markup.startsWith('<table id="InvoiceHtml" class="spread" style="margin-left: auto; margin-right: auto; font-family: Calibri,Arial,sans-serif">')).toBe(true);
    expect(markup).toContain('<td>Order 9</td>');
    // The sanitizer keeps the link but prefixes its address with "unsafe:", so the href no longer
    // starts with "javascript:".
    expect(markup).not.toMatch(/href="javascript:/);
    expect(markup.endsWith('</table>')).toBe(true);
  });

  it.each([
    ['no document', undefined],
    ['a document without the part', '<html><body><p>nothing</p></body></html>'],
  ])('is empty for %s', (_case, html) => {
    expect(receiptMarkup(html, true, sanitize)).toBe('');
    expect(receiptMarkup(html, false, sanitize)).toBe('');
  });
});

describe('MediaPaymentReceiptPage print', () => {
  afterEach(() => vi.restoreAllMocks());

  function page() {
    const messages = { toast: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn() };
    // Printing reads the markup and may toast; it uses neither the database nor the navigation, so
    // empty objects do for both.
    const receipt = new MediaPaymentReceiptPage(messages as any, {} as any, {} as any, TestBed.inject(DomSanitizer));
    receipt.receiptHtml = RECEIPT_TABLE_OPEN + '<tbody><tr><td>Order 9</td></tr></tbody></table>';
    return { receipt, messages };
  }

  it('says so when the print window is blocked', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { receipt, messages } = page();
    receipt.onPrintReceipt();
    expect(messages.toast).toHaveBeenCalledWith('The print window was blocked. Please allow pop-ups for this app and try again.', true);
  });

  it('writes the table with its centring and font into the window, prints and closes it', () => {
    const written: string[] = [];
    const win = { document: { open: vi.fn(), write: (html: string) => written.push(html), close: vi.fn() }, focus: vi.fn(), print: vi.fn(), close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const { receipt } = page();
    receipt.onPrintReceipt();
    // The pieces are joined first, so the check holds however many write calls the page makes.
    expect(written.join('')).toContain(RECEIPT_TABLE_OPEN + '<tbody><tr><td>Order 9</td></tr></tbody></table>');
    expect(win.print).toHaveBeenCalled();
    expect(win.close).toHaveBeenCalled();
  });
});
