/** An RGB colour, each part from 0 to 1. */
export type PdfColor = [number, number, number];

/** What a page shows: a line of text, or a filled box. Points from the page's lower left corner. */
export type PdfMark =
  | { text: string; x: number; y: number; size: number; bold?: boolean; color?: PdfColor; align?: 'left' | 'center' }
  | { box: [number, number, number, number]; fill: PdfColor };

/** US Letter, in points. */
export const PAGE = { width: 612, height: 792 } as const;

// Latin-1 text in the standard fonts; anything else shows as "?".
const latin1 = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
const escape = (text: string) => latin1(text).replace(/[\\()]/g, (c) => '\\' + c);
const rgb = ([r, g, b]: PdfColor) => [r, g, b].map((v) => v.toFixed(3)).join(' ');

/** Rough width of a Helvetica line, enough to centre a title. */
function textWidth(text: string, size: number, bold: boolean): number {
  let units = 0;
  for (const c of text) {
    units += c === ' ' ? 278 : /[il.,:;'|!]/.test(c) ? 260 : /[mwMW]/.test(c) ? 860 : /[A-Z0-9#&]/.test(c) ? 680 : 540;
  }
  return (units * size * (bold ? 1.05 : 1)) / 1000;
}

function pageStream(marks: PdfMark[]): string {
  return marks
    .map((mark) => {
      if ('box' in mark) {
        const [x, y, w, h] = mark.box;
        return `${rgb(mark.fill)} rg ${x} ${y} ${w} ${h} re f`;
      }
      const x = mark.align === 'center' ? mark.x - textWidth(mark.text, mark.size, !!mark.bold) / 2 : mark.x;
      return `BT ${rgb(mark.color ?? [0, 0, 0])} rg /${mark.bold ? 'F2' : 'F1'} ${mark.size} Tf ${x.toFixed(1)} ${mark.y} Td (${escape(mark.text)}) Tj ET`;
    })
    .join('\n');
}

/** A PDF of the given pages, in Helvetica; its byte offsets are exact, so any reader opens it. */
export function pdfDocument(title: string, pages: PdfMark[][]): Buffer {
  const pageIds = pages.map((_, i) => 5 + i * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  for (const [i, marks] of pages.entries()) {
    const stream = pageStream(marks);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Contents ${pageIds[i]! + 1} 0 R ` +
        '/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>',
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  }
  objects.push(`<< /Title (${escape(title)}) /Producer (Lumara stand-in) >>`);
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
