import { decodeShaped, type ReplyShape } from './reply-shapes';

export type { ReplyShape } from './reply-shapes';

// Phones decode on the JavaScript thread, straight into the compact form (no copy of every
// record on the way). The web variant decodes in a worker.

/** How the HTTP client should hand over the body of a reply decoded in a shape. */
export function bodyTypeFor(_shape: ReplyShape): 'text' | 'arraybuffer' {
  return 'text';
}

/** Gets ready to decode, while the request is still out. */
export function prepareDecoder(): void {}

/**
 * A reply body decoded (throws for a body that is not JSON), its `data` list in `shape`'s form.
 * No first rows ahead here: the thread that would draw them is the one decoding.
 */
export async function decodeReply(
  body: string | ArrayBuffer,
  shape: ReplyShape,
  _firstRows?: (reply: unknown) => void,
): Promise<unknown> {
  return decodeShaped(body, shape, false).value;
}
