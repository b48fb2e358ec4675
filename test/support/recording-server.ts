import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import Busboy from 'busboy';

export interface RecordedPart {
  name: string;
  /**
   * Set for plain fields, while `file` is set for uploads; the file's bytes are counted, not kept.
   */
  value?: string;
  file?: { filename: string; mimeType: string; size: number };
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  parts: RecordedPart[];
}

export interface Reply {
  status: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** The reply waits for this (after `delayMs`), so several can be released together. */
  until?: Promise<unknown>;
  /** The request is taken, then the connection closes before any reply goes out. */
  drop?: boolean;
}

type Responder = (request: RecordedRequest) => Reply;

/** A local HTTP server that records each request (multipart parts in arrival order) and replies as told. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  respond: Responder = () => json(200, { status: 'done' });
  private _server: Server | undefined;

  get origin(): string {
    const address = this._server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      const record: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        parts: [],
      };
      const finish = () => {
        this.requests.push(record);
        const reply = this.respond(record);
        const send = () => {
          if (reply.drop) {
            res.socket?.destroy();
            return;
          }
          const headers: Record<string, string> = {};
          if (reply.contentType) headers['content-type'] = reply.contentType;
          res.writeHead(reply.status, headers);
          res.end(reply.body ?? '');
        };
        setTimeout(() => {
          if (reply.until) void reply.until.then(send);
          else send();
        }, reply.delayMs ?? 0);
      };
      if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        const busboy = Busboy({ headers: req.headers });
        busboy.on('field', (name, value) => record.parts.push({ name, value }));
        busboy.on('file', (name, stream, info) => {
          const part: RecordedPart = {
            name,
            file: { filename: info.filename ?? '', mimeType: info.mimeType, size: 0 },
          };
          record.parts.push(part);
          stream.on('data', (chunk: Buffer) => {
            part.file!.size += chunk.length;
          });
        });
        busboy.on('close', finish);
        req.pipe(busboy);
      } else {
        req.resume();
        req.on('end', finish);
      }
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    // Idle keep-alive connections would hold the close open.
    this._server?.closeAllConnections();
    await new Promise<void>((resolve) => this._server?.close(() => resolve()));
  }
}

/** The request is recorded and the connection closed without a reply. */
export function dropReply(): Reply {
  return { status: 0, drop: true };
}

export function json(status: number, body: unknown, delayMs?: number): Reply {
  return { status, body: JSON.stringify(body), contentType: 'application/json', delayMs };
}
