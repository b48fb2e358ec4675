import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';

import { type Reply, RecordingServer } from './recording-server';
import {
  type ClientOutcome,
  jsonBody,
  type KeyKind,
  MALFORMED_REPLIES,
  ONE_MB_TEXT,
  withValueAt,
  WRONG_VALUES,
  type WriteOutcome,
} from './reply-shapes';

/** What the member is shown: a banner text (or its pattern), or nothing. */
type Banner = string | RegExp | null;

/** What a wrong-typed key leads to: the error path, the refusal path, or an accepted reply. */
export type WrongTypeEffect = 'throws' | 'fallback' | 'accepted';

/**
 * One provider operation that calls the service, described so every reply shape can be tried:
 * how to set it up, run it, what it must keep, and which banner each kind of reply gives.
 */
export interface OperationCase<P> {
  name: string;
  /** The request path the reply shapes answer; other requests get `others`. */
  path: RegExp;
  /** A ready provider: valid entries typed, earlier data in place. */
  arrange(): P | Promise<P>;
  /** Runs the operation; what it resolves to on a failed call is checked against `failedResult`. */
  act(provider: P): Promise<unknown>;
  failedResult?: unknown;
  /** Typed or received values that must never reach the debug log. */
  secrets?: string[];
  /** What a failed call must leave as it was (entries, earlier data). */
  kept?(provider: P): unknown;
  /** In place of `kept` where a write's reply was in doubt and its check found nothing. */
  keptAfterCheck?(provider: P): unknown;
  /** Extra checks after a failed call (for instance a slot the Part empties). */
  afterFailure?(provider: P): void | Promise<void>;
  banners: {
    /** The operation's catch-all text (null: none shown). */
    error: Banner;
    /** Its text for a refusal without a usable "message" (null: none shown). */
    fallback: Banner;
    /** Whether a refusal's "message" is shown. */
    showsMessage: boolean;
    /** Whether a refusal's joined "errors" are shown before its "message". */
    showsErrors: boolean;
    /**
     * A write's text once a gateway's page came in place of the reply and the provider's check
     * of what was recorded got the `others` reply. Every write has one.
     */
    lost?: Banner;
  };
  /** Replies of the operation's own kinds (a "v_error" refusal …) with the banner each gives. */
  extraReplies?: { shape: string; reply: Reply; banner: Banner }[];
  /** A reply the operation takes as success, and the keys it reads from it. */
  success: Record<string, unknown>;
  keys: Record<string, { kind: KeyKind; effect: WrongTypeEffect }>;
}

/** Names of the provider's busy flags ("isLoading", "isSubmitting" …) that are true now. */
export function busyFlags(provider: object): string[] {
  const names = new Set<string>();
  for (let o: object | null = provider; o && o !== Object.prototype; o = Object.getPrototypeOf(o))
    for (const name of Object.getOwnPropertyNames(o)) names.add(name);
  return [...names].filter(
    (name) =>
      /^(is|loading|submitting|populating|fetching)/i.test(name) &&
      /loading|submitting|populating|fetching|busy|sending|saving/i.test(name) &&
      (provider as Record<string, unknown>)[name] === true,
  );
}

/** Texts the provider holds (fields and typed entries) that show an object as "[object Object]". */
export function objectTexts(provider: object): string[] {
  const found: string[] = [];
  const visit = (value: unknown, path: string, depth: number) => {
    if (typeof value === 'string') {
      if (value.includes('[object Object]')) found.push(path);
    } else if (value && typeof value === 'object' && depth < 2) {
      for (const [key, inner] of Object.entries(value)) visit(inner, `${path}.${key}`, depth + 1);
    }
  };
  for (const [key, value] of Object.entries(provider)) visit(value, key, 0);
  return found;
}

function expectedBanner(banners: OperationCase<unknown>['banners'], outcome: ClientOutcome) {
  if (outcome.kind === 'throws') return banners.error;
  if (outcome.kind === 'absent') return banners.fallback;
  if (banners.showsErrors && outcome.errorsLine) return outcome.errorsLine;
  if (banners.showsMessage && outcome.message) return outcome.message;
  return banners.fallback;
}

function writeBanner(banners: OperationCase<unknown>['banners'], outcome: WriteOutcome): Banner {
  // Nothing sent: every write says so in the transport's own words.
  return outcome.kind === 'lost' ? (banners.lost ?? null) : outcome.message;
}

interface Trial {
  shape: string;
  reply: Reply;
  banner: Banner;
  /** False where the reply is a success: nothing needs to be kept. */
  failed: boolean;
  /** A write's reply in doubt: the provider checked what was recorded. */
  checked?: boolean;
}

function trialsFor(operation: OperationCase<unknown>): Trial[] {
  const { banners } = operation;
  const write = 'lost' in banners;
  const trials: Trial[] = MALFORMED_REPLIES.map((shape) => ({
    shape: shape.name,
    reply: shape.reply,
    banner:
      write && shape.writeOutcome
        ? writeBanner(banners, shape.writeOutcome)
        : expectedBanner(banners, shape.outcome),
    failed: true,
    checked: write && shape.writeOutcome?.kind === 'lost',
  }));
  for (const [key, { kind, effect }] of Object.entries(operation.keys)) {
    for (const value of WRONG_VALUES[kind]) {
      trials.push({
        shape: `"${key}" as ${JSON.stringify(value)}`,
        reply: jsonBody(200, withValueAt(operation.success, key, value)),
        banner:
          effect === 'throws' ? banners.error : effect === 'fallback' ? banners.fallback : null,
        failed: effect !== 'accepted',
      });
    }
  }
  for (const extra of operation.extraReplies ?? [])
    trials.push({ shape: extra.shape, reply: extra.reply, banner: extra.banner, failed: true });
  // The refusal's own keys with wrong types, and a 1 MB message.
  trials.push(
    {
      shape: 'a refusal whose "message" is a number',
      reply: jsonBody(200, { status: false, success: false, message: 404 }),
      banner: banners.fallback,
      failed: true,
    },
    {
      shape: 'a refusal whose "errors" is a list',
      reply: jsonBody(422, { message: 'Invalid.', errors: ['email'] }),
      banner: banners.showsMessage ? 'Invalid.' : banners.fallback,
      failed: true,
    },
    {
      shape: 'a refusal with a 1 MB "message"',
      reply: jsonBody(422, { message: ONE_MB_TEXT }),
      banner: banners.showsMessage ? ONE_MB_TEXT : banners.fallback,
      failed: true,
    },
  );
  return trials;
}

/**
 * Runs every malformed reply shape, and every wrong-typed key, against each operation over real
 * HTTP: the operation settles, no busy flag stays up, the banner is the one for that reply, and
 * what a failure keeps is kept.
 */
export function describeReplyShapes(
  operations: OperationCase<never>[],
  others: (url: string) => Reply = () => jsonBody(200, { status: true, data: { user: {} } }),
): void {
  const server = new RecordingServer();
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  let go: jest.SpyInstance;
  let debug: jest.SpyInstance;

  beforeAll(async () => {
    await server.start();
    process.on('unhandledRejection', onUnhandled);
  });

  afterAll(async () => {
    process.off('unhandledRejection', onUnhandled);
    await server.stop();
  });

  beforeEach(async () => {
    ApiServices.resetForTests();
    ApiServices.initialize(server.origin);
    navigatorKey.setRootMounted(true);
    go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    snackbarStore.hide();
    unhandled.length = 0;
    await new SecureStorageService().storeBearerToken('tok');
  });

  afterEach(() => {
    go.mockRestore();
    debug.mockRestore();
    snackbarStore.hide();
    navigatorKey.setRootMounted(false);
    disposeProviders();
  });

  const table = (operations as OperationCase<unknown>[]).flatMap((operation) =>
    trialsFor(operation).map((trial) => [operation.name, trial.shape, operation, trial] as const),
  );

  test.each(table)('%s with %s', async (_name, _shape, operation, trial) => {
    server.respond = (request) =>
      operation.path.test(request.url.split('?')[0]) ? trial.reply : others(request.url);
    const provider = await operation.arrange();
    const kept = trial.checked ? (operation.keptAfterCheck ?? operation.kept) : operation.kept;
    const before = kept?.(provider);
    const sentBefore = server.requests.length;
    const settled = await operation.act(provider).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    const wrote = server.requests
      .slice(sentBefore)
      .some(
        (request) => request.method === 'POST' && operation.path.test(request.url.split('?')[0]),
      );
    // Every write names its `lost` text; without it, it would be held to what a read does.
    expect('lost' in operation.banners).toBe(wrote);
    expect(settled).not.toHaveProperty('error');
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
    expect(busyFlags(provider as object)).toEqual([]);
    expect(objectTexts(provider as object)).toEqual([]);
    const shown = snackbarStore.current?.message ?? null;
    expect(shown ?? '').not.toContain('[object Object]');
    if (trial.banner instanceof RegExp) expect(shown).toMatch(trial.banner);
    else expect(shown).toBe(trial.banner);
    // The debug log never carries what was typed or the token.
    const logged = debug.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    for (const secret of operation.secrets ?? []) expect(logged).not.toContain(secret);
    if (trial.failed) {
      if ('failedResult' in operation) expect(settled).toEqual({ value: operation.failedResult });
      if (kept) expect(kept(provider)).toEqual(before);
      await operation.afterFailure?.(provider);
    }
  });
}
