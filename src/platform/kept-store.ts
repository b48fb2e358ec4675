import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { type KeyValueStore } from './key-value-store';

export type { KeyValueStore } from './key-value-store';

// Keys name paths ("tree/QX…", "?page=2"): hex makes every one a plain, reversible file name.
function fileName(key: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(key)) hex += byte.toString(16).padStart(2, '0');
  return `${hex}.json`;
}

function keyOf(name: string): string | undefined {
  const match = /^((?:[0-9a-f]{2})+)\.json$/.exec(name);
  if (!match) return undefined;
  const bytes = new Uint8Array(match[1].length / 2);
  for (let i = 0; i < bytes.length; i += 1)
    bytes[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
  return new TextDecoder().decode(bytes);
}

/**
 * One file per entry in the app's own document folder: a 100,000-member team's reply is tens of
 * megabytes, past what Android's AsyncStorage (6 MB in all, 2 MB a row) holds. Nothing secret
 * goes here. Entries an older version kept in AsyncStorage are dropped on first use.
 */
export function fileStore(
  folder: () => Directory = () => new Directory(Paths.document, 'kept-replies'),
  legacy: Pick<KeyValueStore, 'getAllKeys' | 'removeItem'> = AsyncStorage,
  legacyPrefix = 'kept_reply:',
): KeyValueStore {
  let ready: Promise<Directory> | undefined;
  const dir = () =>
    (ready ??= (async () => {
      const made = folder();
      if (!made.exists) made.create({ intermediates: true, idempotent: true });
      try {
        const old = (await legacy.getAllKeys()).filter((key) => key.startsWith(legacyPrefix));
        for (const key of old) await legacy.removeItem(key);
      } catch {
        // Left for the next start.
      }
      return made;
    })());
  return {
    getItem: async (key) => {
      const file = new File(await dir(), fileName(key));
      return file.exists ? file.text() : null;
    },
    setItem: async (key, value) => {
      const file = new File(await dir(), fileName(key));
      file.write(value);
    },
    removeItem: async (key) => {
      const file = new File(await dir(), fileName(key));
      if (file.exists) file.delete();
    },
    getAllKeys: async () =>
      (await dir())
        .list()
        .map((entry) => keyOf(entry.name))
        .filter((key): key is string => key !== undefined),
  };
}

export const keptStore: KeyValueStore = fileStore();
