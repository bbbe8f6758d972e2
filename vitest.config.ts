import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import type { BrowserCommand } from 'vitest/node';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from './chromium.config.ts';

// A run "as of" another day (src/testing/asOfClock.ts): every project sets each test's Date to it.
const asOfClock = fileURLToPath(new URL('./src/testing/asOfClock.ts', import.meta.url));
const asOfEnv = { QUINTARO_TEST_NOW: process.env.QUINTARO_TEST_NOW ?? '' };
// Both translation tables at hand before any test (the app fetches each when its language is shown).
const translationTables = 'src/testing/translationTables.ts';
// Queries that wait, waiting long enough for a machine busy with other files.
const patientQueries = 'src/testing/patientQueries.ts';

// The system's contrast setting, set through the page's own media emulation. An override sent over a
// raw CDP session is undone whenever Playwright sends its emulation of the page again, and a test that
// waits for the high-contrast look then waits in vain.
const emulateContrast: BrowserCommand<[contrast: 'more' | 'no-preference' | null]> = async (
  { page },
  contrast,
) => {
  await page.emulateMedia({ contrast });
};

export default defineConfig({
  plugins: [react()],
  // The same "@/" as vite.config.ts and tsconfig's `paths`: this file does not extend the app's config.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Pre-bundled up front: optimising them in the middle of a browser run can load React twice.
  optimizeDeps: {
    // Every source file is scanned for its imports before the first test, so a module that only one
    // screen imports (an icon, a dialog part) is bundled up front too, not discovered mid-run.
    entries: ['src/**/*.{ts,tsx}', '!src/**/*.d.ts'],
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'mobx',
      'mobx-react-lite',
      '@mui/material',
      '@mui/material/styles',
      'react-hook-form',
      '@mui/x-date-pickers/AdapterDayjs',
      '@mui/x-date-pickers/LocalizationProvider',
      '@mui/x-date-pickers/MobileDatePicker',
      '@mui/x-date-pickers/MobileTimePicker',
      '@mui/x-date-pickers/hooks',
      '@mui/x-date-pickers/locales',
      'dayjs',
      'libphonenumber-js/min',
      '@tanstack/react-virtual',
      'axe-core',
      '@guidepup/virtual-screen-reader/browser.js',
    ],
  },
  test: {
    // After-hooks in the order written (a setting of the whole run), so that the jsdom setup file
    // unmounts what a test rendered before the test's own hooks put shared observables back: a
    // mounted screen would otherwise re-render outside act() and warn.
    sequence: { hooks: 'list' },
    // Screens typed into key by key (jsdom) and real dialogs (Chromium) take seconds on a loaded
    // machine; the limit is there to catch a hang, not to time anything (benchmarks do that).
    testTimeout: 20_000,
    env: asOfEnv,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          // scripts/: the checks of the native shells, which read the committed projects.
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: [asOfClock, translationTables, patientQueries, 'src/testing/setupJsdom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: [asOfClock, translationTables, patientQueries],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumExecutable(),
                chromiumSandbox,
                args: chromiumArgs,
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
            commands: { emulateContrast },
          },
        },
      },
      {
        test: {
          name: 'server',
          root: 'server',
          environment: 'node',
          include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
          setupFiles: [asOfClock],
          env: asOfEnv,
        },
      },
    ],
  },
});
