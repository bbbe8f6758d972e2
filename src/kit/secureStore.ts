import { isNativeShell } from './nativeShell';

/**
 * The app's encrypted key-value store of texts, one interface over two backends chosen once at start.
 *
 * In the native shells the values live in the platform's keystore (the iOS Keychain; on Android, values
 * encrypted under a key of the Android Keystore), through the secure-storage plugin: a copy of the
 * device's files gets nothing that opens without the device's hardware-held key.
 *
 * On the web each value is encrypted with AES-GCM under a key that Web Crypto generates as
 * non-extractable, kept in IndexedDB. What that protects against: scripts of other origins (they cannot
 * open this origin's database) and this origin's own scripts reading the key's bytes (they can only ask
 * the browser to use it). What it does not protect against: a copy of the browser profile's files, where
 * the key sits in IndexedDB beside the ciphertext, readable by whoever can read the disk. Nothing is ever
 * put in localStorage, sessionStorage or cookies.
 *
 * Either store is loaded into memory when it is opened; reads come from that copy, and a write updates the
 * copy at once and reaches the device in the background, in the order the writes were made.
 */
export interface DeviceStore {
  get(name: string): string | undefined;
  /** Sets `name` in memory at once; settles when the device holds it (callers may drop the promise). */
  set(name: string, value: string): Promise<void>;
  /** Removes `name` from memory at once; settles when the device no longer holds it. */
  remove(name: string): Promise<void>;
  /** Empties memory at once; settles when the device holds no value, after every earlier write. */
  clear(): Promise<void>;
  /** Settles once every write started so far has reached the device (or failed). */
  whenWritten(): Promise<void>;
}

/**
 * The memory copy and the ordered device writes that both stores share. Device writes run one after
 * another: encryption and the plugin's calls are asynchronous, so two writes left to race could land out
 * of order, and a clear could be overtaken by a write made before it.
 */
abstract class MemoryCopyStore implements DeviceStore {
  private queue: Promise<void> = Promise.resolve();

  protected constructor(private readonly memory: Map<string, string>) {}

  protected abstract persist(name: string, value: string): Promise<void>;
  protected abstract erase(name: string): Promise<void>;
  protected abstract eraseAll(): Promise<void>;

  get(name: string): string | undefined {
    return this.memory.get(name);
  }

  set(name: string, value: string): Promise<void> {
    this.memory.set(name, value);
    return this.enqueue(() => this.persist(name, value));
  }

  remove(name: string): Promise<void> {
    this.memory.delete(name);
    return this.enqueue(() => this.erase(name));
  }

  clear(): Promise<void> {
    this.memory.clear();
    return this.enqueue(() => this.eraseAll());
  }

  whenWritten(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    this.queue = done.catch(() => undefined);
    done.catch(() => undefined);
    return done;
  }
}

const keyStoreName = 'keys';
const valueStoreName = 'values';
const cryptoKeyId = 'aes-gcm';
const ivLength = 12;

export const defaultSecureStoreName = 'quintaro-secure-store';

interface StoredValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<StoredValue>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function completed<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStoreName);
    request.result.createObjectStore(valueStoreName);
  };
  return completed(request);
}

/**
 * The key of this database, made at its first write. The candidate is generated first because a
 * transaction cannot stay open across Web Crypto's promises; it is stored only if no key is there yet,
 * inside one read-write transaction, so two tabs writing their first values at once still end with a
 * single key.
 */
async function storedOrNewKey(database: IDBDatabase): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = database.transaction(keyStoreName, 'readwrite');
  const keys = transaction.objectStore(keyStoreName);
  const existing: unknown = await completed(keys.get(cryptoKeyId));
  const key = existing instanceof CryptoKey ? existing : candidate;
  if (key === candidate) keys.put(candidate, cryptoKeyId);
  await committed(transaction);
  return key;
}

/** The value's own name is bound into each ciphertext, so a stored value cannot be moved to another name. */
const associatedData = (name: string) => new TextEncoder().encode(name);

/** Whether the database `name` exists, when the browser can tell without creating it. */
async function databaseExists(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((database) => database.name === name);
  } catch {
    return true;
  }
}

/** The web's store, in IndexedDB, each value encrypted with the database's non-extractable key. */
export class SecureStore extends MemoryCopyStore {
  private database: Promise<IDBDatabase> | undefined;
  /** Being made for the first write of a database that has no key yet. */
  private keyMaking: Promise<CryptoKey> | undefined;

  private constructor(
    private readonly name: string,
    database: IDBDatabase | undefined,
    /** The database's key; none before its first write. */
    private key: CryptoKey | undefined,
    memory: Map<string, string>,
  ) {
    super(memory);
    if (database) this.database = Promise.resolve(database);
  }

  /**
   * Opens the store in the IndexedDB database `name` and loads every value it can decrypt, in one read of
   * the key and the values: the start waits for it (the splash decides from the token), so it waits for
   * no write. A first run has no database and holds nothing; the database, and the key of a database
   * that has none, are made just after, for the first write to find them ready (a login followed at
   * once by a reload must not lose its token to their making).
   */
  static async open(name: string = defaultSecureStoreName): Promise<SecureStore> {
    if (!(await databaseExists(name))) {
      return new SecureStore(name, undefined, undefined, new Map()).readyForWrites();
    }
    const database = await openDatabase(name);
    const transaction = database.transaction([keyStoreName, valueStoreName], 'readonly');
    const values = transaction.objectStore(valueStoreName);
    const [storedKey, names, records] = await Promise.all([
      completed(transaction.objectStore(keyStoreName).get(cryptoKeyId)),
      completed(values.getAllKeys()),
      completed(values.getAll()),
    ]);
    const key = storedKey instanceof CryptoKey ? storedKey : undefined;
    const memory = new Map<string, string>();
    if (key) {
      // Side by side: Web Crypto decrypts off the main thread, and the kept lists are large.
      const plains = await Promise.all(
        records.map(async (record, index) => {
          const valueName = names[index];
          if (typeof valueName !== 'string' || !isStoredValue(record)) return undefined;
          try {
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: record.iv, additionalData: associatedData(valueName) },
              key,
              record.data,
            );
            return [valueName, new TextDecoder().decode(plain)] as const;
          } catch {
            // Encrypted under a key that is gone (or altered): it can never be read, so it counts as absent.
            return undefined;
          }
        }),
      );
      for (const entry of plains) if (entry) memory.set(entry[0], entry[1]);
    }
    const store = new SecureStore(name, database, key, memory);
    return key ? store : store.readyForWrites();
  }

  /** Starts making what the first write needs; a failure is left for that write to meet again. */
  private readyForWrites(): this {
    void this.opened()
      .then((database) => this.writingKey(database))
      .catch(() => undefined);
    return this;
  }

  /** The database, opened (and made, on a first run) by the first write that needs it. */
  private opened(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.name).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** The key to encrypt with, made (once) if the database has none; a failed making is tried again. */
  private writingKey(database: IDBDatabase): Promise<CryptoKey> {
    if (this.key) return Promise.resolve(this.key);
    this.keyMaking ??= storedOrNewKey(database).then(
      (key) => (this.key = key),
      (error: unknown) => {
        this.keyMaking = undefined;
        throw error;
      },
    );
    return this.keyMaking;
  }

  protected async persist(name: string, value: string): Promise<void> {
    const database = await this.opened();
    const key = await this.writingKey(database);
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(name) },
      key,
      new TextEncoder().encode(value),
    );
    const transaction = database.transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).put({ iv, data } satisfies StoredValue, name);
    await committed(transaction);
  }

  protected async erase(name: string): Promise<void> {
    const transaction = (await this.opened()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).delete(name);
    await committed(transaction);
  }

  protected async eraseAll(): Promise<void> {
    const transaction = (await this.opened()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).clear();
    await committed(transaction);
  }
}

/** What the store uses of the native shells' secure-storage plugin (Keychain / Android Keystore). */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
  clear(): Promise<unknown>;
  keys(): Promise<{ value: string[] }>;
}

/** The native shells' store: each value an entry of the platform's keystore, through the plugin. */
export class NativeSecureStore extends MemoryCopyStore {
  private constructor(
    private readonly plugin: SecureStoragePlugin,
    memory: Map<string, string>,
  ) {
    super(memory);
  }

  /** Loads every value the plugin holds for the app (it keeps the app's entries apart by a prefix). */
  static async open(plugin: SecureStoragePlugin): Promise<NativeSecureStore> {
    const { value: names } = await plugin.keys();
    const memory = new Map<string, string>();
    for (const name of names) {
      try {
        memory.set(name, (await plugin.get({ key: name })).value);
      } catch {
        // An entry the keystore no longer opens (its key was reset with the device's lock): absent.
      }
    }
    return new NativeSecureStore(plugin, memory);
  }

  protected async persist(name: string, value: string): Promise<void> {
    await this.plugin.set({ key: name, value });
  }

  protected async erase(name: string): Promise<void> {
    await this.plugin.remove({ key: name });
  }

  protected async eraseAll(): Promise<void> {
    await this.plugin.clear();
  }
}

/** Where the store is opened: in a native shell, with its plugin; otherwise in the web's IndexedDB. */
export interface StorePlatform {
  readonly isNative: boolean;
  readonly nativePlugin: () => Promise<SecureStoragePlugin>;
}

const appPlatform: StorePlatform = {
  isNative: isNativeShell(),
  nativePlugin: () => import('capacitor-secure-storage-plugin').then((module) => module.SecureStoragePlugin),
};

/**
 * Opens the store of the platform. The plugin is never used on the web: there it would fall back to
 * clear text in localStorage.
 */
export async function openDeviceStore(platform: StorePlatform = appPlatform): Promise<DeviceStore> {
  return platform.isNative ? NativeSecureStore.open(await platform.nativePlugin()) : SecureStore.open();
}

let opening: Promise<DeviceStore> | undefined;

/**
 * The app's one store, opened at the first call of a run; calls that arrive while it opens share that
 * opening. A failed opening is forgotten, so that the next call tries again rather than failing for the
 * rest of the run.
 */
export function secureStore(): Promise<DeviceStore> {
  if (opening === undefined) {
    const attempt = openDeviceStore();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = undefined;
    });
  }
  return opening;
}
