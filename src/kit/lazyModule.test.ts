/*
 * Counts the loader's calls to check when a module is fetched, shared, fetched again after a
 * failure and handed over without waiting.
 */
import { expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

it('fetches once for a preload and every use after it, and tries again after a failed fetch', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue('the view');
  const module = lazyModule(load);
  module.preload();
  // Joins the fetch the preload began, so one call serves both; its rejection clears the held
  // promise, which lets the next `get` call `load` again.
  await expect(module.get()).rejects.toThrow(TypeError);
  expect(load).toHaveBeenCalledTimes(1);
  await expect(module.get()).resolves.toBe('the view');
  await expect(module.get()).resolves.toBe('the view');
  expect(load).toHaveBeenCalledTimes(2);
});

it('hands the fetched module at once, and nothing before it is fetched', async () => {
  const module = lazyModule(() => Promise.resolve({ view: 'the view' }));
  expect(module.loaded()).toBeUndefined();
  await module.get();
  expect(module.loaded()).toEqual({ view: 'the view' });
});
