/*
 * Runs `DrawWatcher` on a fake clock and compares the seconds at which it asks for the lists
 * again, then checks how a result is worded and told. The schedule tests use stub subjects; the
 * last test puts a real `ParticipatingDrawWatch` between the watcher and two in-memory lists. Draw
 * moments count from `start`, where the clock is set before each test. Time moves through the
 * async advance, because the watcher arms its next timer after the promise of a check has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnackbarRequest } from '@/base/snackbar';
import { deviceLocale, parseLocaleTag } from '@/kit/deviceLocale';
import { Event } from '@/models/events/event';
import { eventJson, ticketJson } from '@/models/testing/recordFixtures';
import {
  ParticipatingDrawWatch,
  type ParticipatingLists,
} from '@/pages/home/tabs/participating/participatingDrawWatch';
import { drawResultText } from './drawResults';
import { DrawWatcher, type PageVisibility } from './drawWatcher';
import { recheckOffsetsMs } from './recheckSchedule';

const start = Date.parse('2027-06-01T12:00:00.000Z');
const second = 1000;

/**
 * `patch` is spread last, so a test can override the id and the draw day as well as add a name or
 * tickets.
 */
function eventDrawnAt(id: string, drawAt: number, patch: Record<string, unknown> = {}): Event {
  return Event.fromJson(eventJson({ id, drawDay: new Date(drawAt).toISOString(), ...patch }));
}

/** A page whose visibility the test flips. */
function fakePage(): PageVisibility & { setHidden(hidden: boolean): void } {
  let hidden = false;
  const listeners = new Set<() => void>();
  return {
    isHidden: () => hidden,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHidden(value) {
      // The flag changes before the listeners run, since the watcher's listener asks `isHidden()`
      // at once to choose between arming and staying idle.
      hidden = value;
      for (const listener of listeners) listener();
    },
  };
}

/** A watcher over `running`, recording when (seconds after `start`) each check came. */
function watching(running: () => readonly Event[], page = fakePage()) {
  const checks: number[] = [];
  const watcher = new DrawWatcher(
    {
      running,
      recheck: () => {
        checks.push((Date.now() - start) / second);
        return Promise.resolve();
      },
    },
    page,
  );
  return { watcher, checks, page };
}

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('re-check schedule', () => {
  it('backs off from 15 s to two minutes and ends ten minutes after the draw', () => {
    expect(recheckOffsetsMs().map((ms) => ms / second)).toEqual([15, 45, 105, 225, 345, 465, 585]);
  });

  // Offsets count from when the round began, not from the draw itself. A draw 10 s ahead begins
  // its round at 10, so the first check comes at 10 + 15 = 25; one that passed 300 s ago begins at
  // 0, when `start()` sees it, so the first check comes at 15.
  it.each([
    ['a draw still ahead: nothing until it passes', 10, [25, 55, 115, 235, 355, 475, 595]],
    ['a draw already past when the tab is shown', -300, [15, 45, 105, 225, 345, 465, 585]],
  ])('checks a backend that never draws: %s', async (_, drawInSeconds, expected) => {
    const event = eventDrawnAt('e-1', start + drawInSeconds * second);
    const { watcher, checks } = watching(() => [event]);
    watcher.start();
    // An hour is well past the ten-minute bound, so a check beyond the seventh would show up in
    // the list.
    await vi.advanceTimersByTimeAsync(60 * 60 * second);
    expect(checks).toEqual(expected);
    watcher.stop();
  });

  it('stops once nothing overdue is left, and waits for the next draw', async () => {
    let running = [eventDrawnAt('e-1', start + 10 * second), eventDrawnAt('e-2', start + 200 * second)];
    const { watcher, checks } = watching(() => running);
    watcher.start();
    await vi.advanceTimersByTimeAsync(56 * second);
    expect(checks).toEqual([25, 55]);
    // The backend has drawn e-1 by the third check's answer; e-2's own round starts at its draw.
    running = running.slice(1);
    await vi.advanceTimersByTimeAsync(60 * 60 * second);
    // The check at 115 was armed before e-1 left the list, so it still runs. It finds nothing
    // overdue and waits for e-2's draw at 200, whose round gives 200 + 15 = 215 and 200 + 45 =
    // 245.
    expect(checks.slice(0, 5)).toEqual([25, 55, 115, 215, 245]);
    expect(checks.every((at, i) => i === 0 || at - (checks[i - 1] ?? 0) >= 15)).toBe(true);
    watcher.stop();
  });

  it('checks nothing while the page is hidden or after the tab is left; shown again starts afresh', async () => {
    const event = eventDrawnAt('e-1', start + 10 * second);
    const { watcher, checks, page } = watching(() => [event]);
    watcher.start();
    await vi.advanceTimersByTimeAsync(30 * second);
    expect(checks).toEqual([25]);
    page.setHidden(true);
    await vi.advanceTimersByTimeAsync(300 * second);
    expect(checks).toEqual([25]);
    page.setHidden(false);
    await vi.advanceTimersByTimeAsync(16 * second);
    // Shown again at 330, the watcher begins a new round and checks at 330 + 15 = 345. The check
    // due at 55 was dropped when the page was hidden and is not made up.
    expect(checks).toEqual([25, 345]);
    watcher.stop();
    await vi.advanceTimersByTimeAsync(60 * 60 * second);
    expect(checks).toEqual([25, 345]);
  });

  it('carries on after a check that failed', async () => {
    const event = eventDrawnAt('e-1', start);
    let calls = 0;
    const watcher = new DrawWatcher(
      {
        running: () => [event],
        recheck: () => {
          calls += 1;
          return Promise.reject(new Error('offline'));
        },
      },
      fakePage(),
    );
    watcher.start();
    await vi.advanceTimersByTimeAsync(50 * second);
    // A draw moment equal to the clock counts as passed, so checks fall at 15 and 45; the second
    // shows that a rejection does not end the round.
    expect(calls).toBe(2);
    watcher.stop();
  });
});

describe('the result told', () => {
  // The locale is shared state, so each test begins from English whatever the case before it set.
  beforeEach(() => deviceLocale.set(parseLocaleTag('en-US')));

  it.each([
    ['en-US', [4], 'Your number 4 won in Rifa de verano!'],
    ['es-US', [4], '¡Tu número 4 ganó en Rifa de verano!'],
    ['en-US', [4, 9], 'Your numbers 4, 9 won in Rifa de verano!'],
    ['es-US', [], 'Ya se sorteó Rifa de verano: esta vez ninguno de tus números ganó.'],
  ])('%s, winning %j: %s', (locale, winningNumbers, text) => {
    deviceLocale.set(parseLocaleTag(locale));
    expect(drawResultText({ eventName: 'Rifa de verano', winningNumbers })).toBe(text);
  });

  it('tells the watched event once it stands among the finished, with the numbers that won', async () => {
    // No ticket has the number 0, so `tickets(0)` gives a record without a winner, while
    // `tickets(4)` marks the first of the two.
    const tickets = (winner: number) =>
      [4, 9].map((number) => ticketJson({ id: `t-${number}`, number, winner: number === winner }));
    const running = eventDrawnAt('e-1', start + 5 * second, { name: 'Rifa de verano', Tickets: tickets(0) });
    const other = eventDrawnAt('e-2', start + 90 * 60 * second, { name: 'Otra' });
    // The backend draws e-1 between the first check and the second.
    let backendDrew = false;
    let participating = [running, other];
    let participated: Event[] = [];
    const lists: ParticipatingLists = {
      // A getter, so that a read after a load sees the array the load put in place, not the one
      // from setup.
      get participatingEvents() {
        return participating;
      },
      get participatedEvents() {
        return participated;
      },
      getParticipating: () => {
        if (backendDrew) participating = [other];
        return Promise.resolve(true);
      },
      getParticipated: () => {
        if (backendDrew) {
          participated = [
            eventDrawnAt('e-1', start + 5 * second, {
              name: 'Rifa de verano',
              raffled: true,
              Tickets: tickets(4),
            }),
          ];
        }
        return Promise.resolve(true);
      },
    };
    const told: SnackbarRequest[] = [];
    const watch = new ParticipatingDrawWatch(lists, (request) => told.push(request));
    const watcher = new DrawWatcher(watch, fakePage());
    watcher.start();
    await vi.advanceTimersByTimeAsync(20 * second);
    expect(told).toEqual([]);
    backendDrew = true;
    await vi.advanceTimersByTimeAsync(30 * second);
    expect(told).toEqual([
      { title: 'Draw result', message: 'Your number 4 won in Rifa de verano!', tone: 'success' },
    ]);
    expect(watch.lastResult).toBe('Your number 4 won in Rifa de verano!');
    // Told once: the later checks find nothing new to tell.
    await vi.advanceTimersByTimeAsync(60 * 60 * second);
    expect(told).toHaveLength(1);
    watcher.stop();
  });
});
