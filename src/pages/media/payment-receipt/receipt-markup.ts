/** The attributes that travel with a wide-screen receipt into its print window. */
export const RECEIPT_TABLE_OPEN = '<table id="InvoiceHtml" class="spread" style="margin-left: auto; margin-right: auto; font-family: Calibri,Arial,sans-serif">';

/**
 * The part of the server's receipt document the device calls for, sanitised: the phone
 * version's content, or the wide version's rows inside our own table. '' when the document
 * lacks it. The document is parsed apart from the page, so nothing in it runs.
 */
export function receiptMarkup(documentHtml: unknown, mobile: boolean, sanitize: (html: string) => string | null): string {
  if (typeof documentHtml !== 'string' || documentHtml === '') return '';
  const parsed = new DOMParser().parseFromString(documentHtml, 'text/html');
  const part = parsed.getElementById(mobile ? 'InvoiceHtml-mobile' : 'InvoiceHtml');
  if (!part) return '';
  if (mobile) return sanitize(part.innerHTML) ?? '';
  // Rows only survive sanitising inside a table; the table's own tag is then ours.
  const table = sanitize('<table>' + part.innerHTML + '</table>') ?? '';
  const inner = /^<table>([\s\S]*)<\/table>$/.exec(table.trim());
  return inner ? RECEIPT_TABLE_OPEN + inner[1] + '</table>' : '';
}
