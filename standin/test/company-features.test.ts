/*
 * Covers the company sites' schedule, routine status, bios, access graphic, program book and
 * results, plus the document viewer page. Several tests take an address from one reply and fetch
 * it, so the link and the document behind it are checked together. Replies carry the fixed origin
 * given below, which is swapped for the server's real address before fetching. Documents are
 * compared with what the schedule reports, which ties the generated files to the same running
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BENCH_ROUTINE_COUNT, BENCH_SESSION_ID } from '../src/company-features-seed';
import { json, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
const get = (slug: string, path: string) => fetch(`${server.url}/company/${slug}/${path}`).then(json);

/** A PDF a reader opens: every cross-reference offset points at its object. Its page count and title. */
function readablePdf(bytes: Buffer): { pages: number; title: string } {
  // Latin-1 gives one character per byte, so positions in the string equal byte offsets in the
  // file. Decoding as UTF-8 could shift them.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  // The number after startxref is the byte offset of the cross-reference table, which a reader
  // looks up from the end of the file.
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // Matches in-use entries only; the table's free entry ends in f and is skipped. The first match
  // therefore belongs to object 1, and index i stands for object i + 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((at, i) => expect(text.slice(at, at + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
  const length = /\/Length (\d+) >>\nstream\n/g;
  // Counting the declared length from the first byte after the stream line must land exactly on
  // the closing marker. The slice is 10 characters long because that is the length of the line
  // break plus endstream.
  for (const m of text.matchAll(length)) expect(text.slice(m.index! + m[0].length + Number(m[1]), m.index! + m[0].length + Number(m[1]) + 10)).toBe('\nendstream');
  // A missing page tree or title throws here through the non-null assertions. The title pattern
  // stops at the first closing bracket, so a title containing one would come back cut short.
  return { pages: Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)![1]), title: /\/Title \(([^)]*)\)/.exec(text)![1]! };
}

describe('feature calls of the company sites', () => {
  beforeEach(() => server.running.standin.reset());

  it('lists the sessions of an event with the running one flagged, and refuses another company\'s event', async () => {
    const reply = await get('starlight', 'api/Schedule/GetScheduleSessions?eventId=EV-1001');
    expect(reply.Model.map((s: any) => [s.SessionId, s.IsCurrentSession])).toEqual([[10011, false], [10012, true], [10013, false]]);
    // The date moves with the day the test runs, so only its shape and the 16:00 start are fixed.
    expect(reply.Model[0]).toMatchObject({ SessionName: 'Day 1 Solos', SessionStartTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT16:00:00$/) });
    expect((await get('northern-rhythm', 'api/Schedule/GetScheduleSessions?eventId=EV-1001')).IsSuccess).toBe(false);
  });

  it('gives the running order with the routine on stage, and 3,000 routines for the benchmark session', async () => {
    const today = (await get('starlight', 'api/Schedule/GetScheduleData?search=&eventId=EV-1001&sessionId=10012')).Model;
    // Code 2 is a danced routine, 1 the one on stage and 0 one still to come, so three are done
    // and the fourth is running.
    expect(today.map((r: any) => r.StatusCode).slice(0, 5)).toEqual([2, 2, 2, 1, 0]);
    // Comparing the sorted keys pins the exact set of fields: an added field fails as surely as a
    // missing one, while their order is free.
    expect(Object.keys(today[0]).sort()).toEqual(
      ['Contestant', 'EditOrderID', 'GroupName', 'RoutineStartTime', 'RoutineTitle', 'StatusCode', 'StudioName'],
    );
    const bench = await get('starlight', `api/Schedule/GetScheduleData?search=&eventId=EV-1002&sessionId=${BENCH_SESSION_ID}`);
    expect(bench.Model).toHaveLength(BENCH_ROUTINE_COUNT);
    expect((await get('starlight', 'api/Schedule/GetScheduleData?search=&eventId=EV-1001&sessionId=1')).IsSuccess).toBe(false);
  });

  it('reports on stage, upcoming and past routines as the session stands', async () => {
    const status = (id: number) => get('starlight', `api/RoutineStatus/GetSessionRoutinesStatus?eventId=EV-1001&sessionId=${id}`);
    const running = (await status(10012)).Model;
    expect(running.CurrentRoutine).toMatchObject({ EntryId: expect.any(String), Title: expect.any(String), EntryType: expect.any(String) });
    expect(running.PastRoutines).toHaveLength(3);
    // Past routines run backwards from the stage: with 303 dancing, the first past entry is 302.
    expect(Number(running.PastRoutines[0].EntryId)).toBe(Number(running.CurrentRoutine.EntryId) - 1);
    expect(running.NextRoutines.length).toBeGreaterThan(0);
    const over = (await status(10011)).Model;
    // A finished session has no current routine and nothing to come, but it does have past ones.
    // The session after it is the mirror image.
    expect([over.CurrentRoutine, over.NextRoutines.length, over.PastRoutines.length > 0]).toEqual([null, 0, true]);
    const later = (await status(10013)).Model;
    expect([later.CurrentRoutine, later.NextRoutines.length > 0, later.PastRoutines.length]).toEqual([null, true, 0]);
  });

  it('lists judges and staff with pictures it serves', async () => {
    const bios = (await get('starlight', 'api/bios/GetBios?eventId=EV-1001')).Model;
    // The second entry has its type as text among numbers. The comparison does not convert, so
    // this mix is part of the expected reply.
    expect(bios.map((b: any) => b.BioType)).toEqual([1, '1', 1, 2, 2, 3]);
    const photo = await fetch(bios[0].BioPhotoPath.replace('http://127.0.0.1:4300', server.url));
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect((await get('northern-rhythm', 'api/bios/GetBios?eventId=EV-2002')).Model.some((b: any) => b.BioType === 1)).toBe(false);
  });

  it('opens the access graphic, a real PDF, for the right code only', async () => {
    // The code must be encoded because one of them contains an ampersand, which would otherwise
    // end the parameter after Floor Plan.
    const ask = (code: string) => get('starlight', `api/accessgraphic/GetAccessGraphicUrl?eventId=EV-1002&accessCode=${encodeURIComponent(code)}`);
    const right = await ask('STAGE-DOOR-26');
    expect(right.Model.PdfUrl).toBe('http://127.0.0.1:4300/company/starlight/accessgraphic/EV-1002/access-graphic.pdf');
    const pdf = await fetch(right.Model.PdfUrl.replace('http://127.0.0.1:4300', server.url));
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(readablePdf(bytes)).toMatchObject({ pages: 1, title: 'Starlight Regionals Victoria - Access Graphic' });
    // Tj is the PDF operator that shows text. Finding the phrase in the raw bytes also relies on
    // the page content being stored uncompressed.
    expect(bytes.toString('latin1')).toContain('(Stage Door) Tj');

    const floorPlan = (await ask('Floor Plan & Map')).Model.PdfUrl;
    // This code leads to a PNG whose query carries a PDF download name, so the content type
    // checked below is that of the picture.
    expect(floorPlan).toMatch(/floor-plan\.png\?download=floor-plan\.pdf$/);
    const picture = await fetch(floorPlan.replace('http://127.0.0.1:4300', server.url));
    const png = Buffer.from(await picture.arrayBuffer());
    // A real picture, not the tiny sample: its width and height from the PNG header.
    expect([picture.headers.get('content-type'), png.subarray(1, 4).toString(), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['image/png', 'PNG', 900, 640]);
    // Codes are case-sensitive: the right one in lower case is refused, with an empty message and
    // no model.
    expect(await ask('stage-door-26')).toEqual({ IsSuccess: false, Message: '', Model: null, Data: null });
    const head = await fetch(`${server.url}/company/starlight/accessgraphic/EV-1002/access-graphic.pdf`, { method: 'HEAD' });
    // A HEAD request must announce the same length as the full download above.
    expect(Number(head.headers.get('content-length'))).toBe(bytes.length);
  });

  it('serves the hub\'s program book as a PDF of the running order the schedule gives', async () => {
    const menu = (await get('starlight', 'api/AtShow/GetAtShowEventDetails?companyId=1&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=0')).Model.menuItems;
    const address = menu.find((i: any) => i.title === 'Program Book').ionicRoute;
    expect(address).toBe('http://127.0.0.1:4300/company/starlight/programbook/EV-1001/program-book.pdf');
    const reply = await fetch(address.replace('http://127.0.0.1:4300', server.url));
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // The cover, then a page for each of the three sessions.
    expect(readablePdf(bytes)).toEqual({ pages: 4, title: 'Spring Show - Program Book' });
    const schedule = (await get('starlight', 'api/Schedule/GetScheduleData?search=&eventId=EV-1001&sessionId=10012')).Model;
    const text = bytes.toString('latin1');
    // Looks for each entry number as a complete piece of shown text, so 30 would not be satisfied
    // by 300.
    for (const r of schedule) expect(text).toContain(`(${r.EditOrderID}) Tj`);
    // Index 3 is the routine on stage, so the book lists titles for routines that have not
    // finished yet.
    expect(text).toContain(`(${schedule[3].RoutineTitle}) Tj`);

    // 3,000 routines fit no short book: its page sends the reader to the schedule for the rest.
    const long = Buffer.from(await (await fetch(`${server.url}/company/starlight/programbook/EV-1002/program-book.pdf`)).arrayBuffer());
    expect(readablePdf(long).pages).toBe(3);
    expect(long.toString('latin1')).toContain('more routines: see the schedule in the app.');
    // Asking through another company's site gives a plain 404, unlike the API calls, which answer
    // with IsSuccess false.
    expect((await fetch(`${server.url}/company/northern-rhythm/programbook/EV-1001/program-book.pdf`)).status).toBe(404);
  });

  it('serves the hub\'s results as a web page of the routines danced so far', async () => {
    const menu = (await get('starlight', 'api/AtShow/GetAtShowEventDetails?companyId=1&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=0')).Model.menuItems;
    const address = menu.find((i: any) => i.title === 'Results').ionicRoute;
    expect(address).toBe('http://127.0.0.1:4300/company/starlight/results/EV-1001/results.html');
    const reply = await fetch(address.replace('http://127.0.0.1:4300', server.url));
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    // Collects the numbers from rows whose first cell is all digits, so heading rows and notes are
    // ignored.
    const numbers = (section: string) => [...section.matchAll(/<tr><td>(\d+)<\/td>/g)].map((m) => Number(m[1]));
    // The piece before the first heading is dropped. The three names rely on the sections
    // following the order of the sessions, from yesterday's to tomorrow's.
    const [, friday, saturday, sunday] = page.split('<h2>');
    // Yesterday's session has all 24 results, today's the three danced before the one on stage, tomorrow's none.
    expect(numbers(friday!)).toHaveLength(24);
    // The routine on stage is 303, so the results stop at 302.
    expect(numbers(saturday!)).toEqual([300, 301, 302]);
    expect(saturday).toContain('21 routines still to come.');
    expect(numbers(sunday!)).toEqual([]);
    expect(sunday).toContain('Results are posted as routines are danced.');
  });

  it('serves the document viewer page for web addresses only', async () => {
    const page = (url: string) => fetch(`${server.url}/media/docviewer/gview?embedded=true&url=${encodeURIComponent(url)}`).then((r) => r.text());
    // The quote and angle brackets come back percent-encoded, so the address cannot end the src
    // attribute early and add markup to the page.
    expect(await page('http://x.test/plan.png?a="><script>')).toContain('<img src="http://x.test/plan.png?a=%22%3E%3Cscript%3E"');
    // An address with another scheme is not placed in the page; the reader gets the notice
    // instead.
    expect(await page('javascript:alert(1)')).toContain('No document to show.');
  });
});
