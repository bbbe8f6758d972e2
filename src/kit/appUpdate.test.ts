/*
 * Plays short scripts of worker events, user choices and elapsed time against a fresh `AppUpdate`,
 * then compares what is left at the end: whether the notice shows, how often the worker was asked
 * in, and how often the page reloaded. A fake worker passes events to the listeners that `follow`
 * registers, and a counter stands in for the reload. Fake timers must be in place before a script
 * runs, because accepting an update may start the take-over timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate, takeOverLimitMs, type ServiceWorkerHandle } from './appUpdate';

/** A stand-in for workbox-window's `Workbox`: the test fires its events and counts what was asked. */
class FakeWorker implements ServiceWorkerHandle {
  skipWaitingAsked = 0;
  private readonly events = new EventTarget();
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void {
    this.events.addEventListener(type, listener);
  }
  fire(type: 'waiting' | 'controlling'): void {
    // `dispatchEvent` runs the listeners before it returns, so the update has already reacted when
    // the next step is played and `play` needs no await.
    this.events.dispatchEvent(new Event(type));
  }
  messageSkipWaiting(): void {
    // Only counts: no `controlling` event follows by itself. A script has to name that event,
    // which is how a worker that never takes over can be played.
    this.skipWaitingAsked += 1;
  }
  update(): Promise<void> {
    return Promise.resolve();
  }
}

type Step = 'waiting' | 'controlling' | 'accept' | 'dismiss' | 'time passes';

/**
 * The counts are read once, after the last step, so a reload too many anywhere in the script shows
 * in the result.
 */
function play(steps: readonly Step[]) {
  const worker = new FakeWorker();
  const update = new AppUpdate();
  let reloads = 0;
  update.follow(worker, () => (reloads += 1));
  for (const step of steps) {
    if (step === 'waiting' || step === 'controlling') worker.fire(step);
    else if (step === 'accept') update.accept();
    else if (step === 'dismiss') update.dismiss();
    else vi.advanceTimersByTime(takeOverLimitMs);
  }
  return { offered: update.offered, skipWaitingAsked: worker.skipWaitingAsked, reloads };
}

describe('AppUpdate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the second case `controlling` clears the timer that `accept` set, so the time passing
  // afterwards adds no second reload. In the fourth no such event comes, and advancing by exactly
  // `takeOverLimitMs` is enough to fire the timer.
  it.each<[string, Step[], { offered: boolean; skipWaitingAsked: number; reloads: number }]>([
    [
      'a waiting build is offered, and nothing else happens',
      ['waiting', 'time passes'],
      { offered: true, skipWaitingAsked: 0, reloads: 0 },
    ],
    [
      'taking it lets the worker in, and the take-over reloads once',
      ['waiting', 'accept', 'controlling', 'time passes'],
      { offered: false, skipWaitingAsked: 1, reloads: 1 },
    ],
    [
      'a second press while the worker takes over asks nothing more',
      ['waiting', 'accept', 'accept', 'controlling'],
      { offered: false, skipWaitingAsked: 1, reloads: 1 },
    ],
    [
      'a worker that never takes over still ends in a reload',
      ['waiting', 'accept', 'time passes'],
      { offered: false, skipWaitingAsked: 1, reloads: 1 },
    ],
    [
      'another tab taking the update never reloads this one: it is offered',
      ['waiting', 'controlling', 'time passes'],
      { offered: true, skipWaitingAsked: 0, reloads: 0 },
    ],
    [
      'after another tab took it, "Reload" only reloads: no worker waits',
      ['waiting', 'controlling', 'accept'],
      { offered: false, skipWaitingAsked: 0, reloads: 1 },
    ],
    [
      '"Later" puts the notice away, and a take-over elsewhere brings it back',
      ['waiting', 'dismiss', 'controlling'],
      { offered: true, skipWaitingAsked: 0, reloads: 0 },
    ],
    [
      '"Later" alone leaves the update for the next start',
      ['waiting', 'dismiss', 'time passes'],
      { offered: false, skipWaitingAsked: 0, reloads: 0 },
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});
