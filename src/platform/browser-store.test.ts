/*
 * Runs the key-value store with localStorage present, absent and throwing. The store looks
 * localStorage up on each call, so a test sets up globalThis.window before its first call, and
 * afterEach removes it so that the next test starts without one.
 */
import { browserStore } from './browser-store';

/** A stand-in for the browser's localStorage, over a plain map. */
function fakeStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    key: (i: number) => [...entries.keys()][i] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

const win = globalThis as { window?: unknown };
afterEach(() => {
  delete win.window;
});

test('entries live in localStorage where the browser has it', async () => {
  const storage = fakeStorage();
  win.window = { localStorage: storage };
  const store = browserStore();
  await store.setItem('bearer_token', 't1');
  await store.setItem('kept_reply:a', '{}');
  expect(storage.entries.get('bearer_token')).toBe('t1');
  expect(await store.getItem('bearer_token')).toBe('t1');
  expect(await store.getAllKeys()).toEqual(['bearer_token', 'kept_reply:a']);
  await store.removeItem('bearer_token');
  expect(await store.getItem('bearer_token')).toBeNull();
  // A new store starts with an empty memory map, so finding the entry here shows that it was kept
  // in localStorage.
  expect(await browserStore().getItem('kept_reply:a')).toBe('{}');
});

test.each<[string, () => void]>([
  ['no window', () => undefined],
  [
    'blocked storage',
    () => {
      // Here window exists but reading the property throws, so the fallback is reached only
      // because the store reads it inside a try block.
      win.window = {
        get localStorage() {
          throw new Error('SecurityError');
        },
      };
    },
  ],
])('%s: entries last in the store’s own memory', async (_name, arrange) => {
  arrange();
  const store = browserStore();
  const other = browserStore();
  await store.setItem('user_data', '{"name":"Ravi"}');
  expect(await store.getItem('user_data')).toBe('{"name":"Ravi"}');
  expect(await store.getAllKeys()).toEqual(['user_data']);
  // The memory map belongs to one store, so a second store sees nothing of it.
  expect(await other.getItem('user_data')).toBeNull();
  await store.removeItem('user_data');
  expect(await store.getItem('user_data')).toBeNull();
});
