/*
 * Tests the development faults and the request log against one running service that the tests here
 * share. A test plants a fault through /__dev/fault, sends requests to the path it names, then
 * reads the log to see which of them reached a route. A reset runs before each test, so neither
 * faults nor log entries carry over.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from '@jest/globals';

import { form, TestService } from './helpers';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Without a path this asks for the whole log, with one only for that path's entries. The
 * development routes are called with no API key.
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
  // The first hit uses up the drop fault and the second reaches the route, so of two identical
  // requests only one is logged.
  await expect(hit()).rejects.toThrow();
  await hit();
  await service.request('GET', '/api/user/tickets?page=2');
  expect(await received('/api/user/login')).toEqual([{ method: 'POST', path: '/api/user/login' }]);
  // Entries come in order of arrival and without their query, and the calls to /__dev itself are
  // not among them.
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
  // The fault was good for one request. This one gets the route's own 401, as it carries no token.
  expect((await service.request('GET', '/api/user/tickets?page=1')).status).toBe(401);
});

// A gateway's page before the service sees the write, and in place of the reply after it took it.
test.each([
  ['gateway', undefined, 502, 0],
  ['gateway', 503, 503, 0],
  ['gateway-reply', undefined, 504, 1],
  ['gateway-reply', 502, 502, 1],
])(
  'a %s fault (status %s) answers %d with an HTML page; tickets taken: %d',
  async (kind, status, answered, taken) => {
    const token = await service.login();
    const inbox = async () => (await service.get('tickets?page=1', token)).body.tickets.total;
    const before = await inbox();
    // JSON.stringify leaves out an undefined status, so those rows get the fault's default: 502
    // for gateway, 504 for gateway-reply.
    await service.request('POST', '/__dev/fault', {
      apiKey: null,
      body: JSON.stringify({ path: '/api/user/save_tickets', kind, status }),
      headers: { 'Content-Type': 'application/json' },
    });
    const ticket = { ticket_subject: 'Receipt', categroy: 'finance', ticket_query: 'Where is it?' };
    const reply = await service.request('POST', '/api/user/save_tickets', {
      token,
      body: form(ticket),
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(answered);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.body).toContain(`<h1>${answered} `);
    // The app on the web can read the page, as it would through a gateway that passes CORS on.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Compared as a difference, so tickets already in the inbox don't matter: 0 when the page came
    // before the route ran, 1 when it replaced the route's reply.
    expect((await inbox()) - before).toBe(taken);
    // The record keeps what the route itself answered.
    expect((await service.received('save_tickets')).map((entry) => entry.status)).toEqual(
      taken ? [200] : [],
    );
    // One hit only: the next request is answered by the service.
    expect(
      (await service.request('POST', '/api/user/save_tickets', { token, body: form(ticket) }))
        .status,
    ).toBe(200);
  },
);
