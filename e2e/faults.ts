import { E2E_SERVICE_ORIGIN } from './ports';

export type FaultKind =
  'status' | 'non-json' | 'delay' | 'drop' | 'drop-reply' | 'gateway' | 'gateway-reply';

export interface FaultOptions {
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
}

/** Makes the development service answer the next request(s) to `path` with a fault. */
export async function injectFault(
  path: string,
  kind: FaultKind,
  options: FaultOptions = {},
): Promise<void> {
  const res = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, ...options }),
  });
  if (!res.ok) throw new Error(`fault refused: ${res.status} ${await res.text()}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${E2E_SERVICE_ORIGIN}/__dev/fault`, { method: 'DELETE' });
}

/** How many requests to `path` reached the service's routes since the last reset. */
export async function receivedCount(path: string, method = 'POST'): Promise<number> {
  const res = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/requests?path=${encodeURIComponent(path)}`);
  const body = (await res.json()) as { requests: { method: string }[] };
  return body.requests.filter((entry) => entry.method === method).length;
}
