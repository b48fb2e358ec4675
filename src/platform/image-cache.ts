import { Image } from 'expo-image';

/**
 * Empties the picture caches, memory and disk: a member's photo, identity pictures and proofs
 * must not stay on the device after the session.
 */
export async function clearImageCaches(): Promise<void> {
  await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
