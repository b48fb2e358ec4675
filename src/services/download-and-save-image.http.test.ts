/*
 * Runs downloadAndSaveImage over real HTTP against a local recording server, to check what is
 * actually sent and what comes back. The server must be started before its origin is known, and
 * that origin then reaches the code through the mocked config. Each test sets the server's reply
 * before it downloads.
 */
import { navigatorKey } from '@/state/screen-context';

import { RecordingServer } from '../../test/support/recording-server';

import { downloadAndSaveImage } from './download-and-save-image';

const server = new RecordingServer();
let mockOrigin = '';

jest.mock('@/config', () => ({
  config: {
    // A getter, because the origin is still empty when the mock is created; a plain property would
    // keep that empty value.
    get apiOrigin() {
      return mockOrigin;
    },
  },
}));

// Development log lines are not test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeAll(async () => {
  await server.start();
  mockOrigin = server.origin;
});
afterAll(() => server.stop());
beforeEach(() => navigatorKey.setRootMounted(false));

test('on the web the bytes are kept as a File, fetched without the API key or token', async () => {
  const bytes = 'PNG picture bytes';
  server.respond = () => ({ status: 200, contentType: 'image/png', body: bytes });
  const file = await downloadAndSaveImage('members/7/me.png');

  const request = server.requests[server.requests.length - 1];
  expect(request.method).toBe('GET');
  expect(request.url).toBe('/storage/members/7/me.png');
  expect(request.headers['x-api-key']).toBeUndefined();
  expect(request.headers.authorization).toBeUndefined();

  // The text is plain ASCII, so its 17 characters are also 17 bytes and length can serve as the
  // expected size.
  expect(file).toEqual(
    expect.objectContaining({ name: 'me.png', mimeType: 'image/png', size: bytes.length }),
  );
  expect(await file.file!.text()).toBe(bytes);
});

test('a failed download reaches the caller', async () => {
  server.respond = () => ({ status: 404 });
  await expect(downloadAndSaveImage('members/none.png')).rejects.toThrow('HTTP 404');
});
