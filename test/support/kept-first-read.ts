import { type ApiResponse } from '@/api/api-response';
import { type Read } from '@/api/api-services';
import { markKept } from '@/state/kept-reply';

/**
 * A read as `ApiServices` makes it, for provider tests: it hands over `kept` (kept at `keptAt`)
 * at once, as a slow link would leave it, and answers only when `answer` is called.
 */
export function keptFirstRead(kept: ApiResponse, keptAt: number) {
  let answered = false;
  let resolve: (reply: ApiResponse | undefined) => void = () => undefined;
  const promise = new Promise<ApiResponse | undefined>((r) => (resolve = r));
  const read: Read = Object.assign(promise, {
    whenKept: (onKept: (reply: ApiResponse) => void) => {
      if (!answered) onKept(markKept(structuredClone(kept), keptAt));
    },
  });
  return {
    read,
    answer(reply: ApiResponse | undefined) {
      answered = true;
      resolve(reply);
    },
  };
}
