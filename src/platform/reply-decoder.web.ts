import {
  type DecodeAnswer,
  decodeShaped,
  type DecodeRequest,
  firstRowsOf,
  type ReplyShape,
} from './reply-shapes';

export type { ReplyShape } from './reply-shapes';

// Decoding a 28 MB reply took the page's thread for most of a second at 4× CPU, and the objects
// it made stayed in its heap. Here the bytes go to a worker (handed over, not copied), which
// decodes and compacts them; only the compact columns come back, their buffers handed over too.

declare const require: { unstable_resolveWorker(path: string): string };

const pending = new Map<
  number,
  {
    resolve: (value: unknown) => void;
    reject: (e: Error) => void;
    firstRows?: (value: unknown) => void;
  }
>();
let nextId = 0;
// Resolves once the worker has said it is ready; undefined where none can start.
let starting: Promise<Worker | undefined> | undefined;

// Metro bundles the worker as a script of its own (precached by the service worker like the
// others) and puts its address here.
let makeWorker: (() => Worker) | undefined =
  typeof Worker === 'undefined'
    ? undefined
    : () => new Worker(require.unstable_resolveWorker('./reply-decoder.worker'));

/** For tests: the worker to start instead (jest has neither workers nor Metro's addresses). */
export function setWorkerForTests(make: (() => Worker) | undefined): void {
  makeWorker = make;
  starting = undefined;
  pending.clear();
}

/** The worker is gone: what it held fails, and the next decode starts a new one. */
function lost(worker: Worker, why: string): void {
  worker.terminate();
  starting = undefined;
  for (const [, { reject }] of pending) reject(new Error(why));
  pending.clear();
}

function startWorker(): Promise<Worker | undefined> {
  const make = makeWorker;
  if (!make) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = make();
    } catch {
      resolve(undefined);
      return;
    }
    let ready = false;
    worker.onmessage = (event: MessageEvent<'ready' | DecodeAnswer>) => {
      const answer = event.data;
      if (answer === 'ready') {
        ready = true;
        resolve(worker);
        return;
      }
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      if ('firstRows' in answer) {
        waiting.firstRows?.(answer.firstRows);
        return;
      }
      pending.delete(answer.id);
      if ('error' in answer) waiting.reject(new SyntaxError(answer.error));
      else waiting.resolve(answer.value);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // Its script could not be had (offline before the service worker held it): the page
      // decodes itself.
      if (!ready) resolve(undefined);
      lost(worker, 'The decoding worker stopped.');
    };
  });
}

/** Bytes for the worker where one can run; text (decoded on this thread) elsewhere. */
export function bodyTypeFor(_shape: ReplyShape): 'text' | 'arraybuffer' {
  return makeWorker ? 'arraybuffer' : 'text';
}

/** Starts the worker while the request is still out, so it is ready when the bytes arrive. */
export function prepareDecoder(): void {
  starting ??= startWorker();
}

/**
 * A reply body decoded (throws for a body that is not JSON), its `data` list in `shape`'s form.
 * `firstRows` gets, for a large list, a reply holding its first rows, while the rest is decoded.
 */
export async function decodeReply(
  body: string | ArrayBuffer,
  shape: ReplyShape,
  firstRows?: (reply: unknown) => void,
): Promise<unknown> {
  if (typeof body === 'string') return decodeShaped(body, shape, false).value;
  // The first screen's rows need no worker (and a worker just started may not run yet): read
  // here from the first kilobytes, before the bytes go.
  const first = firstRows ? firstRowsOf(body, shape) : undefined;
  if (first) firstRows?.(first.value);
  const worker = await (starting ??= startWorker());
  if (!worker) return decodeShaped(body, shape, false).value;
  return new Promise((resolve, reject) => {
    const id = ++nextId;
    pending.set(id, { resolve, reject, firstRows });
    const request: DecodeRequest = { id, body, shape, firstRowsRead: first !== undefined };
    worker.postMessage(request, [body]);
  });
}
