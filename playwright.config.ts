import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from './chromium.config.ts';
import { clockIsSet, testNow } from './e2e/support/clock.ts';
import type { LayoutOptions } from './e2e/support/layout.ts';

// Ports of this run's sandbox backend and app; settings so that two runs can share a machine.
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
export const apiBase = `http://127.0.0.1:${apiPort}`;

/** The app's time-outs in the journeys' build (ms). */
export const journeyTimeouts = { read: 5000, write: 7000 } as const;

// Every run starts the sandbox backend on a database of its own.
const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-e2e-'));

// The journeys' build goes outside the repository: inside it, a running `npm start` would see the
// new index.html and reload its open tab. One folder per app port, emptied by each build.
export const appOutDir = join(tmpdir(), `quintaro-e2e-app-${appPort}`);

// A run "as of" another day (QUINTARO_TEST_NOW, e2e/support/clock.ts): the backend starts on the run's
// clock, and the pages take the zone of TZ, as the runner's own dates do.
const asOf: Record<string, string> = clockIsSet() ? { QUINTARO_NOW: testNow().toISOString() } : {};
const timeZone = ianaZone(process.env.TZ) ? { timezoneId: process.env.TZ } : {};

/** Whether TZ names a zone the browser takes too (not a POSIX rule such as "EST5EDT,M3.2.0,M11.1.0"). */
function ianaZone(zone: string | undefined): zone is string {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export default defineConfig<LayoutOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // A journey walks whole stories (two splashes, pickers, axe on every screen); the limit catches a hang.
  timeout: 60_000,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['./e2e/support/skipReasons.ts'], ['./e2e/support/faultMatrix.ts']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    trace: 'retain-on-failure',
    // A service worker answers the page's requests itself, out of sight of `page.route`, which the
    // journeys use to hold and break calls; the offline-shell journey allows it for itself.
    serviceWorkers: 'block',
    ...timeZone,
    launchOptions: { executablePath: chromiumExecutable(), chromiumSandbox, args: chromiumArgs },
  },
  projects: [
    { name: 'en', use: { locale: 'en-US' } },
    { name: 'es', use: { locale: 'es-US' } },
    // The main journeys again on the narrowest phone screen in use, and with the phone's text size
    // set to 200 %; the latter in Spanish, whose longer texts are the harder fit.
    { name: 'en-320', grep: /@main/, use: { locale: 'en-US', viewport: { width: 320, height: 640 } } },
    { name: 'es-text200', grep: /@main/, use: { locale: 'es-US', textScale: 2 } },
  ],
  webServer: [
    {
      command: 'npm run start -w server',
      url: `${apiBase}/core/public-settings`,
      env: {
        QUINTARO_PORT: String(apiPort),
        QUINTARO_DATA_DIR: dataDir,
        QUINTARO_SANDBOX_ROUTES: 'on',
        QUINTARO_SEED: 'empty',
        QUINTARO_ALLOWED_ORIGINS: `http://127.0.0.1:${appPort}`,
        // Every journey comes from the one loopback address: the per-address limits are meant for many
        // people behind many addresses, not for one machine playing them all.
        QUINTARO_LIMIT_LOGIN_PER_ADDRESS: '10000/60',
        QUINTARO_LIMIT_SIGNUP_PER_ADDRESS: '10000/60',
        QUINTARO_LIMIT_RECOVERY_PER_ADDRESS: '10000/60',
        ...asOf,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite build --outDir "${appOutDir}" --emptyOutDir && vite preview --outDir "${appOutDir}" --port ${appPort} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: {
        VITE_API_BASE: apiBase,
        VITE_WEB_BASE: `http://127.0.0.1:${appPort}`,
        // Shorter than the defaults so that the journeys that wait out a time-out stay quick; a write
        // still waits longer than a read, as in every build. The sandbox's late answers take longer.
        VITE_API_TIMEOUT_MS: String(journeyTimeouts.read),
        VITE_API_WRITE_TIMEOUT_MS: String(journeyTimeouts.write),
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
