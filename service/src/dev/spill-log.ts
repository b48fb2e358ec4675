import type { ServiceContext } from '../context';

/** One spill request as it arrived: its text fields in arrival order. */
export interface ReceivedSpill {
  fields: [string, string][];
  receivedAt: string;
}

const logs = new WeakMap<ServiceContext, ReceivedSpill[]>();

/** Keeps what a spill request carried, accepted or not, for the development routes. */
export function recordSpill(ctx: ServiceContext, fields: Record<string, string>): void {
  const log = logs.get(ctx) ?? [];
  log.push({ fields: Object.entries(fields), receivedAt: new Date().toISOString() });
  // Only the latest matter to a test; keep the list short.
  if (log.length > 50) log.shift();
  logs.set(ctx, log);
}

export function receivedSpills(ctx: ServiceContext): ReceivedSpill[] {
  return logs.get(ctx) ?? [];
}

export function clearSpills(ctx: ServiceContext): void {
  logs.delete(ctx);
}
