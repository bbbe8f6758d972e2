import { runInAction } from 'mobx';
import { EventException } from '@/services/event/eventException';

/** A controller that shows one list loaded from the backend: its busy flag and whether the last load failed. */
export interface ListLoadOwner {
  isLoading: boolean;
  loadFailed: boolean;
}

// Loads of one owner still waiting for their answer. Reloads may overlap (a new event while a pull is
// in flight): the busy flag stays up until the last of them has answered, and each answer replaces the
// list, so the one that arrives last wins.
const inFlight = new WeakMap<ListLoadOwner, number>();

/**
 * Runs one load of a list: `isLoading` is true while it runs and false again however it ends; the answer
 * is stored by `store` in the same step as the flags, so no region shows the new list under a busy flag.
 * A failed load keeps what was held and sets `loadFailed`, which the screen turns into a retry, and is
 * told by `tell` once the flags are down (a load that several run together may leave it to its caller).
 * Ends with true when the answer was stored. The service reports every failure as `EventException`;
 * anything else is a fault of ours and is passed on once the flags are right.
 */
export async function runListLoad<T>(
  owner: ListLoadOwner,
  request: () => Promise<T>,
  store: (answer: T) => void,
  tell: () => void,
): Promise<boolean> {
  runInAction(() => {
    inFlight.set(owner, (inFlight.get(owner) ?? 0) + 1);
    owner.isLoading = true;
  });
  const settle = (change: () => void) =>
    runInAction(() => {
      const waiting = (inFlight.get(owner) ?? 1) - 1;
      inFlight.set(owner, waiting);
      change();
      owner.isLoading = waiting > 0;
    });
  try {
    const answer = await request();
    settle(() => {
      store(answer);
      owner.loadFailed = false;
    });
    return true;
  } catch (error) {
    settle(() => {
      owner.loadFailed = true;
    });
    if (!(error instanceof EventException)) throw error;
    tell();
    return false;
  }
}
