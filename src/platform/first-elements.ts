import { isJsonObject, type JsonObject } from '@/utils/json';

// The start of a large reply, read before the whole of it is: the first screen's rows can be drawn
// while the rest is still being decoded.

function skipSpace(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  return at;
}

/** The index just past the string that opens at `at` (a '"'); -1 when the text ends first. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const char = text[i];
    if (char === '\\') i++;
    else if (char === '"') return i + 1;
  }
  return -1;
}

/**
 * The reply's own keys before its "data" list, and the first `wanted` elements of that list, from
 * the start of a reply's text (which may stop anywhere). Undefined when the start holds no whole
 * element or is not such a reply.
 */
export function firstElements(
  text: string,
  wanted: number,
): { head: JsonObject; elements: unknown[] } | undefined {
  let at = skipSpace(text, 0);
  if (text[at] !== '{') return undefined;
  // The top level's keys and values, value by value, until "data".
  let keyStart = -1;
  let listStart = -1;
  let depth = 0;
  for (let i = at; i < text.length && listStart === -1; i++) {
    const char = text[i];
    if (char === '"') {
      const end = stringEnd(text, i);
      if (end === -1) return undefined;
      if (depth === 1 && text.slice(i, end) === '"data"') {
        const colon = skipSpace(text, end);
        const open = skipSpace(text, colon + 1);
        if (text[colon] === ':' && text[open] === '[') {
          keyStart = i;
          listStart = open + 1;
        }
      }
      i = end - 1;
    } else if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') depth--;
  }
  if (listStart === -1) return undefined;
  // The list's elements, each ending at a comma (or the list's end) at their own level.
  let lastEnd = -1;
  let count = 0;
  depth = 0;
  for (let i = listStart; i < text.length && count < wanted; i++) {
    const char = text[i];
    if (char === '"') {
      const end = stringEnd(text, i);
      if (end === -1) break;
      i = end - 1;
    } else if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') {
      if (depth === 0) {
        if (skipSpace(text, listStart) !== i) {
          lastEnd = i;
          count++;
        }
        break;
      }
      depth--;
    } else if (char === ',' && depth === 0) {
      lastEnd = i;
      count++;
    }
  }
  if (count === 0) return undefined;
  try {
    const head: unknown = JSON.parse(`${text.slice(0, keyStart)}"data":[]}`);
    const elements: unknown = JSON.parse(`[${text.slice(listStart, lastEnd)}]`);
    if (!isJsonObject(head) || !Array.isArray(elements)) return undefined;
    return { head, elements };
  } catch {
    return undefined;
  }
}
