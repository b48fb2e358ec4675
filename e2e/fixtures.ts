import {
  type BrowserContext,
  expect,
  type Page,
  type Request,
  test as base,
} from '@playwright/test';

import { E2E_WEB_ORIGIN } from './ports';
import { startWorkerServers } from './servers';

export { expect };
export type { ConsoleMessage, Locator, Page, Request } from '@playwright/test';

/** The session entries the web build keeps in localStorage; nothing else may be written. */
export const ALLOWED_LOCAL_KEYS = ['bearer_token', 'user_data'];
/** The kept replies' entries (`KEPT_KEY_PREFIX` of src/services/kept-replies.ts). */
export const ALLOWED_LOCAL_PREFIXES = ['kept_reply:'];

/** The kept replies' database (src/platform/kept-store.web.ts). */
export const ALLOWED_INDEXED_DBS = ['kept-replies'];

function isAllowedLocalKey(key: string): boolean {
  return (
    ALLOWED_LOCAL_KEYS.includes(key) ||
    ALLOWED_LOCAL_PREFIXES.some((prefix) => key.startsWith(prefix))
  );
}

// Form fields whose values must never reach a console line: passwords, codes, personal numbers.
const SECRET_FIELDS = new Set([
  'password',
  'old_password',
  'new_password',
  'new_password_confirmation',
  'email_otp',
  'mobile_otp',
  'aadhar',
  'aadhar_number',
  'pan',
  'pan_number',
  'account_number',
]);
// Shorter values (a one-letter prefix of a typed password) would match by chance.
const MIN_SECRET_LENGTH = 4;

// Over the worker's run: a secret met in one test must not show up in a later test's console
// either. Browser contexts are fresh per test, so a secret can only travel between tests through
// the service, and each worker has its own.
const runSecrets = new Set<string>();

export interface Hygiene {
  /** Console errors the test provokes on purpose (a fault it injected), by pattern. */
  allowConsoleErrors(pattern: RegExp): void;
  /** A value the test knows is secret but the app never sent (for instance a refused entry). */
  addSecret(value: string): void;
}

interface StorageWrite {
  area: string;
  key: string;
}

/** Text parts of a multipart body, by name. */
function multipartFields(request: Request): [string, string][] {
  const type = request.headers()['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = request.postDataBuffer();
  if (!boundary || !body) return [];
  const fields: [string, string][] = [];
  for (const chunk of body.toString('latin1').split(`--${boundary[1] ?? boundary[2]}`)) {
    const match =
      /name="([^"]*)"(?!; filename)[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(chunk);
    if (match) fields.push([match[1], Buffer.from(match[2], 'latin1').toString('utf8')]);
  }
  return fields;
}

function addSecret(value: string | undefined | null): void {
  if (value && value.length >= MIN_SECRET_LENGTH) runSecrets.add(value);
}

/** Records, from inside every page, each write to browser storage, and typed password values. */
function installProbes(): void {
  const report = (
    window as unknown as { __hygiene?: (kind: string, a: string, b?: string) => void }
  ).__hygiene;
  if (!report) return;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    report('storage', this === window.sessionStorage ? 'sessionStorage' : 'localStorage', key);
    if (key === 'bearer_token') report('secret', value);
    return setItem.call(this, key, value);
  };
  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  if (cookie?.set) {
    Object.defineProperty(Document.prototype, 'cookie', {
      configurable: true,
      get: cookie.get,
      set(this: Document, value: string) {
        report('storage', 'cookie', value.split('=')[0]);
        cookie.set!.call(this, value);
      },
    });
  }
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    report('storage', 'indexedDB', name);
    return open.call(this, name, version);
  };
  if (typeof CacheStorage !== 'undefined') {
    const cacheOpen = CacheStorage.prototype.open;
    CacheStorage.prototype.open = function (this: CacheStorage, name: string) {
      report('storage', 'caches', name);
      return cacheOpen.call(this, name);
    };
  }
  document.addEventListener(
    'change',
    (event) => {
      const input = event.target as HTMLInputElement | null;
      if (input?.type === 'password') report('secret', input.value);
    },
    true,
  );
}

async function watchContext(
  context: BrowserContext,
  lines: string[],
  writes: StorageWrite[],
  errors: string[],
  allowed: RegExp[],
): Promise<void> {
  await context.exposeBinding('__hygiene', (_source, kind: string, a: string, b?: string) => {
    if (kind === 'storage') writes.push({ area: a, key: b ?? '' });
    else addSecret(a);
  });
  await context.addInitScript(installProbes);
  const watchPage = (page: Page) => {
    page.on('console', (message) => {
      const text = message.text();
      lines.push(text);
      // The browser's own line for an HTTP failure is the transport's report, not the app's.
      const isLoadFailure = /^Failed to load resource/.test(text);
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      if (isLoadFailure || allowed.some((p) => p.test(text))) return;
      errors.push(`console ${type}: ${text}`);
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('request', (request) => {
      const auth = request.headers().authorization;
      if (auth?.startsWith('Bearer ')) addSecret(auth.slice('Bearer '.length));
      if (request.method() !== 'POST') return;
      for (const [name, value] of multipartFields(request))
        if (SECRET_FIELDS.has(name)) addSecret(value);
    });
    page.on('response', async (response) => {
      if (!/\/api\/user\/(login|signup)$/.test(response.url())) return;
      try {
        const body = (await response.json()) as { access_token?: unknown };
        if (typeof body.access_token === 'string') addSecret(body.access_token);
      } catch {
        // Not JSON (an injected fault): no token in it.
      }
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
}

/** `ownSites: false` for a suite that starts its own servers and pages (the dev server smoke run). */
export interface SiteOptions {
  ownSites: boolean;
}

/**
 * Every worker gets its own development service and static server (servers.ts); pages open on the
 * worker's site. Every test gets these checks: no page error, console error or warning, no console line that carries a
 * token, password, code or personal number met in the run, and no browser storage written but
 * the two session entries and the kept replies.
 */
export const test = base.extend<{ hygiene: Hygiene }, SiteOptions & { workerServers: void }>({
  ownSites: [true, { option: true, scope: 'worker' }],
  workerServers: [
    async ({ ownSites }, use) => {
      if (!ownSites) {
        await use();
        return;
      }
      const servers = await startWorkerServers();
      await use();
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  // A suite that serves its own site (the dev server's smoke run) keeps its configured address.
  baseURL: [
    async ({ ownSites }, use, testInfo) => {
      await use(ownSites ? E2E_WEB_ORIGIN : testInfo.project.use.baseURL);
    },
    { scope: 'test' },
  ],
  hygiene: [
    async ({ context }, use) => {
      const lines: string[] = [];
      const writes: StorageWrite[] = [];
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      await watchContext(context, lines, writes, errors, allowed);
      await use({
        allowConsoleErrors: (pattern) => allowed.push(pattern),
        addSecret,
      });
      expect(errors, 'page errors, console errors and warnings').toEqual([]);
      const leaks = lines.filter((line) => [...runSecrets].some((secret) => line.includes(secret)));
      expect(leaks, 'console lines carrying a secret').toEqual([]);
      const foreign = writes.filter(
        (write) =>
          !(write.area === 'localStorage' && isAllowedLocalKey(write.key)) &&
          !(write.area === 'indexedDB' && ALLOWED_INDEXED_DBS.includes(write.key)),
      );
      expect(foreign, 'browser storage written besides the session entries').toEqual([]);
    },
    { auto: true },
  ],
});
