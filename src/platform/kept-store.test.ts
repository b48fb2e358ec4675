import { fileStore } from './kept-store';

// The app's document folder, in memory: file name → text.
const mockDisk = new Map<string, string>();
const mockFolder = { made: 0 };

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". They are read inside methods, after they have been set.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    /**
     * The folder exists once `create` has run, so a count above 1 would mean it was made again.
     */
    get exists() {
      return mockFolder.made > 0;
    }
    create() {
      mockFolder.made += 1;
    }
    list() {
      return [...mockDisk.keys()].map((name) => ({ name }));
    }
  }
  class File {
    readonly name: string;
    constructor(_dir: unknown, fileName: string) {
      this.name = fileName;
    }
    get exists() {
      return mockDisk.has(this.name);
    }
    /**
     * The store checks `exists` before reading, so the entry is there.
     */
    text = async () => mockDisk.get(this.name)!;
    write = (text: string) => void mockDisk.set(this.name, text);
    delete = () => void mockDisk.delete(this.name);
  }
  return { Directory, File, Paths: { document: { uri: 'file:///data/app/files/' } } };
});

function legacyStore(keys: string[]) {
  const map = new Set(keys);
  return {
    map,
    getAllKeys: async () => [...map],
    removeItem: async (key: string) => void map.delete(key),
  };
}

beforeEach(() => {
  mockDisk.clear();
  mockFolder.made = 0;
});

test('keeps each entry in a file of its own and reads it back, under any key a path makes', async () => {
  const store = fileStore(undefined, legacyStore([]));
  const keys = [
    'kept_reply:index',
    'kept_reply:QX1:tree/QX1',
    'kept_reply:QX1:get_income_list/LEVEL?page=2&x=ü',
  ];
  for (const [n, key] of keys.entries()) await store.setItem(key, `{"n":${n}}`);
  expect(await store.getItem(keys[2])).toBe('{"n":2}');
  // Both sides are sorted because the order of the listing is not promised.
  expect([...(await store.getAllKeys())].sort()).toEqual([...keys].sort());
  // File names carry no path separators or query marks.
  for (const name of mockDisk.keys()) expect(name).toMatch(/^[0-9a-f]+\.json$/);
  await store.removeItem(keys[1]);
  // Removing a key with no file must resolve quietly.
  await store.removeItem('kept_reply:never-there');
  expect(await store.getItem(keys[1])).toBeNull();
  expect(await store.getAllKeys()).toHaveLength(2);
  // All the calls above share one folder promise, so the folder is made once.
  expect(mockFolder.made).toBe(1);
});

test('holds an entry of tens of megabytes, past what the old key-value store took', async () => {
  const store = fileStore(undefined, legacyStore([]));
  const big = 'x'.repeat(20_000_000);
  await store.setItem('kept_reply:QX1:my_team', big);
  expect((await store.getItem('kept_reply:QX1:my_team'))?.length).toBe(20_000_000);
});

test('drops what an older version kept in the key-value store, and nothing else there', async () => {
  const legacy = legacyStore(['kept_reply:index', 'kept_reply:QX1:my_team', 'user_settings']);
  const store = fileStore(undefined, legacy);
  // This first call triggers the clean-up; building the store alone leaves the legacy keys in
  // place.
  expect(await store.getAllKeys()).toEqual([]);
  expect([...legacy.map]).toEqual(['user_settings']);
});

test('a file the store did not write is not taken for an entry', async () => {
  // This name is not hex pairs followed by ".json", so it decodes to no key and is left out.
  mockDisk.set('notes.txt', 'hello');
  const store = fileStore(undefined, legacyStore([]));
  expect(await store.getAllKeys()).toEqual([]);
});
