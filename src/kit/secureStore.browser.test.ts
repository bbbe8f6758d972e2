/*
 * Checks the web side of the store against IndexedDB. A later `open` on the same database loads a
 * fresh memory copy, so what it returns must have been written and decrypted, not just remembered
 * by the first store.
 */
import { expect, it } from 'vitest';
import { openDeviceStore, SecureStore } from './secureStore';

it('outside the native shells the store is the encrypted IndexedDB one, and the plugin is never loaded', async () => {
  let pluginAsked = false;
  const store = await openDeviceStore({
    isNative: false,
    nativePlugin: () => {
      pluginAsked = true;
      return Promise.reject(new Error('no plugin on the web'));
    },
  });
  await store.set('TOKEN', 'web token');
  expect((await SecureStore.open()).get('TOKEN')).toBe('web token');
  // This test writes to the default database, which outlives the store object, so it is emptied
  // here.
  await store.clear();
  expect(pluginAsked).toBe(false);
});

it('a first run opens on a database still to be made, and the next run reads what it wrote', async () => {
  const name = `first-run-${crypto.randomUUID()}`;

  const firstRun = await SecureStore.open(name);
  expect(firstRun.get('TOKEN')).toBeUndefined();

  // Both promises are dropped: `whenWritten` returns the queue's tail, which settles after the two
  // writes.
  void firstRun.set('TOKEN', 'first token');
  void firstRun.set('USERFIRSTNAME', 'Ana');
  await firstRun.whenWritten();

  const nextRun = await SecureStore.open(name);
  expect([nextRun.get('TOKEN'), nextRun.get('USERFIRSTNAME')]).toEqual(['first token', 'Ana']);
  // A clear before any write of a run reaches a database another run made.
  await (await SecureStore.open(name)).clear();
  expect((await SecureStore.open(name)).get('TOKEN')).toBeUndefined();
});
