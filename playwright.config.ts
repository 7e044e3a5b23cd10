import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium(): string {
  const fromEnv = process.env.CHROME_BIN;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {}
  }
  throw new Error(
    'No Chromium found. Install it (Debian: `apt-get install chromium`) or set CHROME_BIN to its path.',
  );
}

const appPort = Number(process.env.APP_PORT ?? 4210);
const standinPort = Number(process.env.STANDIN_PORT ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // Every journey passes on its first try: a retry would only hide a flake.
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node --import tsx standin/main.ts`,
      url: `http://127.0.0.1:${standinPort}/__standin/health`,
      reuseExistingServer: !process.env.CI,
      // A saved studio video converts for one second, so the journeys see both of its states quickly;
      // every yes/no field is written "True"/"False", as some servers write them.
      env: { STANDIN_PORT: String(standinPort), STANDIN_QUIET: '1', STANDIN_STUDIO_CONVERT_SECONDS: '1', STANDIN_FLAGS_AS: 'text' },
    },
    {
      // The build `node scripts/test.mjs build` made for the stand-in above.
      command: `node scripts/serve-static.mjs ${appPort} dist/test/browser`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
