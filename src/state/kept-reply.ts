import { MONTH_NAMES, pad2 } from '@/utils/dates';
import { type JsonObject } from '@/utils/json';

// A symbol, not a key: providers read kept replies exactly as fresh ones, and nothing that
// walks or copies the reply's keys (JSON, spreads) sees the marker.
const KEPT_AT = Symbol('keptAt');

type Marked = JsonObject & { [KEPT_AT]?: number };

/** The kept reply answered for a read that found no connection, marked with when it was kept. */
export function markKept(reply: JsonObject, keptAt: number): JsonObject {
  Object.defineProperty(reply, KEPT_AT, { value: keptAt, enumerable: false });
  return reply;
}

/** When the reply was kept (ms since the epoch), or undefined for a fresh reply. */
export function keptAtOf(reply: JsonObject | undefined): number | undefined {
  return reply === undefined ? undefined : (reply as Marked)[KEPT_AT];
}

/** "Offline — showing what you saw on 20 Dec, 14:05", in local time; the year when not this one. */
export function offlineNotice(keptAt: number, now: number = Date.now()): string {
  const when = new Date(keptAt);
  const year = when.getFullYear() === new Date(now).getFullYear() ? '' : ` ${when.getFullYear()}`;
  const day = `${when.getDate()} ${MONTH_NAMES[when.getMonth()].slice(0, 3)}${year}`;
  return `Offline — showing what you saw on ${day}, ${pad2(when.getHours())}:${pad2(when.getMinutes())}`;
}
