/**
 * The app's encrypted key-value store of texts on the web. Each value is encrypted with AES-GCM under a
 * key that Web Crypto generates as non-extractable: the key object lives in IndexedDB, but its bytes can
 * never be read out by script, so a copy of the database (or a script that reads it) gets only
 * ciphertext. Nothing is ever put in localStorage, sessionStorage or cookies.
 *
 * The store is loaded into memory when it is opened; reads come from that copy, and a write updates the
 * copy at once and reaches the device in the background, in the order the writes were made.
 */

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
 * The key of this database, made on first use. The candidate is generated first because a transaction
 * cannot stay open across Web Crypto's promises; it is stored only if no key is there yet, inside one
 * read-write transaction, so two tabs opening at once still end with a single key.
 */
async function cryptoKeyOf(database: IDBDatabase): Promise<CryptoKey> {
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

export class SecureStore {
  private readonly database: IDBDatabase;
  private readonly key: CryptoKey;
  private readonly memory: Map<string, string>;
  private queue: Promise<void> = Promise.resolve();

  private constructor(database: IDBDatabase, key: CryptoKey, memory: Map<string, string>) {
    this.database = database;
    this.key = key;
    this.memory = memory;
  }

  /** Opens the store in the IndexedDB database `name` and loads every value it can decrypt. */
  static async open(name: string = defaultSecureStoreName): Promise<SecureStore> {
    const database = await openDatabase(name);
    const key = await cryptoKeyOf(database);
    const transaction = database.transaction(valueStoreName, 'readonly');
    const values = transaction.objectStore(valueStoreName);
    const [names, records] = await Promise.all([completed(values.getAllKeys()), completed(values.getAll())]);
    const memory = new Map<string, string>();
    for (const [index, record] of records.entries()) {
      const valueName = names[index];
      if (typeof valueName !== 'string' || !isStoredValue(record)) continue;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: associatedData(valueName) },
          key,
          record.data,
        );
        memory.set(valueName, new TextDecoder().decode(plain));
      } catch {
        // Encrypted under a key that is gone (or altered): it can never be read, so it counts as absent.
      }
    }
    return new SecureStore(database, key, memory);
  }

  get(name: string): string | undefined {
    return this.memory.get(name);
  }

  /**
   * Sets `name` in memory at once and starts writing it to the device. The returned promise settles when
   * the device holds it; callers that do not wait may drop it (its failure is already handled).
   */
  set(name: string, value: string): Promise<void> {
    this.memory.set(name, value);
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(name) },
        this.key,
        new TextEncoder().encode(value),
      );
      const transaction = this.database.transaction(valueStoreName, 'readwrite');
      transaction.objectStore(valueStoreName).put({ iv, data } satisfies StoredValue, name);
      await committed(transaction);
    });
  }

  /** Removes `name` from memory at once and starts removing it from the device, like `set`. */
  remove(name: string): Promise<void> {
    this.memory.delete(name);
    return this.enqueue(async () => {
      const transaction = this.database.transaction(valueStoreName, 'readwrite');
      transaction.objectStore(valueStoreName).delete(name);
      await committed(transaction);
    });
  }

  /** Empties memory at once; settles when the device holds no value, after every earlier write. */
  clear(): Promise<void> {
    this.memory.clear();
    return this.enqueue(async () => {
      const transaction = this.database.transaction(valueStoreName, 'readwrite');
      transaction.objectStore(valueStoreName).clear();
      await committed(transaction);
    });
  }

  /** Settles once every write started so far has reached the device (or failed). */
  whenWritten(): Promise<void> {
    return this.queue;
  }

  /**
   * Device writes run one after another: encryption is asynchronous, so two writes left to race could
   * land out of order, and a clear could be overtaken by a write made before it.
   */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    this.queue = done.catch(() => undefined);
    done.catch(() => undefined);
    return done;
  }
}

let opening: Promise<SecureStore> | undefined;

/**
 * The app's one store, opened at the first call of a run; calls that arrive while it opens share that
 * opening. A failed opening is forgotten, so that the next call tries again rather than failing for the
 * rest of the run.
 */
export function secureStore(): Promise<SecureStore> {
  if (opening === undefined) {
    const attempt = SecureStore.open();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = undefined;
    });
  }
  return opening;
}
