import { isJsonObject, type JsonObject } from '@/utils/json';
import {
  compactTeam,
  isTeamColumns,
  teamColumnsForKeeping,
  teamTransfer,
} from '@/utils/team-columns';
import {
  compactTree,
  isTreeColumns,
  treeColumnsForKeeping,
  treeTransfer,
} from '@/utils/tree-columns';

import { firstElements } from './first-elements';

// The replies that grow with the network, and the compact form each is decoded into. The same
// code runs in the web's decoding worker and, on phones, on the JavaScript thread.

/** A reply decoded into a compact form of its `data` list. */
export type ReplyShape = 'team' | 'tree' | 'team-bookings';

interface Shape {
  /** The reply's `data` list in its compact form; `spare`: time to spare for extras (a worker). */
  compact: (data: unknown[], spare: boolean) => unknown;
  /** The buffers of the compact form, handed over instead of copied. */
  transfer: (compact: never) => ArrayBuffer[];
  /** Whether a value is this shape's compact form. */
  is: (value: unknown) => boolean;
  /** The compact form as JSON holds it, for the kept replies (typed arrays do not survive). */
  forKeeping: (compact: never) => JsonObject;
  /** A large reply's first rows go to the page first, while the rest is decoded (a list screen). */
  firstRows?: boolean;
}

const SHAPES: Record<ReplyShape, Shape> = {
  team: {
    compact: (data, spare) => compactTeam(data, { search: spare }),
    transfer: teamTransfer,
    is: isTeamColumns,
    forKeeping: teamColumnsForKeeping,
    firstRows: true,
  },
  // "my-team-orders" lists every member of the team (31 MB for 100,000), most without a booking;
  // the screens read only the members with one. The rest stay in the worker. An element that is
  // no object stays, so a malformed reply still reads as one.
  'team-bookings': {
    compact: (data) => data.filter((entry) => !isJsonObject(entry) || hasBookings(entry)),
    transfer: () => [],
    // Still a list of the service's own elements: kept as any other reply.
    is: () => false,
    forKeeping: () => ({}),
  },
  tree: {
    // The search texts are made on the page in idle time: the first rows need not wait for them.
    compact: (data) => compactTree(data),
    transfer: treeTransfer,
    is: isTreeColumns,
    forKeeping: treeColumnsForKeeping,
  },
};

function hasBookings(entry: JsonObject): boolean {
  return Array.isArray(entry.bookings) && entry.bookings.length > 0;
}

/** A compact `data` as it is kept; undefined for a value that is no shape's compact form. */
export function keptFormOf(data: unknown): JsonObject | undefined {
  for (const shape of Object.values(SHAPES)) {
    if (shape.is(data)) return shape.forKeeping(data as never);
  }
  return undefined;
}

export function isReplyShape(value: unknown): value is ReplyShape {
  return typeof value === 'string' && Object.hasOwn(SHAPES, value);
}

export interface Decoded {
  value: unknown;
  transfer: ArrayBuffer[];
}

/**
 * A reply body (text, or the bytes of UTF-8 text) decoded, its `data` list in the shape's
 * compact form; a reply without such a list comes back as decoded. Throws for a body that is
 * not JSON.
 */
export function decodeShaped(
  body: string | ArrayBuffer,
  shape: ReplyShape,
  spare: boolean,
): Decoded {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded) || !Array.isArray(decoded.data))
    return { value: decoded, transfer: [] };
  const { compact, transfer } = SHAPES[shape];
  const data = compact(decoded.data, spare);
  return { value: { ...decoded, data }, transfer: transfer(data as never) };
}

/** What the page asks of the decoding worker. */
export interface DecodeRequest {
  id: number;
  body: ArrayBuffer | string;
  shape: ReplyShape;
  /** The page has drawn the first rows already. */
  firstRowsRead?: boolean;
}

/**
 * What the worker answers: the decoded reply, or why there is none; before it, for a large list,
 * a reply holding only its first rows.
 */
export type DecodeAnswer =
  | { id: number; value: unknown }
  | { id: number; error: string }
  | { id: number; firstRows: unknown };

/** Replies from this size on send their first rows ahead. */
export const FIRST_ROWS_FROM_BYTES = 1_000_000;
/** How many: more than a tall screen shows, a flick's worth. */
export const FIRST_ROWS = 60;
// Enough of the text for that many rows of any list the app knows.
const FIRST_ROWS_TEXT = 64 * 1024;

/** The first rows of a large reply, in the shape's compact form; undefined when there are none. */
export function firstRowsOf(body: string | ArrayBuffer, shape: ReplyShape): Decoded | undefined {
  const size = typeof body === 'string' ? body.length : body.byteLength;
  if (!SHAPES[shape].firstRows || size < FIRST_ROWS_FROM_BYTES) return undefined;
  const start =
    typeof body === 'string'
      ? body.slice(0, FIRST_ROWS_TEXT)
      : // A character cut at the end is in no whole row.
        new TextDecoder().decode(new Uint8Array(body, 0, FIRST_ROWS_TEXT));
  const found = firstElements(start, FIRST_ROWS);
  if (!found) return undefined;
  const data = SHAPES[shape].compact(found.elements, false);
  return { value: { ...found.head, data }, transfer: SHAPES[shape].transfer(data as never) };
}

/**
 * The worker's side of one request: `post` gets each answer with the buffers that go with it
 * (the first rows of a large list unless the page read them itself, then the whole reply or why
 * there is none).
 */
export function answerDecode(
  request: DecodeRequest,
  post: (answer: DecodeAnswer, transfer: ArrayBuffer[]) => void,
): void {
  const { id } = request;
  if (!isReplyShape(request.shape)) {
    post({ id, error: `Unknown reply shape: ${String(request.shape)}` }, []);
    return;
  }
  try {
    const first = request.firstRowsRead ? undefined : firstRowsOf(request.body, request.shape);
    if (first) post({ id, firstRows: first.value }, first.transfer);
    const { value, transfer } = decodeShaped(request.body, request.shape, true);
    post({ id, value }, transfer);
  } catch (error) {
    post({ id, error: error instanceof Error ? error.message : String(error) }, []);
  }
}
