import { LoadedList } from '../loadedList';

/** A loaded list whose every load waits for the test to answer it or to fail it. */
export function heldList<T>(items: readonly T[] = []) {
  const waiting: { answer: (items: readonly T[]) => void; fail: (error: unknown) => void }[] = [];
  const list = new LoadedList<T>({
    request: () => new Promise((answer, fail) => void waiting.push({ answer, fail })),
  });
  const next = () => {
    const call = waiting.shift();
    if (!call) throw new Error('no load is waiting');
    return call;
  };
  return {
    list,
    /** Starts a load and leaves it running. */
    start: () => list.reload(),
    /** Starts a load and ends it with `items` (those given at first, unless told). */
    load: async (answer: readonly T[] = items) => {
      const loading = list.reload();
      next().answer(answer);
      return loading;
    },
    /** Starts a load and fails it. */
    fail: async () => {
      const loading = list.reload();
      next().fail(new TypeError('Failed to fetch'));
      return loading;
    },
    /** Ends the oldest running load with `answer`. */
    answer: (answer: readonly T[] = items) => next().answer(answer),
    /** Fails the oldest running load. */
    refuse: () => next().fail(new TypeError('Failed to fetch')),
  };
}

export type ListState = 'loading' | 'failed' | 'refreshFailed' | 'loaded';

/** A list of `items` in `state`: busy, failed with nothing held, failed over `items`, or showing them. */
export async function listIn<T>(state: ListState, items: readonly T[] = []): Promise<LoadedList<T>> {
  const held = heldList(items);
  if (state === 'loading') void held.start();
  if (state === 'failed') await held.fail();
  if (state === 'refreshFailed' || state === 'loaded') await held.load();
  if (state === 'refreshFailed') await held.fail();
  return held.list;
}
