/*
 * Draws each document from the event record and, where routines are needed, from the seed's
 * sessionStage, and returns it whole as a Buffer or an HTML text. PDF pages are lists of marks
 * placed by hand on fixed coordinates and passed to pdfDocument, with one inner list per page.
 * Nothing is stored between calls: the caller supplies the time, and the same event and time give
 * the same routines and scores. In the coordinates used here y grows upwards, so each further row
 * subtracts from it.
 */
import { PAGE, pdfDocument, type PdfColor, type PdfMark } from './core/pdf';
import { sessionStage, type ScheduleRoutine } from './company-features-seed';
import type { AtShowEvent, AtShowSession } from './state';

/**
 * The documents behind the hub's menu and the access codes: the program book (a PDF), the
 * results (a web page) and the access graphic (a PDF). They are drawn from the same running
 * order as the schedule, so the demo's documents name the routines the schedule names.
 */

const INK: PdfColor = [0.17, 0.17, 0.23];
const GREY: PdfColor = [0.4, 0.4, 0.45];
const BRAND: PdfColor = [0.42, 0.31, 0.63];
const PALE: PdfColor = [0.85, 0.8, 0.93];
/**
 * Colour parts run from 0 to 1, not to 255.
 */
const WHITE: PdfColor = [1, 1, 1];
/** Routines a session's page lists; a longer session sends the reader to the schedule for the rest. */
const ROUTINES_PER_PAGE = 30;

/**
 * Indexed by getUTCDay, which counts from Sunday as 0, so the order must stay; the months below
 * follow getUTCMonth in the same way.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "3:09 PM" of a site's local date-time text. */
export function clockTime(local: string): string {
  // Cuts the hours and minutes out of the text by position, so no time zone can shift them. It
  // needs the form 2026-03-14T15:09:00, where characters 11 to 15 are 15:09.
  const [hours, minutes] = local.slice(11, 16).split(':').map(Number) as [number, number];
  // 15:09 gives 15 % 12 = 3 and so 3:09 PM. Midnight and noon both leave 0, which becomes 12:
  // 00:05 is 12:05 AM and 12:00 is 12:00 PM.
  return `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Saturday, March 14" of a site's local date-time text. */
function dayText(local: string): string {
  // Midnight UTC read back with the UTC getters keeps the written date; local getters would show
  // the day before on a host west of Greenwich.
  const day = new Date(local.slice(0, 10) + 'T00:00:00Z');
  return `${WEEKDAYS[day.getUTCDay()]}, ${MONTHS[day.getUTCMonth()]} ${day.getUTCDate()}`;
}

function programCover(event: AtShowEvent, companyName: string): PdfMark[] {
  // The set keeps the first of equal texts in session order, so two sessions on one Saturday give
  // a single line.
  const days = [...new Set(event.sessions.map((s) => dayText(s.StartDateTime)))];
  const marks: PdfMark[] = [
    { box: [0, 560, PAGE.width, 232], fill: BRAND },
    { text: 'PROGRAM BOOK', x: PAGE.width / 2, y: 720, size: 16, bold: true, color: PALE, align: 'center' },
    { text: event.title, x: PAGE.width / 2, y: 672, size: 30, bold: true, color: WHITE, align: 'center' },
    { text: `Presented by ${companyName}`, x: PAGE.width / 2, y: 630, size: 14, color: WHITE, align: 'center' },
    { text: `${event.address}, ${event.city} ${event.state} ${event.zipCode}`, x: PAGE.width / 2, y: 520, size: 13, color: INK, align: 'center' },
    ...days.map((day, i): PdfMark => ({ text: day, x: PAGE.width / 2, y: 490 - i * 20, size: 13, bold: true, color: INK, align: 'center' })),
    { text: 'Sessions', x: 72, y: 400, size: 16, bold: true, color: BRAND },
  ];
  if (event.sessions.length === 0) {
    marks.push({ text: 'The running order is published before the event.', x: 72, y: 374, size: 12, color: GREY });
  }
  // Rows start at y 374 and step down by 22, so fourteen of them end at 88, just above the
  // footnote at 72.
  event.sessions.forEach((s, i) => {
    marks.push({ text: `${s.SessionName}  -  ${dayText(s.StartDateTime)}, ${clockTime(s.StartDateTime)}`, x: 72, y: 374 - i * 22, size: 12, color: INK });
  });
  marks.push({ text: 'Times are estimates: follow the schedule and routine status in the app on the day.', x: 72, y: 72, size: 10, color: GREY });
  return marks;
}

function runningOrderPage(session: AtShowSession, routines: ScheduleRoutine[]): PdfMark[] {
  // Thirty rows are what the page holds: the last one sits at 676 - 29 * 20 = 96, which leaves
  // room for the closing note at 68.
  const shown = routines.slice(0, ROUTINES_PER_PAGE);
  const marks: PdfMark[] = [
    { box: [0, 722, PAGE.width, 70], fill: BRAND },
    { text: session.SessionName, x: 48, y: 752, size: 20, bold: true, color: WHITE },
    { text: `${dayText(session.StartDateTime)}, from ${clockTime(session.StartDateTime)}`, x: 48, y: 732, size: 11, color: PALE },
  ];
  // These x positions are repeated in the row marks below; move a column in both places.
  const columns: [string, number][] = [['#', 48], ['Time', 90], ['Routine', 150], ['Division', 290], ['Studio', 452]];
  columns.forEach(([label, x]) => marks.push({ text: label, x, y: 696, size: 10, bold: true, color: BRAND }));
  shown.forEach((r, i) => {
    const y = 676 - i * 20;
    // Stripes every other row, from 6 below the text line to 14 above it, which equals the row
    // step of 20. It is pushed ahead of the row's text so that the fill lies beneath it.
    if (i % 2 === 0) marks.push({ box: [40, y - 6, PAGE.width - 80, 20], fill: [0.96, 0.95, 0.98] });
    marks.push(
      { text: r.EditOrderID, x: 48, y, size: 10, bold: true, color: INK },
      { text: clockTime(r.RoutineStartTime), x: 90, y, size: 10, color: INK },
      { text: r.RoutineTitle, x: 150, y, size: 10, bold: true, color: INK },
      { text: `${r.GroupName} ${r.Category}`, x: 290, y, size: 9, color: GREY },
      { text: r.StudioName, x: 452, y, size: 9, color: GREY },
    );
  });
  // A session of 3000 routines shows 30 and reports the other 2,970; one of 24 fits and gets no
  // note.
  const rest = routines.length - shown.length;
  if (rest > 0) {
    marks.push({ text: `... and ${rest.toLocaleString('en-US')} more routines: see the schedule in the app.`, x: 48, y: 676 - shown.length * 20 - 8, size: 10, color: GREY });
  }
  return marks;
}

/** A short program book: its cover with the venue and sessions, then each session's running order. */
export function programBook(event: AtShowEvent, companyName: string, now: number): Buffer {
  const pages = [programCover(event, companyName)];
  // Adds one page per session in event order. Only the order, names and start times are printed,
  // so the book does not show which routines are danced.
  for (const session of event.sessions) pages.push(runningOrderPage(session, sessionStage(session, now).routines));
  return pdfDocument(`${event.title} - Program Book`, pages);
}

/** The access graphic: who may pass where behind the stage, drawn as a plan. */
export function accessGraphic(event: AtShowEvent): Buffer {
  // Gives three marks per area: the fill, then the name and note centred on it. For the stage at
  // 196, 540 with size 220 by 100, both texts centre on x 306, the name at y 594 and the note at y
  // 576. The dark flag switches the texts to light colours.
  const area = (x: number, y: number, w: number, h: number, fill: PdfColor, name: string, note: string, dark = false): PdfMark[] => [
    { box: [x, y, w, h], fill },
    { text: name, x: x + w / 2, y: y + h / 2 + 4, size: 14, bold: true, color: dark ? WHITE : INK, align: 'center' },
    { text: note, x: x + w / 2, y: y + h / 2 - 14, size: 10, color: dark ? PALE : GREY, align: 'center' },
  ];
  // The inner list is the single page. The plan's outline comes from two fills: a dark box and a
  // pale one set 4 further in on every side, so the areas must follow both.
  return pdfDocument(`${event.title} - Access Graphic`, [[
    { text: 'ACCESS GRAPHIC', x: PAGE.width / 2, y: 740, size: 14, bold: true, color: BRAND, align: 'center' },
    { text: event.title, x: PAGE.width / 2, y: 710, size: 24, bold: true, color: INK, align: 'center' },
    { text: `${event.address}, ${event.city} ${event.state}`, x: PAGE.width / 2, y: 688, size: 11, color: GREY, align: 'center' },
    { box: [48, 228, PAGE.width - 96, 432], fill: [0.17, 0.17, 0.23] },
    { box: [52, 232, PAGE.width - 104, 424], fill: [0.97, 0.96, 0.94] },
    ...area(196, 540, 220, 100, BRAND, 'STAGE', 'performers and crew only', true),
    ...area(64, 540, 120, 100, PALE, 'Wings', 'dancers on deck'),
    ...area(428, 540, 120, 100, PALE, 'Wings', 'exit after bow'),
    ...area(64, 400, 232, 124, [0.81, 0.9, 0.85], 'Warm-up Area', 'dancers with wristband'),
    ...area(316, 400, 232, 124, [0.95, 0.86, 0.77], 'Dressing Rooms', 'A: solos   B: groups'),
    ...area(64, 248, 232, 136, [0.95, 0.94, 0.77], 'Stage Door', 'check in with your badge'),
    ...area(316, 248, 232, 136, [0.87, 0.9, 0.95], 'Staff Room', 'staff and judges only'),
    { text: 'Badge holders enter by the stage door only. Parents wait in the lobby.', x: PAGE.width / 2, y: 196, size: 11, color: INK, align: 'center' },
    { text: 'Keep this page on your phone: staff may ask to see it.', x: PAGE.width / 2, y: 176, size: 10, color: GREY, align: 'center' },
  ]]);
}

/**
 * One pass over the text, so the & of a new entity is not escaped again: < becomes &#60;. Both
 * quote signs are covered, which also suits attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Lowest score for each award, highest first, because the lookup takes the first entry that fits.
 * The entry at 0 must stay last: it guarantees a match for any score made here.
 */
const AWARDS: [number, string][] = [[96, 'Platinum'], [92, 'High Gold'], [88, 'Gold'], [0, 'High Silver']];

/** The adjudicated score of a routine danced: the same for the same routine on every call. */
function scoreOf(session: AtShowSession, r: ScheduleRoutine): number {
  // Depends on nothing but the two numbers, so a reload or a later time cannot change a score.
  // Session 10022 with routine 300 gives 310682 + 5100 = 315782.
  const seed = session.SessionId * 31 + Number(r.EditOrderID) * 17;
  // The remainder of 0 to 149 spreads scores from 84.0 to 98.9. For 315782 it is 32, so the score
  // is 87.2 and the award High Silver.
  return 84 + (seed % 150) / 10;
}

/**
 * The results page of an event: for each session the routines danced so far, with their score and
 * award, the best three first. Routines still to come have no result yet.
 */
export function resultsPage(event: AtShowEvent, companyName: string, now: number): string {
  const sections = event.sessions.map((session) => {
    const { routines } = sessionStage(session, now);
    // Leaves out the routine on stage, whose code is 1. A running session of 24 has three danced,
    // an earlier day's has all 24 and a later day's none.
    const danced = routines.filter((r) => r.StatusCode === 2);
    const heading = `<h2>${escapeHtml(session.SessionName)} <small>${escapeHtml(dayText(session.StartDateTime))}</small></h2>`;
    if (danced.length === 0) return `${heading}<p class="pending">Results are posted as routines are danced.</p>`;
    const scored = danced.map((r) => ({ r, score: scoreOf(session, r) }));
    // Sorts a copy, since sort works in place and the table below needs the running order. Equal
    // scores stay in running order, and fewer than three routines simply give a shorter list.
    const top = [...scored].sort((a, b) => b.score - a.score).slice(0, 3);
    const award = (score: number) => AWARDS.find(([from]) => score >= from)![1];
    // Texts from the routine are escaped; the score is a formatted number and the award comes from
    // the fixed list above.
    const rows = scored
      .map(({ r, score }) =>
        `<tr><td>${escapeHtml(r.EditOrderID)}</td><td><b>${escapeHtml(r.RoutineTitle)}</b><br><span>${escapeHtml(r.StudioName)}</span></td>` +
        `<td>${escapeHtml(`${r.GroupName} ${r.Category}`)}</td><td>${score.toFixed(1)}</td><td>${award(score)}</td></tr>`)
      .join('');
    // Counts the routine on stage as well, so a running session of 24 with three danced reports
    // 21.
    const still = routines.length - danced.length;
    return heading +
      `<ol class="top">${top.map(({ r, score }) => `<li><b>${escapeHtml(r.EditOrderID)} - ${escapeHtml(r.RoutineTitle)}</b> ${score.toFixed(1)}</li>`).join('')}</ol>` +
      `<table><thead><tr><th>#</th><th>Routine</th><th>Division</th><th>Score</th><th>Award</th></tr></thead><tbody>${rows}</tbody></table>` +
      (still > 0 ? `<p class="pending">${still.toLocaleString('en-US')} routines still to come.</p>` : '');
  });
  // The styles are inline, so the page needs no other file. An event without sessions joins to an
  // empty text, which brings up the "No sessions yet." line instead.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(event.title)} - Results</title><style>` +
    'body{margin:0;font-family:Helvetica,Arial,sans-serif;color:#2b2b3a;background:#f7f5f0}' +
    'header{background:#6b4fa0;color:#fff;padding:20px 16px}header h1{margin:0;font-size:22px}header p{margin:4px 0 0;color:#d9cdee}' +
    'main{padding:0 12px 24px}h2{font-size:18px;margin:22px 0 8px;color:#6b4fa0}h2 small{color:#666;font-weight:normal;font-size:13px}' +
    'table{width:100%;border-collapse:collapse;background:#fff;font-size:13px}th{text-align:left;background:#ece6f5;padding:6px}' +
    'td{padding:6px;border-top:1px solid #eee;vertical-align:top}td span{color:#666;font-size:12px}' +
    '.top{background:#fff;margin:0 0 10px;padding:10px 10px 10px 32px}.pending{color:#666;font-style:italic}' +
    `</style></head><body><header><h1>${escapeHtml(event.title)}</h1><p>Results - ${escapeHtml(companyName)}</p></header>` +
    `<main>${sections.join('') || '<p class="pending">No sessions yet.</p>'}</main></body></html>`;
}
