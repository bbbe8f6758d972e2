import type { Event } from '@/models/events/event';
import { recheckBoundMs, recheckDelayMs } from './recheckSchedule';

/** The lists a watcher keeps fresh: what is still to be drawn, and a way to load them again. */
export interface DrawWatchSubject {
  /** The events shown as still to be drawn. */
  running(): readonly Event[];
  /** Loads the lists again; a failure is the subject's to show (or not), the watcher carries on. */
  recheck(): Promise<void>;
}

/** What the watcher reads of the page: whether it is hidden, and when that changes. */
export interface PageVisibility {
  isHidden(): boolean;
  onChange(listener: () => void): () => void;
}

const documentVisibility: PageVisibility = {
  isHidden: () => document.visibilityState === 'hidden',
  onChange: (listener) => {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** Timers longer than this are cut and armed again: browsers overflow past 2^31 ms, and clocks move. */
const longestWaitMs = 60 * 60_000;

/**
 * Checks the lists again once an event shown as running passes its draw moment, so that the result
 * arrives without the user doing anything. Checks back off (see `recheckDelayMs`) and end
 * `recheckBoundMs` after the round began (the latest draw moment passing while the page is shown), or as
 * soon as nothing overdue is left. Nothing
 * runs while the page is hidden; showing it again starts a fresh round.
 */
export class DrawWatcher {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  /** The latest draw moment passed, which the current round of checks is for, and when the round began. */
  private round: { drawAt: number; since: number } | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly subject: DrawWatchSubject,
    private readonly visibility: PageVisibility = documentVisibility,
  ) {}

  start(): void {
    if (this.stopListening !== null) return;
    this.stopListening = this.visibility.onChange(() => this.onVisibilityChange());
    this.arm();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.disarm();
  }

  /** The lists changed from elsewhere (a pull, a retry): the next draw moment may be another. */
  reconsider(): void {
    if (this.stopListening !== null && this.round === null) this.arm();
  }

  private onVisibilityChange(): void {
    this.disarm();
    if (!this.visibility.isHidden()) this.arm();
  }

  private disarm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.round = null;
    this.attempt = 0;
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.visibility.isHidden()) return;
    const now = Date.now();
    const draws = this.subject
      .running()
      .filter((event) => !event.raffled)
      .map((event) => event.drawDay.toDate().getTime());
    const overdue = draws.filter((at) => at <= now);
    const ahead = draws.filter((at) => at > now);
    if (overdue.length > 0) {
      const drawAt = Math.max(...overdue);
      // A draw moment newer than the round's own starts a round of its own.
      if (this.round === null || drawAt > this.round.drawAt) {
        this.round = { drawAt, since: now };
        this.attempt = 0;
      }
      const due = now + recheckDelayMs(this.attempt);
      if (due - this.round.since <= recheckBoundMs) {
        this.timer = setTimeout(() => void this.check(), due - now);
        return;
      }
    } else {
      this.round = null;
      this.attempt = 0;
    }
    // Given up on the overdue ones, or none: wait for the next draw moment.
    if (ahead.length > 0) {
      this.timer = setTimeout(() => this.arm(), Math.min(Math.min(...ahead) - now, longestWaitMs));
    }
  }

  private async check(): Promise<void> {
    this.timer = undefined;
    this.attempt += 1;
    try {
      await this.subject.recheck();
    } catch {
      // The next check tries again; the subject shows its own failures.
    }
    if (this.stopListening !== null) this.arm();
  }
}
