import type { FastifyInstance } from 'fastify';

// "drop-reply": the request is handled, then the connection closes before the reply goes out.
// "gateway": a gateway's HTML error page (502 unless told) answers, the service never sees it;
// "gateway-reply": the request is handled, then the page (504 unless told) replaces the reply, as
// from a proxy that gave up waiting for the service.
export const FAULT_KINDS = [
  'status',
  'non-json',
  'delay',
  'drop',
  'drop-reply',
  'gateway',
  'gateway-reply',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Requests still to be hit. */
  count: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
}

const DEFAULT_HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
const GATEWAY_TITLES: Record<number, string> = {
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Time-out',
};

function gatewayPage(fault: Fault, status: number): string {
  if (typeof fault.body === 'string') return fault.body;
  const title = `${status} ${GATEWAY_TITLES[status] ?? 'Error'}`;
  return `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1><hr><p>nginx</p></body></html>`;
}

/** A request that reached the service's routes (a dropped one did not). */
export interface ReceivedRequest {
  method: string;
  path: string;
}

/** Faults injected by tests, keyed by request path (without the query). */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();
  /** What reached the routes since the last reset, so tests can tell a retry from one request. */
  readonly received: ReceivedRequest[] = [];
  /** Handled requests whose reply a gateway's page replaces (see `registerGatewayReplies`). */
  readonly replacedReplies = new WeakMap<object, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** Takes one hit of the fault on `path`, if any. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.delete(path);
    return fault;
  }
}

/** Applies injected faults before anything else looks at the request (preflights excepted). */
export function registerFaultHook(app: FastifyInstance, faults: FaultTable): void {
  const replyDropped = new WeakSet<object>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (replyDropped.has(request.raw)) request.raw.socket.destroy();
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__dev/')) return;
    const path = request.url.split('?')[0];
    const fault = faults.take(path);
    if (!fault) {
      faults.received.push({ method: request.method, path });
      return;
    }
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
        faults.received.push({ method: request.method, path });
        return;
      case 'drop-reply':
        replyDropped.add(request.raw);
        faults.received.push({ method: request.method, path });
        return;
      case 'gateway-reply':
        faults.replacedReplies.set(request.raw, fault);
        faults.received.push({ method: request.method, path });
        return;
      case 'gateway': {
        const status = fault.status ?? 502;
        return reply.code(status).type('text/html').send(gatewayPage(fault, status));
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'non-json':
        return reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(typeof fault.body === 'string' ? fault.body : DEFAULT_HTML);
      case 'status':
        return reply
          .code(fault.status ?? 500)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.body ?? { message: 'Server Error' }));
    }
  });
}

/**
 * Puts a gateway's page in place of the reply of a request the routes handled. Registered after
 * the received-request recorder, so its record keeps the route's own status.
 */
export function registerGatewayReplies(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faults.replacedReplies.get(request.raw);
    if (!fault) return payload;
    faults.replacedReplies.delete(request.raw);
    const status = fault.status ?? 504;
    reply.code(status).type('text/html');
    reply.removeHeader('content-length');
    return gatewayPage(fault, status);
  });
}
