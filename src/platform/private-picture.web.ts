import { useEffect, useState } from 'react';

import { type PrivatePicture } from './private-picture';

/**
 * Reads a private picture past the browser's HTTP cache, so neither a member's photo nor an
 * identity document or payment proof is left on disk after the session; plain request, no key
 * and no token.
 */
export async function fetchPrivateBlob(uri: string): Promise<Blob> {
  const reply = await fetch(uri, { cache: 'no-store', credentials: 'omit' });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.blob();
}

/**
 * A private picture as an object URL made for it, released when the address changes or the
 * picture leaves the screen.
 */
export function usePrivatePicture(uri: string): PrivatePicture {
  const [state, setState] = useState<{ for: string; url?: string; failed: boolean }>({
    for: uri,
    failed: uri === '',
  });
  useEffect(() => {
    if (uri === '') return undefined;
    let live = true;
    let created: string | undefined;
    fetchPrivateBlob(uri).then(
      (blob) => {
        const url = URL.createObjectURL(blob);
        if (!live) {
          URL.revokeObjectURL(url);
          return;
        }
        created = url;
        setState({ for: uri, url, failed: false });
      },
      () => {
        if (live) setState({ for: uri, failed: true });
      },
    );
    return () => {
      live = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [uri]);
  // A new address shows nothing of the old picture while its own is fetched.
  if (state.for !== uri) return { uri: undefined, failed: uri === '' };
  return { uri: state.url, failed: state.failed };
}
