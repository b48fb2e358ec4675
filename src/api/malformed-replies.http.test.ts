import { SecureStorageService } from '@/services/secure-storage';
import { navigatorKey } from '@/state/screen-context';

import { API_OPERATIONS } from '../../test/support/api-operations';
import { RecordingServer } from '../../test/support/recording-server';
import { MALFORMED_REPLIES } from '../../test/support/reply-shapes';

import { ApiServices } from './api-services';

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
  const outcome = await call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  switch (shape.outcome.kind) {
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
      if (shape.outcome.message !== undefined) expect(value.message).toBe(shape.outcome.message);
    }
  }
  // A reply of any shape leaves the session alone unless it is a 401.
  expect(await new SecureStorageService().getBearerToken()).toBe('tok');
});
