import { answerDecode, type DecodeRequest } from './reply-shapes';

// The web's decoding worker (see reply-decoder.web.ts): one request at a time, in order.

interface WorkerScope {
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (event) => {
  answerDecode(event.data, (answer, transfer) => scope.postMessage(answer, transfer));
};
// Said once the script has loaded and run: a page hands its bytes over only to a worker that
// can take them.
scope.postMessage('ready');
