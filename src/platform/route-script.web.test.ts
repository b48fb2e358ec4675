/*
 * Runs the web screen-script check and its retry with fetch and the page reload replaced by mocks.
 * One loader-style error serves both tables, and the mocks are reset before every case, so the
 * call counts belong to that case alone.
 */
import { isRouteScriptFailure, retryRouteScript } from './route-script.web';

const reload = jest.fn();
const fetchMock = jest.fn();

beforeEach(() => {
  reload.mockReset();
  fetchMock.mockReset();
  // retryRouteScript reaches the page only through window.location.reload, so this stub is all the
  // window it needs.
  (globalThis as { window?: unknown }).window = { location: { reload } };
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const failure = { name: 'AsyncRequireError', request: 'http://app/_expo/static/js/web/home-1.js' };

test.each([
  [failure, true],
  [new Error('render bug'), false],
  [undefined, false],
  ['AsyncRequireError', false],
])('%p is a screen script failure: %p', (error, expected) => {
  expect(isRouteScriptFailure(error)).toBe(expected);
});

test.each([
  ['the script arrives', () => Promise.resolve({ ok: true }), true],
  ['the server still answers 404', () => Promise.resolve({ ok: false }), false],
  ['the connection is down', () => Promise.reject(new TypeError('Failed to fetch')), false],
])('Retry reloads only when %s', async (_case, answer, reloads) => {
  fetchMock.mockImplementation(answer);
  await expect(retryRouteScript(failure)).resolves.toBe(reloads);
  expect(fetchMock).toHaveBeenCalledWith(failure.request, { cache: 'no-cache' });
  expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
});
