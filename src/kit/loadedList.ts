import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { connectivity } from './connectivity';
import { nextTask } from './nextTask';

/** A list's last answer kept on the device, for when the backend cannot be reached. */
export interface KeptCopy<T> {
  /** Whose list a load is: noted as its request leaves, handed back to `keep`. */
  owner(): Promise<string>;
  /** Keeps `items` as `owner`'s copy, unless `owner` has signed out since the load began. */
  keep(items: readonly T[], owner: string, loadedAt: Date): Promise<void>;
  /** The copy of whoever is signed in now; null when there is none. */
  read(): Promise<{ readonly items: readonly T[]; readonly loadedAt: Date } | null>;
}

/**
 * How a load ended: the answer is shown (`loaded`); the kept copy, or the list held, is shown for lack of a
 * network with the moment it was loaded (`offline`: the screen's offline line says so, nothing more need be
 * told); or nothing newer could be shown (`failed`: the screen offers a retry and the owner tells it).
 */
export type LoadOutcome = 'loaded' | 'offline' | 'failed';

export interface LoadedListOptions<T> {
  readonly request: () => Promise<readonly T[]>;
  /**
   * Whether an error is the service's report of a failed load. Any other is a fault of ours: the list's
   * state is set as for a failure, then the error is passed on. Every error counts when not given.
   */
  readonly isLoadFailure?: (error: unknown) => boolean;
  readonly kept?: KeptCopy<T>;
}

/** From this many items on, an answer is drawn in the task after the one that read it. */
export const longAnswer = 100;

/** The kept copy must never break a load: a store that cannot be read or written counts as empty. */
function quietly<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  return work().catch(() => otherwise);
}

/**
 * One list loaded from the backend, as a screen shows it: the items, whether a load runs, whether the last
 * one failed, and, without a network, the kept copy shown and when it was loaded. `reload` is the first
 * load, the retry and the refresh alike.
 *
 * Loads may overlap (a new event while a pull is in flight): `isLoading` stays up until the last of them
 * has answered, and each answer replaces the items, so the one that arrives last wins. The answer is
 * stored in the same step as the flags fall, so no region shows the new list under a busy indicator.
 */
export class LoadedList<T> {
  /** In the order the backend sent them: lists never sort. */
  items: readonly T[] = [];
  isLoading = false;
  /** The last load showed nothing newer: a retry is offered, over the items held if there are any. */
  failed = false;
  /** Set while the items are not a fresh answer but a kept one, for lack of a network: when it was loaded. */
  shownAsOf: Date | null = null;
  /** When the items held were loaded; null until a load (or a kept copy) has given any. */
  loadedAt: Date | null = null;
  private inFlight = 0;

  constructor(private readonly options: LoadedListOptions<T>) {
    makeObservable<LoadedList<T>, 'inFlight'>(this, {
      items: observableRef,
      isLoading: observable,
      failed: observable,
      shownAsOf: observableRef,
      loadedAt: observableRef,
      inFlight: false,
    });
  }

  /** A refresh failed over a list that is still shown: the screen keeps it, with a line and a retry. */
  get refreshFailed(): boolean {
    return this.failed && this.loadedAt !== null;
  }

  async reload(): Promise<LoadOutcome> {
    const { request, kept, isLoadFailure = () => true } = this.options;
    runInAction(() => {
      this.inFlight += 1;
      this.isLoading = true;
      // How this load ends is not known yet: the retry it answers goes away while it runs.
      this.failed = false;
    });
    // Whose list this is, noted as the request leaves: an answer that outlives a logout is not kept.
    const owner = kept ? quietly(() => kept.owner(), '') : Promise.resolve('');
    let answer: readonly T[];
    try {
      answer = await request();
    } catch (error) {
      const expected = isLoadFailure(error);
      const fallback = kept && expected && !connectivity.online ? await this.offlineView(kept) : null;
      this.settle(() => {
        this.failed = fallback === null;
        this.shownAsOf = fallback?.loadedAt ?? null;
        if (fallback === null) return;
        if (fallback.items !== null) this.items = fallback.items;
        this.loadedAt = fallback.loadedAt;
      });
      if (!expected) throw error;
      return fallback === null ? 'failed' : 'offline';
    }
    // A long answer took its task a while to read (a thousand records, some ten milliseconds): it is drawn
    // in a task of its own, so that no one task both reads and draws it. A short one is drawn at once.
    if (answer.length >= longAnswer) await nextTask();
    const loadedAt = new Date();
    this.settle(() => {
      this.items = answer;
      this.loadedAt = loadedAt;
      this.failed = false;
      this.shownAsOf = null;
    });
    if (kept) {
      const user = await owner;
      // Kept once the list is drawn: writing the copy and handing it to the store is no reason to draw later.
      await nextTask();
      await quietly(() => kept.keep(answer, user, loadedAt), undefined);
    }
    return 'loaded';
  }

  /** Items that joined the list here (tickets just assigned), after those held. */
  append(more: readonly T[]): void {
    runInAction(() => {
      this.items = [...this.items, ...more];
    });
  }

  /** The whole list as read anew outside a load (the holders read back after a lost answer). */
  replace(items: readonly T[]): void {
    runInAction(() => {
      this.items = items;
      this.failed = false;
    });
  }

  private settle(change: () => void): void {
    runInAction(() => {
      this.inFlight -= 1;
      change();
      this.isLoading = this.inFlight > 0;
    });
  }

  /**
   * What shows when a load failed for lack of a network: the kept copy when it is newer than the items
   * held, else the items held (`items` null: nothing to replace), with the moment they were loaded. Null
   * when there is neither.
   */
  private async offlineView(
    kept: KeptCopy<T>,
  ): Promise<{ items: readonly T[] | null; loadedAt: Date } | null> {
    const copy = await quietly(() => kept.read(), null);
    const held = this.loadedAt;
    if (copy !== null && (held === null || copy.loadedAt > held)) return copy;
    return held === null ? null : { items: null, loadedAt: held };
  }
}
