import { type KeyValueStore } from './key-value-store';

export type { KeyValueStore } from './key-value-store';

const DB_NAME = 'kept-replies';
const STORE = 'entries';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDb(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(STORE)) return resolve(db);
      // Made by someone else without the store (a probe opening it first): one step up adds it.
      const next = db.version + 1;
      db.close();
      openDb(factory, next).then(resolve, reject);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('blocked'));
  });
}

function memoryStore(): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    removeItem: async (key) => void memory.delete(key),
    getAllKeys: async () => [...memory.keys()],
  };
}

function localStorageOf(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's IndexedDB: it holds the tens of megabytes of a 100,000-member team, where
 * localStorage stops near 5 MB. Where IndexedDB is missing or refuses to open (blocked storage),
 * a memory map stands in and kept replies last for the page only. Entries an older version kept
 * in localStorage are dropped when the database first opens.
 */
export function indexedDbStore(
  factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
  legacy: Storage | undefined = localStorageOf(),
  legacyPrefix = 'kept_reply:',
): KeyValueStore {
  const fallback = memoryStore();
  let opened: Promise<IDBDatabase | undefined> | undefined;
  const db = () =>
    (opened ??= (async () => {
      try {
        if (legacy) {
          const old: string[] = [];
          for (let i = 0; i < legacy.length; i += 1) {
            const key = legacy.key(i);
            if (key?.startsWith(legacyPrefix)) old.push(key);
          }
          old.forEach((key) => legacy.removeItem(key));
        }
      } catch {
        // Storage blocked: nothing there to drop.
      }
      if (!factory) return undefined;
      try {
        return await openDb(factory, 1);
      } catch {
        return undefined;
      }
    })());
  const run = async <T>(
    mode: IDBTransactionMode,
    ask: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const database = (await db())!;
    const tx = database.transaction(STORE, mode);
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('aborted'));
    });
    // Also rejects when the request fails: that failure is the one thrown.
    committed.catch(() => undefined);
    const result = await done(ask(tx.objectStore(STORE)));
    // A write counts once it is on disk, not when the request was taken.
    await committed;
    return result;
  };
  return {
    getItem: async (key) => {
      if (!(await db())) return fallback.getItem(key);
      const value = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, value) => {
      if (!(await db())) return fallback.setItem(key, value);
      await run('readwrite', (store) => store.put(value, key));
    },
    removeItem: async (key) => {
      if (!(await db())) return fallback.removeItem(key);
      await run('readwrite', (store) => store.delete(key));
    },
    getAllKeys: async () => {
      if (!(await db())) return fallback.getAllKeys();
      const keys = await run('readonly', (store) => store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}

export const keptStore: KeyValueStore = indexedDbStore();
