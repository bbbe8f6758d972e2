import { describe, expect, it } from 'vitest';
import { longAnswer, LoadedList, type KeptCopy } from './loadedList';
import { nextTask } from './nextTask';

/** Lets every await already due run, as a test does before it looks. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A list whose one load waits for the test's answer, and a kept copy that notes what the list showed when it was kept. */
function heldList(size: number) {
  // Set when the list calls `request`, which `reload` does before its first await; so `answer`
  // works only after `reload` has been called.
  let answer!: (items: number[]) => void;
  const request = () => new Promise<readonly number[]>((resolve) => (answer = resolve));
  const shownWhenKept: { items: readonly number[]; isLoading: boolean }[] = [];
  const kept: KeptCopy<number> = {
    owner: () => Promise.resolve('u-ana'),
    keep: () => {
      shownWhenKept.push({ items: list.items, isLoading: list.isLoading });
      return Promise.resolve();
    },
    read: () => Promise.resolve(null),
  };
  const list = new LoadedList<number>({ request, kept });
  const items = Array.from({ length: size }, (_, index) => index);
  return { list, answer: () => answer(items), items, shownWhenKept };
}

describe('a loaded list draws before it keeps, and splits a long answer from its drawing', () => {
  it.each([
    { case: 'a short answer', size: longAnswer - 1, shownAtOnce: true },
    { case: 'a long answer', size: longAnswer, shownAtOnce: false },
  ])('$case is shown at once: $shownAtOnce; the copy is kept only in a later task', async (row) => {
    const { list, answer, items, shownWhenKept } = heldList(row.size);
    const loading = list.reload();
    answer();
    await microtasks();
    // 99 items settle within the microtasks; 100 wait for a later task, so that list is still
    // empty and busy here.
    expect(list.items).toEqual(row.shownAtOnce ? items : []);
    expect(list.isLoading).toBe(!row.shownAtOnce);
    expect(shownWhenKept).toEqual([]);

    await nextTask();
    await microtasks();
    expect(list.items).toEqual(items);
    expect(list.isLoading).toBe(false);

    // A long answer waits twice, before it is drawn and before it is kept, so the load must end
    // before the copy is looked at.
    await expect(loading).resolves.toBe('loaded');
    // What was kept had been shown already, the busy flag down.
    expect(shownWhenKept).toEqual([{ items, isLoading: false }]);
  });

  it('lets the answer that arrives last win, when both are long', async () => {
    const answers: ((items: number[]) => void)[] = [];
    const list = new LoadedList<number>({
      request: () => new Promise<readonly number[]>((resolve) => answers.push(resolve)),
    });
    const loads = [list.reload(), list.reload()];
    const long = (first: number) => Array.from({ length: longAnswer }, (_, index) => first + index);
    answers[1]?.(long(1000));
    // The first load answers last, so 0 to 99 replace 1000 to 1099.
    answers[0]?.(long(0));
    await Promise.all(loads);
    expect(list.items).toEqual(long(0));
    expect(list.isLoading).toBe(false);
  });
});
