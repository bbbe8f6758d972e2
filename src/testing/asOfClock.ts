import { beforeEach, vi } from 'vitest';

/**
 * The tests "as of" another day: with `QUINTARO_TEST_NOW=<ISO instant>` (and `TZ` for the zone), `Date`
 * is at that instant when a test file starts and runs on at the real pace, so that waits still end
 * and what a file's setup made (a token, a row) stays as old as it really is. Only `Date` is
 * replaced: timers stay real unless a test fakes them itself; a test that sets its own time keeps it,
 * and the next test is back on the run's clock.
 */
const asOf = import.meta.env.QUINTARO_TEST_NOW as string | undefined;

if (asOf) {
  const instant = Date.parse(asOf);
  if (Number.isNaN(instant)) throw new Error(`QUINTARO_TEST_NOW is no ISO 8601 instant: "${asOf}"`);
  const machineNow = Date.now;
  const offset = instant - machineNow();
  const runClock = () => {
    vi.useFakeTimers({ now: machineNow() + offset, toFake: ['Date'], shouldAdvanceTime: true });
  };
  runClock();
  beforeEach(() => {
    if (!vi.isFakeTimers()) runClock();
  });
}
