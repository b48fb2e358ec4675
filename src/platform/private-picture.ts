/** Where a private picture (a member's photo, an identity document, a payment proof) stands. */
export interface PrivatePicture {
  /** What the image component loads; undefined while it is being fetched or when it failed. */
  uri: string | undefined;
  failed: boolean;
}

/**
 * Phones load private pictures straight from their address; the image component keeps them in
 * memory only (`cachePolicy="memory"` where they are drawn), and the session's end empties it.
 */
export function usePrivatePicture(uri: string): PrivatePicture {
  return { uri: uri === '' ? undefined : uri, failed: uri === '' };
}
