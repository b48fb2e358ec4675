/*
 * Tests access to the service over HTTP: the API key, login, bearer tokens and the two-step
 * sign-up, where check-user sends codes and signup uses them. One running service is shared by the
 * tests and reset before each, so a test must create the sessions and codes it needs. The exact
 * statuses and bodies are part of what is checked: 403 for a bad key, 401 for a bad token, 422 for
 * refused input. Codes are read through a development route, since they are not in the check-user
 * reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { DEMO, TestService } from './helpers';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
// A reset also ends sessions, so a token can't be carried from one test to the next.
beforeEach(() => service.reset());

describe('API key', () => {
  test.each([
    ['missing', null],
    ['wrong', 'WRONGAPIKEYXX'],
  ])('%s key is refused with 403, not 401', async (_case, apiKey) => {
    // The login and password are the valid demo ones, so the refusal can only come from the key.
    const reply = await service.request('POST', '/api/user/login', {
      apiKey,
      body: new URLSearchParams({ login: DEMO.login, password: DEMO.password }),
    });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, message: 'Invalid API key.' });
  });
});

describe('login', () => {
  test('the user ID and password give a token that opens the dashboard', async () => {
    const reply = await service.post('login', { login: DEMO.login, password: DEMO.password });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'done', access_token: expect.any(String) });

    // Using the token on a protected route shows that it works, not merely that a string came
    // back.
    const dashboard = await service.get('dashboard', reply.body.access_token);
    expect(dashboard.body.status).toBe(true);
    expect(dashboard.body.data.user.regNo).toBe(DEMO.login);
  });

  // The three cases share one status and one body, so the reply doesn't reveal whether a user ID
  // exists.
  test.each([
    ['a wrong password', DEMO.login, 'wrong-password'],
    ['an unknown user ID', 'QX00000000', DEMO.password],
    ['the company account', 'QX40718295', ''],
  ])('%s is refused with 422 and the one message', async (_case, login, password) => {
    const reply = await service.post('login', { login, password: password || 'anything' });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ status: false, message: 'Invalid user ID or password.' });
  });

  test('empty fields are refused with "errors"', async () => {
    const reply = await service.post('login', { login: '', password: '' });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({
      status: false,
      errors: {
        login: ['The login field is required.'],
        password: ['The password field is required.'],
      },
    });
    // The message is the first error plus a count of the others: two errors in total, so one more.
    expect(reply.body.message).toBe('The login field is required. (and 1 more error)');
  });
});

describe('bearer token', () => {
  // The text "null" is what a client sends when it joins a missing token into the header, so it
  // must be refused like any unknown token.
  test.each([
    ['no token', undefined],
    ['"Bearer null"', 'null'],
    ['an unknown token', 'not-a-real-token'],
  ])('%s gets 401 with a message', async (_case, token) => {
    const reply = await service.get('dashboard', token);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Unauthenticated.' });
  });

  // The token is issued before the reset and used after it, and the row that backed it must be
  // gone by then.
  test('a reset ends every session', async () => {
    const token = await service.login();
    await service.reset();
    expect((await service.get('dashboard', token)).status).toBe(401);
  });
});

describe('sign-up', () => {
  // Values that pass the form rules: a ten-digit mobile and a name of letters only. The object is
  // spread into the signup form and compared with the development record later, so its keys must
  // match the form's field names.
  const newcomer = {
    email: 'new.member@example.com',
    mobile: '9123456780',
    name: 'New Member',
    password: 'secret12',
  };

  // Runs the first step of sign-up and fetches the codes it produced. The assertion inside makes a
  // test stop here if check-user itself refuses, rather than fail later on missing codes. The
  // development route is called without an API key.
  async function requestCodes(sponsor = 'QX40718295') {
    const reply = await service.post('check-user', {
      email: newcomer.email,
      mobile: newcomer.mobile,
      sponser_mobile: sponsor,
      Spill_id: 'QX40718295',
    });
    expect(reply.body).toMatchObject({ status: true });
    const codes = await service.request(
      'GET',
      `/__dev/codes?email=${encodeURIComponent(newcomer.email)}&mobile=${newcomer.mobile}`,
      { apiKey: null },
    );
    return codes.body as { email_otp: string; mobile_otp: string };
  }

  // Returns the reply without checking it, because some tests expect the signup to be refused.
  function signup(codes: { email_otp: string; mobile_otp: string }, sponsor: string, type: string) {
    return service.post('signup', {
      ...newcomer,
      email_otp: codes.email_otp,
      mobile_otp: codes.mobile_otp,
      sponser_mobile: sponsor,
      sponser_type: type,
      Spill_id: 'QX40718295',
    });
  }

  // Follows one newcomer through the whole path: codes, signup, own dashboard, the sponsor's list
  // of directs, and a fresh login. Type "2" goes with a sponsoring member here, while the tests
  // that join under the company account send "0".
  test('codes sent by check-user create the member under the sponsor, signed in', async () => {
    const codes = await requestCodes(DEMO.login);
    expect(codes.email_otp).toMatch(/^\d{6}$/);
    expect(codes.mobile_otp).toMatch(/^\d{6}$/);

    const reply = await signup(codes, DEMO.login, '2');
    expect(reply.body).toMatchObject({ status: 'done', access_token: expect.any(String) });

    const dashboard = await service.get('dashboard', reply.body.access_token);
    const user = dashboard.body.data.user;
    expect(user).toMatchObject({ name: newcomer.name, sponser_id: DEMO.login, father_name: null });
    expect(user.regNo).toMatch(/^QX\d{8}$/);
    // The new member is a direct of the sponsor and can log in with the password.
    const directs = await service.get('get_directs', await service.login());
    // Looks from the sponsor's side, with a separate login, so the link is checked in both
    // directions.
    expect(directs.body.data.map((d: { regNo: string }) => d.regNo)).toContain(user.regNo);
    await expect(service.login(user.regNo, newcomer.password)).resolves.toEqual(expect.any(String));
  });

  test('without a sponsor the member joins under the company account', async () => {
    const reply = await signup(await requestCodes(), 'QX40718295', '0');
    const dashboard = await service.get('dashboard', reply.body.access_token);
    expect(dashboard.body.data.user.sponser_id).toBe('QX40718295');
  });

  test('the development record keeps codes and passwords by name only, without a member', async () => {
    const codes = await requestCodes();
    // The wrong email code makes the signup fail, so the record describes a refused request:
    // status 422 and no member.
    await signup({ email_otp: '000000', mobile_otp: codes.mobile_otp }, 'QX40718295', '0');
    const [record] = await service.received('signup');
    expect(record).toMatchObject({ path: 'signup', regNo: null, status: 422 });
    const byName = Object.fromEntries(
      record.parts.map((part: { name: string; value?: string }) => [part.name, part.value]),
    );
    // In toEqual an undefined property equals a missing one, so the three secret fields must have
    // no value, while the others must match exactly.
    expect(byName).toEqual({
      ...newcomer,
      password: undefined,
      email_otp: undefined,
      mobile_otp: undefined,
      sponser_mobile: 'QX40718295',
      sponser_type: '0',
      Spill_id: 'QX40718295',
    });
    // Searches the record as a whole, so a secret would also be found outside the list of parts.
    expect(JSON.stringify(record)).not.toContain(newcomer.password);
    expect(JSON.stringify(record)).not.toContain(codes.mobile_otp);
  });

  test('wrong codes are refused per field, and the codes stop working after five tries', async () => {
    const codes = await requestCodes();
    // Adds one to the real code and wraps at a million, so the result differs from it and still
    // has six digits: "000041" gives "000042" and "999999" gives "000000".
    const wrong = String((Number(codes.mobile_otp) + 1) % 1_000_000).padStart(6, '0');
    const reply = await signup({ ...codes, mobile_otp: wrong }, 'QX40718295', '0');
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({
      status: false,
      errors: { mobile_otp: ['The mobile otp is invalid.'] },
    });
    // The email code was right, so only the mobile field may carry an error.
    expect(reply.body.errors.email_otp).toBeUndefined();

    // With the attempt above this makes five wrong tries. The next one uses the right codes and
    // must still be refused, with the error under email_otp.
    for (let i = 0; i < 4; i++) await signup({ ...codes, mobile_otp: wrong }, 'QX40718295', '0');
    const locked = await signup(codes, 'QX40718295', '0');
    expect(locked.body.errors.email_otp).toEqual([
      'Too many wrong codes. Please request new codes.',
    ]);
  });

  // Three fields are wrong in three different ways, and one reply must report them together
  // instead of stopping at the first.
  test('check-user refuses taken, malformed and unknown values with "errors"', async () => {
    const reply = await service.post('check-user', {
      email: 'ravi.kumar@example.com',
      mobile: '12345',
      sponser_mobile: 'QX00000001',
      Spill_id: 'QX40718295',
    });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({
      status: false,
      errors: {
        email: ['The email has already been taken.'],
        mobile: ['The mobile field must be 10 digits.'],
        sponser_mobile: ['The selected sponser mobile is invalid.'],
      },
    });
  });

  // No codes were requested, so these errors must come from the form rules. The mobile number,
  // sponsor and spill ID are acceptable and therefore missing from the list. Comparing arrays also
  // fixes the order of the fields. Type "1" is refused with this sponsor, although "0" is accepted
  // with it in the tests above.
  test('signup checks the form itself before the codes', async () => {
    const reply = await service.post('signup', {
      email: 'not-an-email',
      mobile: newcomer.mobile,
      name: 'R2 D2',
      password: '123',
      email_otp: '',
      mobile_otp: '12',
      sponser_mobile: 'QX40718295',
      sponser_type: '1',
      Spill_id: 'QX40718295',
    });
    expect(Object.keys(reply.body.errors)).toEqual([
      'email',
      'name',
      'password',
      'email_otp',
      'mobile_otp',
      'sponser_type',
    ]);
  });
});
