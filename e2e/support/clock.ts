import { test as base, type BrowserContext } from '@playwright/test';

/**
 * The journeys "as of" another day. `QUINTARO_TEST_NOW=<ISO instant>` (with `TZ` for the zone) sets one
 * clock for the whole run: the runner works out once how far that instant is from the machine's now,
 * and every worker, every page and the sandbox backend keep that distance, so time still flows
 * (countdowns tick, timers fire) and all of them agree on the day. Unset, everything runs on the
 * machine's own clock.
 */
const offsetVariable = 'QUINTARO_TEST_CLOCK_OFFSET_MS';

/**
 * How far the run's clock is ahead of the machine's, in ms. Worked out on the first call, in the
 * runner's process (the config calls it before any worker starts), and handed to the workers through
 * their environment, so that each does not measure its own.
 */
export function testClockOffsetMs(): number {
  const kept = process.env[offsetVariable];
  if (kept !== undefined) return Number(kept);
  const setting = process.env.QUINTARO_TEST_NOW?.trim();
  if (!setting) return 0;
  const instant = /(?:Z|[+-]\d\d:\d\d)$/i.test(setting) ? Date.parse(setting) : Number.NaN;
  if (Number.isNaN(instant)) {
    throw new Error(`QUINTARO_TEST_NOW must be an ISO 8601 instant with a zone, got "${setting}"`);
  }
  const offset = instant - Date.now();
  process.env[offsetVariable] = String(offset);
  return offset;
}

/** Whether this run is set to another day. */
export const clockIsSet = (): boolean => Boolean(process.env.QUINTARO_TEST_NOW?.trim());

/** Now, as this run's clock says: what a journey computes dates from, never `Date.now()`. */
export const testNow = (): Date => new Date(Date.now() + testClockOffsetMs());

/**
 * Gives a browser context the run's clock, before any page of it loads. Time then flows on from there
 * by itself; a journey that needs to jump can still use `page.clock`.
 */
export async function installTestClock(context: BrowserContext): Promise<void> {
  if (clockIsSet()) await context.clock.install({ time: testNow() });
}

/** The journeys' base test: every context it gives has the run's clock. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await installTestClock(context);
    await provide(context);
  },
});
