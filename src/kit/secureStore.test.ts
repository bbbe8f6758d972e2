/*
 * Runs the native store over an in-memory keystore, through `openDeviceStore` as the app does.
 * Each test compares two views: what the store answers from its memory copy, and what `held` and
 * `log` show has reached the device. Holding the gate shut keeps the two apart long enough to
 * observe the difference.
 */
import { describe, expect, it } from 'vitest';
import { openDeviceStore, type SecureStoragePlugin } from './secureStore';

/**
 * The keystore plugin as the shells give it: entries by key, a `get` of a missing key rejecting (as the
 * plugin does), a log of the calls that reach the device, and writes the test can hold back.
 */
function keystore(entries: Record<string, string> = {}) {
  const held = new Map(Object.entries(entries));
  const log: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  const plugin: SecureStoragePlugin = {
    async keys() {
      return { value: [...held.keys()] };
    },
    async get({ key }) {
      const value = held.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    async set({ key, value }) {
      // The wait comes before the log and the change, so a held-back write leaves no trace in
      // either.
      await gate;
      log.push(`set ${key}`);
      held.set(key, value);
      return { value: true };
    },
    async remove({ key }) {
      await gate;
      log.push(`remove ${key}`);
      held.delete(key);
      return { value: true };
    },
    async clear() {
      await gate;
      log.push('clear');
      held.clear();
      return { value: true };
    },
  };
  const hold = () => {
    let release: () => void = () => undefined;
    // The promise's executor runs synchronously, so `release` is already the real resolver when it
    // is returned.
    gate = new Promise<void>((resolve) => (release = resolve));
    return release;
  };
  return { plugin, held, log, hold };
}

const native = (plugin: SecureStoragePlugin) => ({ isNative: true, nativePlugin: async () => plugin });

describe('the store in the native shells', () => {
  it('opens with what the keystore holds, skipping an entry it can no longer open', async () => {
    const device = keystore({ TOKEN: 'jwt', USERFIRSTNAME: 'Ana' });
    const unreadable = {
      ...device.plugin,
      // `GONE` is listed but has no entry, so its `get` rejects and the store must carry on
      // without it.
      keys: async () => ({ value: ['TOKEN', 'USERFIRSTNAME', 'GONE'] }),
    };
    const store = await openDeviceStore(native(unreadable));
    expect([store.get('TOKEN'), store.get('USERFIRSTNAME'), store.get('GONE')]).toEqual([
      'jwt',
      'Ana',
      undefined,
    ]);
  });

  it('reads a write at once, and reaches the keystore in the order of the writes', async () => {
    const device = keystore({ KEPT_HISTORY: '[]' });
    const store = await openDeviceStore(native(device.plugin));
    const release = device.hold();
    void store.set('TOKEN', 'first');
    void store.set('TOKEN', 'second');
    // Not awaited: with the gate shut it could not settle before `release` is called.
    const cleared = store.clear();
    void store.set('TOKEN', 'after logout');
    expect(store.get('TOKEN')).toBe('after logout');
    expect(device.log).toEqual([]);
    release();
    await cleared;
    // `cleared` settles before the last `set`, which is queued behind it, so that write needs its
    // own wait.
    await store.whenWritten();
    expect(device.log).toEqual(['set TOKEN', 'set TOKEN', 'clear', 'set TOKEN']);
    expect(Object.fromEntries(device.held)).toEqual({ TOKEN: 'after logout' });
  });

  it('a clear that the keystore refuses fails for its caller, and later writes still run', async () => {
    const device = keystore();
    // Only `clear` is replaced; the copied `set` still writes to the same `held` map.
    const refusing = { ...device.plugin, clear: () => Promise.reject(new Error('keystore locked')) };
    const store = await openDeviceStore(native(refusing));
    await expect(store.clear()).rejects.toThrow('keystore locked');
    // This settles only if the queue went on past the rejected clear.
    await store.set('TOKEN', 'jwt');
    expect(device.held.get('TOKEN')).toBe('jwt');
  });
});
