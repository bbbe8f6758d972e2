function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error);
  });
}

/** Every record of every IndexedDB database of the page, read raw, with the names they are stored under. */
export async function rawIndexedDb(): Promise<{ names: unknown[]; records: unknown[] }> {
  const names: unknown[] = [];
  const records: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (name === undefined) continue;
    const database = await request(indexedDB.open(name));
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName, 'readonly').objectStore(storeName);
      names.push(...(await request(store.getAllKeys())));
      records.push(...(await request(store.getAll())));
    }
    database.close();
  }
  return { names, records };
}

/** Every text a value holds, bytes read as Latin-1 so that any ASCII text inside them shows. */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer) return [String.fromCharCode(...new Uint8Array(value))];
  if (ArrayBuffer.isView(value))
    return textsIn(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  if (value instanceof CryptoKey || typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(textsIn);
}

/** Every text the page keeps anywhere a script could read it back: IndexedDB raw, web storage, cookies. */
export async function storedTexts(): Promise<string[]> {
  const { records } = await rawIndexedDb();
  return [
    ...records.flatMap(textsIn),
    ...Object.values(localStorage),
    ...Object.values(sessionStorage),
    document.cookie,
  ];
}
