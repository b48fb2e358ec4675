/*
 * Gives the tests a service of their own and a small HTTP client for it. TestService.start
 * launches the service in memory; get and post add the /api/user/ prefix and pass on to request,
 * which sets the headers and reads the reply. The development routes lie outside that prefix and
 * are called through request directly. Whoever starts a service must also close it.
 */
import { Canvas } from '../src/lib/png';
import { startService, type ServiceOptions } from '../src/server';

export const API_KEY = 'DEVSERVICEKEY';
export const DEMO = { login: 'QX10293847', password: 'demo1234' };

export interface FilePart {
  bytes: Buffer;
  name: string;
  type: string;
}

/**
 * A string becomes a text part and a FilePart a file part; undefined means that the part is not
 * sent.
 */
export type Fields = Record<string, string | FilePart | undefined>;

export interface Reply {
  status: number;
  // Replies are JSON objects of many shapes; tests read them by key.
  body: any;
  headers: Headers;
}

export function png(width = 8, height = 8): FilePart {
  return {
    bytes: new Canvas(width, height, [200, 40, 40]).toPng(),
    name: 'photo.png',
    type: 'image/png',
  };
}

/**
 * Filler of an exact size, for testing limits and types; it is not a readable picture or document.
 */
export function fileOf(size: number, name: string, type: string): FilePart {
  return { bytes: Buffer.alloc(size, 1), name, type };
}

/** A multipart body in the given field order, as the app builds it. */
export function form(fields: Fields): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    // An empty string is still sent as an empty part, which differs from leaving the field out.
    if (value === undefined) continue;
    if (typeof value === 'string') body.append(key, value);
    else
      body.append(key, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  return body;
}

/** A running in-memory service and a small client speaking to it like the app does. */
export class TestService {
  private constructor(
    readonly url: string,
    readonly close: () => Promise<void>,
  ) {}

  static async start(options: ServiceOptions = {}): Promise<TestService> {
    // Port 0 lets the system pick a free port, so test files can run side by side. The options
    // come last and can override both defaults.
    const service = await startService({ inMemory: true, port: 0, ...options });
    return new TestService(service.url, service.close);
  }

  async request(
    method: string,
    path: string,
    options: {
      token?: string;
      apiKey?: string | null;
      body?: BodyInit;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    // Null leaves the key out, while an absent apiKey falls back to the default one.
    if (options.apiKey !== null) headers['X-API-KEY'] = options.apiKey ?? API_KEY;
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(this.url + path, { method, headers, body: options.body });
    // A body can be read just once, so it is taken as text first and then parsed; an HTML page or
    // an empty reply stays a string.
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.status, body, headers: response.headers };
  }

  get(path: string, token?: string): Promise<Reply> {
    return this.request('GET', `/api/user/${path}`, { token });
  }

  post(path: string, fields: Fields, token?: string): Promise<Reply> {
    return this.request('POST', `/api/user/${path}`, { token, body: form(fields) });
  }

  async login(login = DEMO.login, password = DEMO.password): Promise<string> {
    const reply = await this.post('login', { login, password });
    // Stops here with the reply in the message, instead of letting later requests fail for want of
    // a token.
    if (reply.body.status !== 'done')
      throw new Error(`login failed: ${JSON.stringify(reply.body)}`);
    return reply.body.access_token as string;
  }

  async reset(): Promise<void> {
    await this.request('POST', '/__dev/reset', { apiKey: null });
  }

  /** The requests of `path` the development route has on record, oldest first. */
  async received(path: string, regNo?: string): Promise<any[]> {
    const query = new URLSearchParams({ path, ...(regNo ? { regNo } : {}) });
    const reply = await this.request('GET', `/__dev/received?${query}`, { apiKey: null });
    return reply.body.requests;
  }
}
