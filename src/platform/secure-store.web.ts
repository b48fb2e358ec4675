// NOTE: browsers have no secret storage (https://github.com/expo/expo/issues/7744). The web build
// is the development target, so the session lives in localStorage and survives reloads; a
// memory map stands in where localStorage is unavailable (private windows, blocked storage).
const memory = new Map<string, string>();

function local(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const storage = local();
    if (storage) return storage.getItem(key);
    return memory.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = local();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    local()?.removeItem(key);
    memory.delete(key);
  },
};
