import * as SecureStore from 'expo-secure-store';

// Android has failed on values much over 2 KB (https://github.com/expo/expo/issues/1765), and the
// member record can be larger, so long values are split over numbered entries behind a marker.
const CHUNK_SIZE = 1800;
const CHUNK_MARKER = '__chunks__:';

function chunkKey(key: string, index: number): string {
  return `${key}.${index}`;
}

async function chunkCount(key: string): Promise<number> {
  const head = await SecureStore.getItemAsync(key);
  return head?.startsWith(CHUNK_MARKER) ? Number(head.slice(CHUNK_MARKER.length)) || 0 : 0;
}

async function deleteChunks(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await SecureStore.deleteItemAsync(chunkKey(key, i));
}

/** The platform's key-value store for the session: Keychain on iOS, Keystore-backed on Android. */
export const secureStore = {
  /** Whether what it holds is kept from other apps and users of the device. */
  isSecret: true,

  async getItem(key: string): Promise<string | null> {
    const head = await SecureStore.getItemAsync(key);
    if (head === null || !head.startsWith(CHUNK_MARKER)) return head;
    const count = Number(head.slice(CHUNK_MARKER.length)) || 0;
    let value = '';
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(chunkKey(key, i));
      if (part === null) return null; // a torn write reads as missing, not as a wrong value
      value += part;
    }
    return value;
  },

  async setItem(key: string, value: string): Promise<void> {
    const previous = await chunkCount(key);
    if (value.length <= CHUNK_SIZE && !value.startsWith(CHUNK_MARKER)) {
      await SecureStore.setItemAsync(key, value);
      await deleteChunks(key, 0, previous);
      return;
    }
    const count = Math.ceil(value.length / CHUNK_SIZE);
    for (let i = 0; i < count; i += 1) {
      await SecureStore.setItemAsync(
        chunkKey(key, i),
        value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE),
      );
    }
    await SecureStore.setItemAsync(key, `${CHUNK_MARKER}${count}`);
    await deleteChunks(key, count, previous);
  },

  async deleteItem(key: string): Promise<void> {
    const previous = await chunkCount(key);
    await SecureStore.deleteItemAsync(key);
    await deleteChunks(key, 0, previous);
  },
};
