/*
 * Checks over HTTP how a running service hands out stored files, answers CORS preflights, applies
 * planted faults and shuts down. The tests share one service, and the reset before each restores
 * the seed, so a test may leave faults unused or members moved. Stored files are read with plain
 * fetch, which adds no key or token, while API and development calls go through the helper. The
 * last test starts a service of its own because it has to close it midway.
 */
import { inflateSync } from 'node:zlib';

import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { png, TestService } from './helpers';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

describe('stored files', () => {
  test('seed pictures are real PNG files, served without key or token', async () => {
    const response = await fetch(`${service.url}/uploads/projects/seed-project-1-1.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Byte 0 of a PNG is 0x89, so the letters sit at 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Fixed offsets work because IHDR comes first and holds 13 bytes: the 8-byte signature, 4
    // bytes of length and 4 of type put the width at 16 and the height at 20. The data ends before
    // 29 and its checksum before 33, where the next chunk's length starts, followed by its type at
    // 37 and its data at 41.
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    const dataLength = bytes.readUInt32BE(33);
    expect(bytes.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const pixels = inflateSync(bytes.subarray(41, 41 + dataLength));
    // Each row is one filter byte plus three bytes per pixel, so a 4 by 2 picture would inflate to
    // (4 * 3 + 1) * 2 = 26 bytes. This holds for 8-bit RGB without interlacing, with the pixels in
    // a single IDAT chunk.
    expect(pixels.length).toBe((width * 3 + 1) * height);
  });

  test.each([
    ['a member photo', '/storage/members/seed-ravi-kumar.png', 'no-store'],
    ['a payment proof', '/uploads/payments/seed-proof-1.png', 'no-store'],
    ['a project picture', '/uploads/projects/seed-project-1-1.png', 'private, max-age=300'],
  ])('%s (%s) is served with Cache-Control %s', async (_, path, cacheControl) => {
    const response = await fetch(service.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  test('KYC pictures, once stored, are served with no-store', async () => {
    const token = await service.login();
    const sent = await service.post(
      'submit_kyc',
      {
        pan_number: 'ABCDE1234F',
        aadhar_number: '234567890123',
        aadhar_front: png(),
        aadhar_back: png(),
        pan_image: png(),
      },
      token,
    );
    expect(sent.body.status).toBe('done');
    const user = (await service.get('dashboard', token)).body.data.user;
    for (const key of ['aadhar_front', 'aadhar_back', 'pan_image']) {
      // The dashboard gives each picture as a path relative to /storage/.
      const response = await fetch(`${service.url}/storage/${user[key]}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-store');
    }
  });

  // fetch resolves dot segments before sending, even when written %2e%2e, so the first two arrive
  // as /service.sqlite. A %2f does not split a segment on the client, so the two paths with it
  // arrive as written and test the service's own decoding.
  test.each([
    '/storage/../service.sqlite',
    '/storage/%2e%2e/service.sqlite',
    '/uploads/projects/..%2f..%2fservice.sqlite',
    '/uploads/%2e%2e%2fservice.sqlite',
    '/storage/members/.hidden.png',
    '/uploads/projects/',
    '/uploads/projects/missing.png',
  ])('%s is not served', async (path) => {
    const response = await fetch(service.url + path);
    expect(response.status).toBe(404);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${service.url}/api/user/dashboard`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key,authorization',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'])(
    'a preflight from %s is allowed',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      // The reply names the calling origin itself, not a wildcard.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/X-API-KEY/);
    },
  );

  test('other origins get no CORS headers', async () => {
    const response = await preflight('https://example.com');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('development routes', () => {
  const fault = (definition: object) =>
    service.request('POST', '/__dev/fault', {
      apiKey: null,
      body: JSON.stringify(definition),
      headers: { 'Content-Type': 'application/json' },
    });
  // The body has a login and nothing else, which the route refuses with 422. In the tests below
  // that status therefore means the request got past the faults to the route.
  const hit = () =>
    service.request('POST', '/api/user/login', { body: new URLSearchParams({ login: 'x' }) });

  test('a status fault answers the next N requests, then the path works again', async () => {
    await fault({
      path: '/api/user/login',
      count: 2,
      kind: 'status',
      status: 503,
      body: { message: 'Down' },
    });
    expect(await hit()).toMatchObject({ status: 503, body: { message: 'Down' } });
    expect((await hit()).status).toBe(503);
    expect((await hit()).status).toBe(422);
  });

  test('a non-JSON fault sends an HTML page', async () => {
    await fault({ path: '/api/user/login', kind: 'non-json' });
    const reply = await hit();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.body).toMatch(/^<!DOCTYPE html>/);
  });

  test('a delay fault holds the request', async () => {
    await fault({ path: '/api/user/login', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    expect((await hit()).status).toBe(422);
    // Leaves 10 ms of slack under the 300 asked for, as a timer and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a drop fault closes the connection without a reply', async () => {
    await fault({ path: '/api/user/login', kind: 'drop' });
    await expect(hit()).rejects.toThrow();
    expect((await hit()).status).toBe(422);
  });

  test('faults match the path without its query, and DELETE clears them', async () => {
    await fault({ path: '/api/user/tickets', count: 5, kind: 'status', status: 500 });
    expect((await service.request('GET', '/api/user/tickets?page=2')).status).toBe(500);
    // One of the five hits is used by now, so this has to remove the other four for the next
    // request to get the route's own 401.
    await service.request('DELETE', '/__dev/fault', { apiKey: null });
    expect((await service.request('GET', '/api/user/tickets?page=2')).status).toBe(401);
  });

  test('a malformed fault is refused', async () => {
    // Two fields are wrong: the path lacks its leading slash and the kind is unknown. Both must be
    // reported at once, in this order.
    const reply = await fault({ path: 'api/user/login', kind: 'explode' });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual(['path', 'kind']);
  });

  test('reset brings back the seed and forgets faults and codes', async () => {
    const token = await service.login();
    // Sets up what the reset has to undo: a spill, a code for an email address and a fault on
    // my_team. Each has its own check afterwards.
    await service.post('submit_spill', { spill_user: 'QX21000005', Spill_id: 'QX21000001' }, token);
    await service.post('check-user', {
      email: 'someone@example.com',
      mobile: '9111111111',
      sponser_mobile: 'QX40718295',
      Spill_id: 'QX40718295',
    });
    await fault({ path: '/api/user/my_team', kind: 'status' });

    await service.reset();
    const codes = await service.request('GET', '/__dev/codes?email=someone@example.com', {
      apiKey: null,
    });
    expect(codes.status).toBe(404);
    const fresh = await service.login();
    const tree = await service.get('tree/QX10293847', fresh);
    expect(tree.body.data.map((n: { regNo: string }) => n.regNo)).toContain('QX21000005');
    expect((await service.get('my_team', fresh)).status).toBe(200);
  });
});

describe('stopping', () => {
  test('close drops a request still being answered instead of waiting on its connection', async () => {
    // A separate service, so the shared one stays open for the other tests and for afterAll.
    const own = await TestService.start();
    await own.request('POST', '/__dev/fault', {
      apiKey: null,
      body: JSON.stringify({ path: '/api/user/login', kind: 'delay', delayMs: 1000 }),
      headers: { 'Content-Type': 'application/json' },
    });
    // Not awaited, so that close can run while the service still holds this request.
    const pending = own.request('POST', '/api/user/login', {
      body: new URLSearchParams({ login: 'x' }),
    });
    // The fault is taken when the request arrives; from then on it is being held.
    while ((await own.request('GET', '/__dev/fault', { apiKey: null })).body.faults.length > 0) {
      // Closing before the request has arrived would test a refused connection, not a dropped one.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The 1000 ms delay leaves time to close before a reply is due.
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});
