// A production build made for other hosts must name those hosts and no stand-in address.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

test('a build with example roots talks only to those hosts', () => {
  // The build goes to a temporary folder, so a build already in dist is left alone.
  const out = mkdtempSync(join(tmpdir(), 'lumara-build-'));
  const env = {
    ...process.env,
    LUMARA_MEDIA_ROOT: 'https://media.example.net/',
    LUMARA_PLATFORM_ROOT: 'https://platform.example.net/api/',
    LUMARA_SSO_ROOT: 'https://sso.example.net/',
  };
  try {
    // Has to run before the build, which takes in the settings written here.
    execFileSync(process.execPath, ['scripts/write-deployment.mjs'], { env, stdio: 'inherit' });
    execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--output-path', out], { env, stdio: 'ignore' });
    const browser = join(out, 'browser');
    // Only scripts and HTML pages directly in the browser folder are searched, joined into one
    // text so that a host may turn up in whichever file holds it.
    const text = readdirSync(browser)
      .filter((f) => f.endsWith('.js') || f.endsWith('.html'))
      .map((f) => readFileSync(join(browser, f), 'utf8'))
      .join('\n');
    for (const root of ['https://media.example.net/', 'https://platform.example.net/api/', 'https://sso.example.net/']) {
      assert.ok(text.includes(root), `the build names ${root}`);
    }
    // The loopback address fails with whatever port it has, localhost only with port 4300.
    assert.ok(!/127\.0\.0\.1|localhost:4300/.test(text), 'the build names no stand-in address');
  } finally {
    // Put the default settings back for the rest of the run.
    execFileSync(process.execPath, ['scripts/write-deployment.mjs'], { env: { ...process.env, LUMARA_MEDIA_ROOT: '', LUMARA_PLATFORM_ROOT: '', LUMARA_SSO_ROOT: '' }, stdio: 'inherit' });
    rmSync(out, { recursive: true, force: true });
  }
});
