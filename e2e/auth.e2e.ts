/*
 * Drives sign-up, login, a refused login and a rejected token through the real screens, against a
 * service reset before each test. Two kinds of evidence are compared: what the member sees, and
 * what left the browser or stayed in its local storage. recordForms listens to the page's requests
 * and decodes their multipart bodies, so it has to be attached before the step that sends them.
 * The storage keys bearer_token and user_data are the state the tests plant and read back.
 */
import { expect, type Page, type Request, test } from './fixtures';
import { devCodes, login, resetService, waitForApp } from './support';

/**
 * The account expected in both the sponsor and the Spill_id fields when a member registers without
 * a sponsor.
 */
const ROOT_ACCOUNT = 'QX40718295';

interface SentForm {
  headers: Record<string, string>;
  /** Multipart parts in the order they went out. */
  parts: [string, string][];
}

/** The text parts of a multipart body, in order. */
function multipartParts(request: Request): [string, string][] {
  // Playwright gives header names in lower case, so the lookup and the later header assertions use
  // lower case too.
  const type = request.headers()['content-type'] ?? '';
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = request.postDataBuffer();
  // A request without a body or without a multipart boundary yields an empty list rather than an
  // error.
  if (!boundary || !body) return [];
  const parts: [string, string][] = [];
  for (const chunk of body.toString('utf8').split(`--${boundary[1] ?? boundary[2]}`)) {
    // Reads one part: the field name, the rest of that header line, further header lines, the
    // blank line, then the value without its closing line break. A chunk with name="login", a
    // blank line and QX10293847 gives the pair login, QX10293847. The pieces before the first and
    // after the last boundary do not match and are dropped.
    const match = /name="([^"]*)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(chunk);
    if (match) parts.push([match[1], match[2]]);
  }
  return parts;
}

/** Records what the app sends to the given endpoints ("login", "check-user", "signup"). */
function recordForms(page: Page, endpoints: string[]): Map<string, SentForm> {
  // Returned empty and filled as requests go out. A second request to the same endpoint replaces
  // the first, so a test sees the latest one.
  const sent = new Map<string, SentForm>();
  page.on('request', async (request) => {
    // Takes the last path segment only; an address with a query or a further segment does not
    // match and is ignored.
    const endpoint = /\/api\/user\/([^/?]+)$/.exec(request.url())?.[1];
    if (request.method() !== 'POST' || !endpoint || !endpoints.includes(endpoint)) return;
    const parts = multipartParts(request);
    // allHeaders is awaited, so the entry appears slightly after the request itself. The tests
    // read the map only after the screen has reacted to the reply.
    sent.set(endpoint, { headers: await request.allHeaders(), parts });
  });
  return sent;
}

/**
 * Returns null when the key is absent, which lets a test tell a cleared record from an empty one.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('user_data'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

test.beforeEach(async () => {
  await resetService();
});

test('a new member signs up without sponsor, enters both codes and is greeted on home', async ({
  page,
}) => {
  // The last nine digits of the clock keep the email and mobile different from run to run. For
  // 1700000123456 the stamp is 000123456, and the leading 7 makes the ten-digit mobile 7000123456.
  const stamp = String(Date.now()).slice(-9);
  const email = `meera.${stamp}@example.in`;
  const mobile = `7${stamp}`;
  const sent = recordForms(page, ['check-user', 'signup']);

  await page.goto('/otp-request');
  await waitForApp(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup-screen$/);

  await page.getByLabel('Enter Full Name *').fill('Meera Joshi');
  await page.getByLabel('Enter Email Address *').fill(email);
  await page.getByLabel('Enter Mobile Number *').fill(mobile);
  await page.getByLabel('Enter Password *').fill('secret12');
  await page.getByRole('combobox', { name: 'Sponsor Id *' }).click();
  await page.getByRole('menuitem', { name: 'Register without Sponsor Id' }).click();
  // With the field gone, the sponsor account in the requests below has to be filled in by the app,
  // not by the test.
  await expect(page.getByLabel('Enter Sponsor Id *')).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/otp-screen$/);

  const codes = await devCodes(email, mobile);
  await page.getByLabel('Mobile OTP').fill(codes.mobile_otp);
  await page.getByLabel('Email OTP').fill(codes.email_otp);
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Hey, Meera Joshi')).toBeVisible();
  const record = await storedRecord(page);
  expect((record?.user as Record<string, unknown>).name).toBe('Meera Joshi');

  // Both requests went out before sign-in: API key only, fields in the endpoint's order.
  const checkUser = sent.get('check-user');
  const signup = sent.get('signup');
  expect(checkUser?.headers).not.toHaveProperty('authorization');
  expect(signup?.headers).not.toHaveProperty('authorization');
  expect(checkUser?.headers['x-api-key']).toBe('DEVSERVICEKEY');
  // Comparing an array of pairs checks order as well as content, so a moved, extra or missing
  // field fails here. Field names must match exactly as spelled.
  expect(checkUser?.parts).toEqual([
    ['email', email],
    ['mobile', mobile],
    ['sponser_mobile', ROOT_ACCOUNT],
    ['Spill_id', ROOT_ACCOUNT],
  ]);
  expect(signup?.parts).toEqual([
    ['email', email],
    ['mobile', mobile],
    ['name', 'Meera Joshi'],
    ['password', 'secret12'],
    ['email_otp', codes.email_otp],
    ['mobile_otp', codes.mobile_otp],
    ['sponser_mobile', ROOT_ACCOUNT],
    ['sponser_type', '0'],
    ['Spill_id', ROOT_ACCOUNT],
  ]);
});

test('a member logs in with user ID and password; the login carries no bearer token', async ({
  page,
}) => {
  const sent = recordForms(page, ['login']);
  // A token left from an earlier session must not travel with the login.
  await page.goto('/otp-request');
  await waitForApp(page);
  // Local storage belongs to an origin, so the page must be loaded first. Planting the token after
  // waitForApp also means the app started without it and stayed on the login screen.
  await page.evaluate(() => window.localStorage.setItem('bearer_token', 'left-over-token'));

  await login(page, 'QX10293847', 'demo1234');
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('bearer_token'));
  expect(token).not.toBe('left-over-token');
  expect(token).toBeTruthy();

  const form = sent.get('login');
  expect(form?.headers).not.toHaveProperty('authorization');
  expect(form?.headers['x-api-key']).toBe('DEVSERVICEKEY');
  expect(form?.parts).toEqual([
    ['login', 'QX10293847'],
    ['password', 'demo1234'],
  ]);
});

test('a wrong password shows the service’s message and keeps the member on the login screen', async ({
  page,
}) => {
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.getByLabel('Enter User ID').fill('QX10293847');
  await page.getByLabel('Enter Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText('Invalid user ID or password.');
  await expect(page).toHaveURL(/\/otp-request$/);
  // The typed user ID must survive the failure, so the member only has to correct the password.
  await expect(page.getByLabel('Enter User ID')).toHaveValue('QX10293847');
  expect(await page.evaluate(() => window.localStorage.getItem('bearer_token'))).toBeNull();
});

test('a token the service no longer accepts leads back to the login screen, once', async ({
  page,
}) => {
  const rejected: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) rejected.push(response.url());
  });
  // Records the app's own moves (the router writes the address bar), so the short stop on home
  // before the 401 is seen however quickly the reply comes.
  await page.addInitScript(() => {
    // The script runs anew in each document, so the list starts empty on a full load. What is read
    // at the end therefore covers only the start from "/", not the earlier visit to the login
    // screen.
    const moves: string[] = [];
    (window as unknown as { __moves: string[] }).__moves = moves;
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native history methods throw when called without their history object, hence the bind.
      const original = window.history[name].bind(window.history);
      window.history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The URL argument is optional, and a call without one does not change the address.
        // Relative addresses are resolved first, and only the path is kept, so a query does not
        // affect the comparisons below.
        if (url !== undefined && url !== null)
          moves.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.evaluate(() => {
    window.localStorage.setItem('bearer_token', 'revoked-token');
    window.localStorage.setItem('user_data', JSON.stringify({ user: { name: 'Earlier Member' } }));
  });

  // A fresh start: the gate sees a token and opens home, whose first request meets the 401.
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/otp-request$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Leaves time for a second redirect to happen; without the pause, the check for exactly one move
  // to login could pass too early.
  await page.waitForTimeout(1_500);

  expect(rejected.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.localStorage.getItem('bearer_token'))).toBeNull();
  const moves = await page.evaluate(() => (window as unknown as { __moves: string[] }).__moves);
  const toLogin = moves.filter((path) => path === '/otp-request');
  expect(toLogin).toHaveLength(1);
  expect(moves.indexOf('/home')).toBeGreaterThan(-1);
  // Home must come before login. Moves of /home then /otp-request give 0 and 1, which passes.
  expect(moves.indexOf('/home')).toBeLessThan(moves.lastIndexOf('/otp-request'));
  // The browser's copy of the record (identity and bank numbers) goes with the token.
  expect(await storedRecord(page)).toBeNull();
});
