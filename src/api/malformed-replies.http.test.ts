import { type ApiResponse } from '@/api/api-response';
import { SecureStorageService } from '@/services/secure-storage';
import { navigatorKey } from '@/state/screen-context';

import { API_OPERATIONS } from '../../test/support/api-operations';
import { RecordingServer } from '../../test/support/recording-server';
import {
  type ClientOutcome,
  LOST_WRITE_MESSAGE,
  MALFORMED_REPLIES,
  type WriteOutcome,
} from '../../test/support/reply-shapes';

import { ApiServices } from './api-services';
import { writeCaseOf } from './write-case';

const server = new RecordingServer();

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  navigatorKey.setRootMounted(false);
  await new SecureStorageService().storeBearerToken('tok');
});

const cases = API_OPERATIONS.flatMap(([operation, call]) =>
  MALFORMED_REPLIES.map((shape) => [operation, shape.name, shape, call] as const),
);

// Every operation goes through the one normaliser: failures of the exchange become values, a
// malformed body of a successful reply reaches the caller as an Error (never another kind).
test.each(cases)('%s with %s', async (_operation, _shape, shape, call) => {
  server.respond = () => shape.reply;
  const before = server.requests.length;
  const outcome = await call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  const write = server.requests.slice(before).some((request) => request.method === 'POST');
  if (write && shape.writeOutcome) expectWriteOutcome(outcome, shape.writeOutcome);
  else expectOutcome(outcome, shape.outcome);
  // A reply of any shape leaves the session alone unless it is a 401.
  expect(await new SecureStorageService().getBearerToken()).toBe('tok');
});

type Settled = { value: ApiResponse | undefined } | { error: unknown };

function expectOutcome(outcome: Settled, expected: ClientOutcome): void {
  switch (expected.kind) {
    case 'throws':
      expect('error' in outcome && outcome.error).toBeInstanceOf(Error);
      break;
    case 'absent':
      expect(outcome).toEqual({ value: undefined });
      break;
    case 'object': {
      expect(outcome).toHaveProperty('value');
      const value = (outcome as { value: Record<string, unknown> }).value;
      expect(typeof value).toBe('object');
      if (expected.message !== undefined) expect(value.message).toBe(expected.message);
    }
  }
}

// Not the service's answer to a write: marked so the provider checks, or says nothing was sent.
function expectWriteOutcome(outcome: Settled, expected: WriteOutcome): void {
  const value = 'value' in outcome ? outcome.value : undefined;
  expect(writeCaseOf(value)).toBe(expected.kind === 'lost' ? 'reply-lost' : 'not-sent');
  expect(value?.message).toBe(expected.kind === 'lost' ? LOST_WRITE_MESSAGE : expected.message);
}
