import { json, RecordingServer } from '../../test/support/recording-server';

import type * as ApiModule from './api-services';
import { NOT_SENT_MESSAGE } from './api-services';

// The HTTP client's code loads with the first request; here its first loads can be made to fail,
// as a script that does not arrive would.
let mockLoadsToFail = 0;
jest.mock('axios', () => {
  if (mockLoadsToFail > 0) {
    mockLoadsToFail -= 1;
    throw new Error('Loading chunk 7 failed.');
  }
  return jest.requireActual('axios');
});

const server = new RecordingServer();
let ApiServices: typeof ApiModule.ApiServices;

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  // A fresh module registry: the client's code is not loaded yet.
  jest.resetModules();
  ({ ApiServices } = jest.requireActual<typeof ApiModule>('./api-services'));
  ApiServices.initialize(server.origin);
  server.requests.length = 0;
  server.respond = () => json(200, { status: 'done' });
});

test.each([
  ['a read', () => ApiServices.getDashboard(), 'Loading chunk 7 failed.'],
  // A form says in the member's words that nothing left the device.
  ['a form', () => ApiServices.login('QX1', 'secret'), NOT_SENT_MESSAGE],
])(
  '%s whose client cannot load resolves to a failure; the next one loads it and goes out',
  async (_name, call, message) => {
    mockLoadsToFail = 1;
    expect(await call()).toEqual({ success: false, message });
    expect(server.requests).toHaveLength(0);
    expect(await call()).toEqual({ status: 'done' });
    expect(server.requests).toHaveLength(1);
  },
);
