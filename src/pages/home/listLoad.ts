import { runInAction } from 'mobx';
import { connectivity } from '@/kit/connectivity';
import type { Event } from '@/models/events/event';
import { EventException } from '@/services/event/eventException';
import type { KeptListName, KeptListsInterface } from '@/services/local/keptListsInterface';

/** A controller that shows one list loaded from the backend: its busy flag and how its last load went. */
export interface ListLoadOwner {
  isLoading: boolean;
  loadFailed: boolean;
  /**
   * Set while the list shown is not a fresh answer but the last one kept, because the device has no
   * network: when that list was loaded. A load that answers clears it.
   */
  shownAsOf: Date | null;
}

/** Where a list's last answer is kept on the device, for when the backend cannot be reached. */
export interface KeptListSlot {
  readonly lists: KeptListsInterface;
  readonly name: KeptListName;
}

// Loads of one owner still waiting for their answer. Reloads may overlap (a new event while a pull is
// in flight): the busy flag stays up until the last of them has answered, and each answer replaces the
// list, so the one that arrives last wins.
const inFlight = new WeakMap<ListLoadOwner, number>();

// When the list an owner holds was loaded, so that a kept copy replaces it only when it is newer.
const heldSince = new WeakMap<ListLoadOwner, Date>();

/** The kept copy must never break a load: a store that cannot be read or written counts as empty. */
function quietly<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  return work().catch(() => otherwise);
}

/**
 * Runs one load of a list: `isLoading` is true while it runs and false again however it ends; the answer
 * is stored by `store` in the same step as the flags, so no region shows the new list under a busy flag.
 * Ends with true when the answer was stored. The service reports every failure as `EventException`;
 * anything else is a fault of ours and is passed on once the flags are right.
 *
 * With `kept`, each answer is also kept on the device for the user it was loaded for. A failed load on a
 * device without a network then shows the kept copy (unless the list held is as new) and sets
 * `shownAsOf`: the offline line says what happened, so nothing more is told. Any other failed load, or
 * one with nothing to show, keeps what was held and sets `loadFailed`, which the screen turns into a
 * retry, and is told by `tell` once the flags are down (a load that several run together may leave it
 * to its caller).
 */
export async function runListLoad(
  owner: ListLoadOwner,
  request: () => Promise<Event[]>,
  store: (events: Event[]) => void,
  tell: () => void,
  kept?: KeptListSlot,
): Promise<boolean> {
  runInAction(() => {
    inFlight.set(owner, (inFlight.get(owner) ?? 0) + 1);
    owner.isLoading = true;
  });
  // Whose list this is: noted as the request leaves, so an answer that outlives a logout is not kept.
  const loadedFor = kept ? quietly(() => kept.lists.signedInUser(), '') : Promise.resolve('');
  const settle = (change: () => void) =>
    runInAction(() => {
      const waiting = (inFlight.get(owner) ?? 1) - 1;
      inFlight.set(owner, waiting);
      change();
      owner.isLoading = waiting > 0;
    });
  let answer: Event[];
  try {
    answer = await request();
  } catch (error) {
    const fallback =
      kept && error instanceof EventException && !connectivity.online ? await offlineView(owner, kept) : null;
    settle(() => {
      if (fallback === null) {
        owner.loadFailed = true;
        owner.shownAsOf = null;
        return;
      }
      if (fallback.events !== null) store(fallback.events);
      heldSince.set(owner, fallback.asOf);
      owner.loadFailed = false;
      owner.shownAsOf = fallback.asOf;
    });
    if (!(error instanceof EventException)) throw error;
    if (fallback === null) tell();
    return false;
  }
  const loadedAt = new Date();
  settle(() => {
    store(answer);
    heldSince.set(owner, loadedAt);
    owner.loadFailed = false;
    owner.shownAsOf = null;
  });
  if (kept) {
    const user = await loadedFor;
    await quietly(() => kept.lists.keep(kept.name, answer, user, loadedAt), undefined);
  }
  return true;
}

/**
 * What a list shows when its load failed for lack of a network: the kept copy, or the list held when it
 * is as new (`events` null: nothing to replace), with the moment it was loaded. Null when there is
 * neither: the screen offers its retry as for any failure.
 */
async function offlineView(
  owner: ListLoadOwner,
  kept: KeptListSlot,
): Promise<{ events: Event[] | null; asOf: Date } | null> {
  const copy = await quietly(() => kept.lists.read(kept.name), null);
  const held = heldSince.get(owner);
  if (copy !== null && (held === undefined || copy.loadedAt > held))
    return { events: copy.events, asOf: copy.loadedAt };
  return held === undefined ? null : { events: null, asOf: held };
}
