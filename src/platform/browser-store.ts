import { type KeyValueStore } from './key-value-store';

function local(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A key-value store on the browser's localStorage (for the web variants of the stores); a memory
 * map of its own stands in where localStorage is unavailable (private windows, blocked storage),
 * so its entries then last for the page only.
 */
export function browserStore(): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    getItem: async (key) => {
      const storage = local();
      return storage ? storage.getItem(key) : (memory.get(key) ?? null);
    },
    setItem: async (key, value) => {
      const storage = local();
      if (storage) storage.setItem(key, value);
      else memory.set(key, value);
    },
    removeItem: async (key) => {
      local()?.removeItem(key);
      memory.delete(key);
    },
    getAllKeys: async () => {
      const storage = local();
      if (!storage) return [...memory.keys()];
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
