/**
 * Browsers keep the pictures in their own HTTP cache, which the app cannot empty; proofs and
 * identity pictures are shown from object URLs, released when no longer needed.
 */
export async function clearImageCaches(): Promise<void> {
  return Promise.resolve();
}
