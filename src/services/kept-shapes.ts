import { isJsonObject, type JsonObject } from '@/utils/json';
import { keptFormOf } from '@/platform/reply-shapes';

// What the screens draw and search of the two replies that grow with the network; a kept copy
// holds nothing else, so a 100,000-member team fits and reads back fast. Every other reply is
// small and kept whole (less secrets and identity numbers).

/** The full team's rows: the level and the fields the table, filters and growth charts read. */
function teamRow(element: unknown): unknown {
  if (!isJsonObject(element)) return element;
  const user = element.user;
  // Not the shape the screens know: kept as it came, as any other reply.
  if (!isJsonObject(user)) return element;
  return {
    level: element.level,
    user: {
      regNo: user.regNo,
      name: user.name,
      mobile: user.mobile,
      joinAmount: user.joinAmount,
      created_at: user.created_at,
      // Only shown when there is no join date.
      updated_at: user.created_at === undefined ? user.updated_at : undefined,
    },
  };
}

/** A tree node: what its row draws and the search reads, and the nodes below it. */
function treeNode(element: unknown): unknown {
  if (!isJsonObject(element)) return element;
  const node: JsonObject = { regNo: element.regNo, name: element.name };
  if (typeof element.image === 'string' && element.image !== '') node.image = element.image;
  if (Array.isArray(element.downline) && element.downline.length > 0) {
    node.downline = element.downline.map(treeNode);
  }
  return node;
}

const SHAPES: [RegExp, (element: unknown) => unknown][] = [
  [/^my_team$/, teamRow],
  [/^tree\//, treeNode],
];

/** The reply as it is kept for `path`: the large lists cut to what their screens draw. */
export function trimForKeeping(path: string, reply: JsonObject): JsonObject {
  // Decoded into a compact form already (see `ApiServices._get`'s shapes): kept as its JSON.
  const compact = keptFormOf(reply.data);
  if (compact) return { ...reply, data: compact };
  const shape = SHAPES.find(([pattern]) => pattern.test(path))?.[1];
  if (!shape || !Array.isArray(reply.data)) return reply;
  return { ...reply, data: reply.data.map(shape) };
}
