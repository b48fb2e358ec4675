/*
 * Runs `indexedDbStore` on fake IndexedDB factories, each holding its own databases, so stores
 * given the same factory see the same entries, as two pages would. The cases cover ordinary use,
 * the clean-up of old localStorage entries, the memory fallback, and a database that lacks the
 * object store.
 */
import { IDBFactory } from 'fake-indexeddb';

import { indexedDbStore } from './kept-store.web';

/**
 * Positions shift as entries are removed, as in a browser, so a clean-up that removed keys while
 * counting through them would skip some.
 */
function fakeLocalStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  };
}

test('keeps entries in IndexedDB: written, read, listed and removed, and there for the next page', async () => {
  const factory = new IDBFactory();
  const store = indexedDbStore(factory, undefined);
  await store.setItem('kept_reply:index', '{"owner":"QX1"}');
  // Eight million characters is more than localStorage usually takes.
  await store.setItem('kept_reply:QX1:tree/QX1', 'x'.repeat(8_000_000));
  expect((await store.getItem('kept_reply:QX1:tree/QX1'))?.length).toBe(8_000_000);
  expect([...(await store.getAllKeys())].sort()).toEqual([
    'kept_reply:QX1:tree/QX1',
    'kept_reply:index',
  ]);
  await store.removeItem('kept_reply:QX1:tree/QX1');
  // A new page opens the same database.
  const again = indexedDbStore(factory, undefined);
  expect(await again.getItem('kept_reply:QX1:tree/QX1')).toBeNull();
  expect(await again.getItem('kept_reply:index')).toBe('{"owner":"QX1"}');
});

test('drops what an older version kept in localStorage, and nothing else there', async () => {
  const local = fakeLocalStorage({
    'kept_reply:index': '{}',
    'kept_reply:QX1:my_team': '{}',
    user_data: '{}',
  });
  const store = indexedDbStore(new IDBFactory(), local);
  expect(await store.getAllKeys()).toEqual([]);
  expect(local.length).toBe(1);
  expect(local.key(0)).toBe('user_data');
});

test.each<[string, IDBFactory | undefined]>([
  ['no IndexedDB at all', undefined],
  [
    'IndexedDB refusing to open (blocked storage)',
    {
      // Throwing here rejects the promise that opens the database, which the store turns into its
      // memory fallback.
      open: () => {
        throw new Error('SecurityError');
      },
    } as unknown as IDBFactory,
  ],
])('with %s, entries last for the page in memory', async (_case, factory) => {
  const store = indexedDbStore(factory, undefined);
  await store.setItem('kept_reply:a', '1');
  expect(await store.getItem('kept_reply:a')).toBe('1');
  expect(await store.getAllKeys()).toEqual(['kept_reply:a']);
  await store.removeItem('kept_reply:a');
  expect(await store.getItem('kept_reply:a')).toBeNull();
});

test('a database someone else made first, without the store, is taken over', async () => {
  const factory = new IDBFactory();
  await new Promise<void>((resolve) => {
    // With no version given, a new database starts at version 1, here without the object store.
    // The store then opens version 1, finds nothing to use and reopens at version 2 to add it.
    const request = factory.open('kept-replies');
    request.onsuccess = () => {
      // Left open, this connection would block the upgrade to version 2, and the store would fall
      // back to memory.
      request.result.close();
      resolve();
    };
  });
  const store = indexedDbStore(factory, undefined);
  await store.setItem('kept_reply:a', '1');
  expect(await store.getItem('kept_reply:a')).toBe('1');
});
