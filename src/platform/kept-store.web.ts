import { type KeyValueStore } from './kept-store';

export type { KeyValueStore } from './kept-store';

// The browser's localStorage, as the session's entries use; a memory map where it is
// unavailable (private windows, blocked storage), so kept replies last for the page only.
const memory = new Map<string, string>();

function local(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const keptStore: KeyValueStore = {
  async getItem(key) {
    const storage = local();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = local();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    local()?.removeItem(key);
    memory.delete(key);
  },
  async getAllKeys() {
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
