// Draws the At Show feature pictures (public/assets/png/events/*.png) from the Font Awesome Free
// glyphs the app already ships (icons CC BY 4.0, fonticons.com): a white mark on a coloured disc.
// Run: node scripts/draw-feature-icons.mjs (needs Chromium, like the browser tests).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the paths hold whatever folder the command is run
 * from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const svgs = resolve(root, 'node_modules/@fortawesome/fontawesome-free/svgs');
const out = resolve(root, 'public/assets/png/events');
const plum = '#3b1d4f';
const rose = '#e0457b';

// file name: [glyph, disc colour, mark colour]
const pictures = {
  announcements: ['solid/bullhorn', rose, '#fff'],
  critiques: ['solid/comment-dots', plum, '#fff'],
  streaming: ['solid/video', rose, '#fff'],
  programbook: ['solid/book-open', plum, '#fff'],
  results: ['solid/trophy', '#d9a21b', '#fff'],
  routine_status: ['solid/list-check', plum, '#fff'],
  schedule: ['solid/calendar-days', rose, '#fff'],
  staff: ['solid/user-tie', plum, '#fff'],
  vote: ['solid/check-to-slot', rose, '#fff'],
  facebook: ['brands/facebook-f', '#1877f2', '#fff'],
  instagram: ['brands/instagram', '#d62976', '#fff'],
  snapchat: ['brands/snapchat', '#fffc00', '#000'],
  twitter: ['brands/x-twitter', '#000', '#fff'],
  youtube: ['brands/youtube', '#ff0000', '#fff'],
};

/**
 * CHROME_BIN wins when set; otherwise `which` prints the path and trim drops its newline. If
 * neither finds a browser, execFileSync throws before anything is drawn.
 */
const chromiumPath = process.env.CHROME_BIN || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Chromium refuses to run its sandbox as root, so uid 0 needs the flag. Windows has no getuid,
 * hence the optional call.
 */
const browser = await chromium.launch({ executablePath: chromiumPath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
/**
 * The viewport matches the 96 px disc, so a plain screenshot is the whole picture with nothing to
 * crop.
 */
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
try {
  for (const [file, [glyph, disc, mark]] of Object.entries(pictures)) {
    const svg = readFileSync(resolve(svgs, glyph + '.svg'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">
        <div style="width:96px;height:96px;border-radius:50%;background:${disc};display:flex;align-items:center;justify-content:center;color:${mark}">
          <div style="width:52px;height:52px;display:flex;align-items:center;justify-content:center">${svg.replace('<svg ', '<svg style="max-width:52px;max-height:52px;width:100%;height:100%" ')}</div>
        </div></body></html>`,
    );
    // Without omitBackground the corners outside the round disc would come out white instead of
    // transparent.
    await page.screenshot({ path: resolve(out, file + '.png'), omitBackground: true });
  }
} finally {
  // Runs even when a glyph file cannot be read, since a browser left open could keep the script
  // from ending.
  await browser.close();
}
