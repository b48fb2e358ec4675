/*
 * Checks the log of requests that reached the service's routes, as read from /__dev/requests. The
 * tests plant a fault on a path, send a request whose connection breaks, and use the log to tell
 * whether it was handled before the break. The reset before each test empties the log.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from '@jest/globals';

import { TestService } from './helpers';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Without a path the whole log comes back; a given path is encoded because it contains slashes.
 */
const received = async (path?: string) =>
  (
    await service.request(
      'GET',
      `/__dev/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      {
        apiKey: null,
      },
    )
  ).body.requests as { method: string; path: string }[];

test('the request log holds what reached the routes: not a dropped request, and not after a reset', async () => {
  const hit = () =>
    service.request('POST', '/api/user/login', { body: new URLSearchParams({ login: 'x' }) });
  await service.request('POST', '/__dev/fault', {
    apiKey: null,
    body: JSON.stringify({ path: '/api/user/login', kind: 'drop' }),
    headers: { 'Content-Type': 'application/json' },
  });
  await expect(hit()).rejects.toThrow();
  // The fault had no count, so it was spent on the first request and this one gets through.
  await hit();
  await service.request('GET', '/api/user/tickets?page=2');
  expect(await received('/api/user/login')).toEqual([{ method: 'POST', path: '/api/user/login' }]);
  expect((await received()).map((entry) => entry.path)).toEqual([
    '/api/user/login',
    '/api/user/tickets',
  ]);
  await service.reset();
  expect(await received()).toEqual([]);
});

test('a drop-reply fault lets the request be handled, then closes the connection', async () => {
  await service.request('POST', '/__dev/fault', {
    apiKey: null,
    body: JSON.stringify({ path: '/api/user/tickets', kind: 'drop-reply' }),
    headers: { 'Content-Type': 'application/json' },
  });
  await expect(service.request('GET', '/api/user/tickets?page=1')).rejects.toThrow();
  expect(await received('/api/user/tickets')).toEqual([
    { method: 'GET', path: '/api/user/tickets' },
  ]);
  // No token is sent, so 401 is the route's ordinary answer.
  expect((await service.request('GET', '/api/user/tickets?page=1')).status).toBe(401);
});
