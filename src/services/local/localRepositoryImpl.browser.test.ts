import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStore, secureStore } from '@/kit/secureStore';
import { LocalRepositoryImpl, signOutPendingKey } from './localRepositoryImpl';
import { rawIndexedDb, storedTexts } from './testing/rawIndexedDb';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEiLCJleHAiOjQxMDI0NDQ4MDB9.c2lnbmF0dXJl';

function cryptoKeysIn(value: unknown): CryptoKey[] {
  if (value instanceof CryptoKey) return [value];
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) return [];
  return Object.values(value).flatMap(cryptoKeysIn);
}

describe('LocalRepositoryImpl', () => {
  it('gives "" before any save, and concurrent first calls share one opening', async () => {
    const [first, second] = await Promise.all([secureStore(), secureStore()]);
    expect(first).toBe(second);
    expect(await new LocalRepositoryImpl().getToken()).toBe('');
  });

  describe('once opened', () => {
    beforeEach(async () => {
      await new LocalRepositoryImpl().clearPreferences();
    });

    it('reads a save at once, from any instance, and keeps it for the next run', async () => {
      const writer = new LocalRepositoryImpl();
      expect(await writer.saveToken(token)).toBe(token);
      expect(await new LocalRepositoryImpl().getToken()).toBe(token);
      expect(await writer.saveUserFirstName('Ana')).toBe('Ana');
      await writer.saveToken('second-token');
      await writer.saveUserFirstName('Bea');

      await (await secureStore()).whenWritten();
      const nextRun = await SecureStore.open();
      expect([nextRun.get('TOKEN'), nextRun.get('USERFIRSTNAME')]).toEqual(['second-token', 'Bea']);
    });

    it('clears memory and device, even right after an unawaited write', async () => {
      const repository = new LocalRepositoryImpl();
      await repository.saveToken(token);
      await repository.clearPreferences();
      expect(await repository.getToken()).toBe('');

      await (await secureStore()).whenWritten();
      const nextRun = await SecureStore.open();
      expect([nextRun.get('TOKEN'), nextRun.get('USERFIRSTNAME')]).toEqual([undefined, undefined]);
    });

    it('leaves the token in clear text in no storage area of the page', async () => {
      const repository = new LocalRepositoryImpl();
      await repository.saveToken(token);
      await repository.saveUserFirstName('Ana');
      await (await secureStore()).whenWritten();

      const { names, records } = await rawIndexedDb();
      expect(names).toContain('TOKEN');
      const texts = await storedTexts();
      expect(texts.filter((text) => text.includes(token) || text.includes('Ana'))).toEqual([]);
      const keys = records.flatMap(cryptoKeysIn);
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.map((key) => key.extractable)).toEqual(keys.map(() => false));
    });
  });
});

/** The store as the next start of the app meets it: opened afresh from the device. */
function nextStart() {
  const opening = SecureStore.open();
  return {
    repository: new LocalRepositoryImpl(() => opening),
    whenWritten: async () => (await opening).whenWritten(),
  };
}

describe('a logout whose clearing does not reach the device', () => {
  const realClear = IDBObjectStore.prototype.clear;

  function failDeviceClears(): void {
    IDBObjectStore.prototype.clear = function () {
      throw new DOMException('the disk is gone', 'UnknownError');
    };
  }

  afterEach(() => {
    IDBObjectStore.prototype.clear = realClear;
  });

  it('is logged out in this run, and the next start clears again before it reads the token', async () => {
    const repository = new LocalRepositoryImpl();
    await repository.saveToken(token);
    await (await secureStore()).whenWritten();

    failDeviceClears();
    await expect(repository.clearPreferences()).rejects.toThrow('the disk is gone');
    expect(await repository.getToken()).toBe('');
    IDBObjectStore.prototype.clear = realClear;
    // Still on the device: a start that trusted it would be signed in as the user who left.
    expect((await SecureStore.open()).get('TOKEN')).toBe(token);

    const next = nextStart();
    expect(await next.repository.getToken()).toBe('');
    await next.whenWritten();
    expect((await SecureStore.open()).get('TOKEN')).toBeUndefined();
    expect(localStorage.getItem(signOutPendingKey)).toBeNull();
  });

  it('a login after it keeps its own token for the next start', async () => {
    const repository = new LocalRepositoryImpl();
    await repository.saveToken(token);
    failDeviceClears();
    await expect(repository.clearPreferences()).rejects.toThrow();
    IDBObjectStore.prototype.clear = realClear;

    await repository.saveToken('next-user-token');
    await (await secureStore()).whenWritten();
    const next = nextStart();
    expect(await next.repository.getToken()).toBe('next-user-token');
  });
});

describe('SecureStore', () => {
  it('ends with one key when two runs open a new database at once', async () => {
    const name = `concurrent-${crypto.randomUUID()}`;
    const [first, second] = await Promise.all([SecureStore.open(name), SecureStore.open(name)]);
    void first.set('A', 'from the first');
    void second.set('B', 'from the second');
    await Promise.all([first.whenWritten(), second.whenWritten()]);

    const nextRun = await SecureStore.open(name);
    expect([nextRun.get('A'), nextRun.get('B')]).toEqual(['from the first', 'from the second']);
  });
});
