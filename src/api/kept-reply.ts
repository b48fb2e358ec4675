import { format } from 'date-fns';

import { type ApiResponse } from './api-response';

// A symbol, not a key: providers read kept replies exactly as fresh ones, and nothing that
// walks or copies the reply's keys (JSON, spreads) sees the marker.
const KEPT_AT = Symbol('keptAt');

type Marked = ApiResponse & { [KEPT_AT]?: number };

/** The kept reply answered for a read that found no connection, marked with when it was kept. */
export function markKept(reply: ApiResponse, keptAt: number): ApiResponse {
  Object.defineProperty(reply, KEPT_AT, { value: keptAt, enumerable: false });
  return reply;
}

/** When the reply was kept (ms since the epoch), or undefined for a fresh reply. */
export function keptAtOf(reply: ApiResponse | undefined): number | undefined {
  return reply === undefined ? undefined : (reply as Marked)[KEPT_AT];
}

/** "Offline — showing what you saw on 20 Dec, 14:05", in local time; the year when not this one. */
export function offlineNotice(keptAt: number, now: number = Date.now()): string {
  const when = new Date(keptAt);
  const sameYear = when.getFullYear() === new Date(now).getFullYear();
  return `Offline — showing what you saw on ${format(when, sameYear ? 'd MMM, HH:mm' : 'd MMM yyyy, HH:mm')}`;
}
