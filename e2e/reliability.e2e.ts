/*
 * Breaks the connection to the service in set ways and checks that the app stays usable, keeps
 * what was typed and records each submission once. Most tests are generated by crossing
 * NETWORK_FAULTS with a journey. Each first brings the page to the point of interest, then injects
 * the fault, acts, and compares what the screen shows with what the service counted. Faults are
 * cleared before a second try and again after every test. The last journey uses no injected fault:
 * it holds requests in the browser and answers them all with 401 at once.
 */
import {
  clearFaults,
  type FaultKind,
  type FaultOptions,
  injectFault,
  receivedCount,
} from './faults';
import { expect, type Page, test } from './fixtures';
import { E2E_WEB_ORIGIN } from './ports';
import {
  fillBankTransfer,
  fillBookingPayment,
  fillPersonalDetails,
  fillTicket,
  login,
  openPlotForm,
  resetService,
  serviceGet,
  signUpMember,
  waitForApp,
} from './support';

const USER_ID = 'QX10293847';
const PASSWORD = 'demo1234';
const MEMBER_NAME = 'Ravi Kumar';
const LOGIN_PATH = '/api/user/login';

/** The three network faults of the main journeys, and the banner each one leaves. */
const NETWORK_FAULTS: readonly [string, FaultKind, FaultOptions, RegExp][] = [
  // Held for a few requests: the browser itself resends once on a reused connection.
  // In the member's words: the server could not be reached (and, after a check, what was sent).
  ['the connection dropped', 'drop', { count: 5 }, /^The server couldn't be reached/],
  ['a 10-second delay', 'delay', { delayMs: 10_000 }, /.*/],
  // A gateway's page is no answer of the service's: on a write, as much in doubt as no reply.
  ['a gateway’s error page', 'non-json', { status: 502 }, /^The server couldn't be reached/],
];

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  // The browser reports each failed load itself; the faults below cause them on purpose.
  hygiene.allowConsoleErrors(/net::ERR_/);
});

/**
 * Stops short of pressing Login, so that a test can inject its fault between the loaded form and
 * the press.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.getByLabel('Enter User ID').fill(USER_ID);
  await page.getByLabel('Enter Password').fill(PASSWORD);
}

for (const [name, kind, options, banner] of NETWORK_FAULTS) {
  test(`login under ${name}: the form stays usable and one login reaches the service`, async ({
    page,
  }) => {
    // Longer than the configured 60 seconds, since the delay alone takes 10 and the waits around
    // it may take up to 20 each.
    test.setTimeout(90_000);
    await openLogin(page);
    await injectFault(LOGIN_PATH, kind, options);
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await button.click();
    if (kind === 'delay') {
      // Busy: the button refuses a second press, so a retry cannot send the login twice.
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      // Without force Playwright would wait for the button to become enabled; forcing delivers the
      // press while the login is still under way.
      await page.getByRole('button', { name: 'Login', exact: true }).click({ force: true });
      // The usual 10 seconds for an expectation would run out together with the 10-second delay.
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
      await expect(page.getByText(`Hey, ${MEMBER_NAME}`)).toBeVisible();
      expect(await receivedCount(LOGIN_PATH)).toBe(1);
      return;
    }
    await expect(page.getByRole('alert')).toHaveText(banner);
    await expect(page).toHaveURL(/\/otp-request$/);
    // The typed entries stay, the busy state ends, and the same press now succeeds.
    await expect(page.getByLabel('Enter User ID')).toHaveValue(USER_ID);
    await expect(page.getByLabel('Enter Password')).toHaveValue(PASSWORD);
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    // A request that met the fault is not counted as received, so the count goes from 0 here to 1
    // after the second press.
    expect(await receivedCount(LOGIN_PATH)).toBe(0);
    // The drop is set for five requests and the error page without a count, so the next press
    // could otherwise meet the fault again.
    await clearFaults();
    await button.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(`Hey, ${MEMBER_NAME}`)).toBeVisible();
    expect(await receivedCount(LOGIN_PATH)).toBe(1);
  });
}

/** Resolves when the next catalogue request has ended, with a reply or without. */
async function waitForCatalogue(page: Page): Promise<void> {
  // Matches the end of the address, so a catalogue request with a query string would not be seen.
  const isCatalogue = (request: { url(): string }) => request.url().endsWith('/project_list');
  // A dropped connection ends in requestfailed, a delayed or replaced reply in requestfinished.
  // The listener that loses the race times out later without effect; if neither event comes within
  // 20 seconds, the wait fails.
  await Promise.race([
    page.waitForEvent('requestfinished', { predicate: isCatalogue, timeout: 20_000 }),
    page.waitForEvent('requestfailed', { predicate: isCatalogue, timeout: 20_000 }),
  ]);
}

for (const [name, kind, options] of NETWORK_FAULTS) {
  test(`home under ${name}: the placeholders end and the projects already shown stay`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await login(page, USER_ID, PASSWORD);
    const cards = page.getByTestId('project-card');
    await expect(cards.first()).toBeVisible();
    // The number of cards from the undisturbed first load is what must still be there after the
    // fault.
    const shown = await cards.count();

    await injectFault('/api/user/project_list', kind, options);
    // Leaving Home and coming back makes it ask for the catalogue again, this time under the
    // fault.
    await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
    // Started before the tab is pressed and awaited later: a request that ended quickly could
    // otherwise be missed.
    const ended = waitForCatalogue(page);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    if (kind === 'delay') {
      // While the catalogue waits, the rest of the app answers.
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await expect(page).toHaveURL(/\/profile$/);
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
    }
    // Without this wait the checks below could pass on the old cards before the faulty reply had
    // arrived.
    await ended;
    await expect(page.getByTestId('project-placeholder')).toHaveCount(0, { timeout: 20_000 });
    await expect(cards).toHaveCount(shown);
    await expect(page.getByText(`Hey, ${MEMBER_NAME}`)).toBeVisible();
  });
}

test('a reply lost after the service handled the login: a banner, and the app sends it once', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    // The method is noted so that a preflight, an OPTIONS request to the same address, is not
    // taken for a login.
    if (request.url().endsWith(LOGIN_PATH)) sent.push(request.method());
  });
  await openLogin(page);
  await injectFault(LOGIN_PATH, 'drop-reply', { count: 5 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(/^The server couldn't be reached/);
  await expect(page).toHaveURL(/\/otp-request$/);
  await expect(page.getByLabel('Enter Password')).toHaveValue(PASSWORD);
  // The app itself never resends; what the browser's network stack does on a reused
  // connection is outside it (the service may see the request twice).
  expect(sent.filter((method) => method === 'POST')).toHaveLength(1);
});

/** A 1×1 PNG for the browser's file chooser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each file chosen on one screen needs its own name, since the closing check looks for that name
 * on the whole page.
 */
async function chooseFile(
  page: Page,
  opener: string,
  entry = 'Choose from Gallery',
  name = 'proof.png',
) {
  await page.getByRole('button', { name: opener }).click();
  // The wait begins before the press that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText(`${name} Uploaded`)).toBeVisible();
}

/**
 * One submit journey under each network fault: the press ends in a banner with the entries kept
 * and nothing recorded, a second press after the fault records the submission once; under the
 * delay a second press while busy sends nothing more.
 */
interface SubmitJourney {
  name: string;
  /**
   * Read it only after open: the payment journey learns its booking, and so its path, there.
   */
  path: string;
  /** Logs in and fills the form up to the submit button. */
  open(page: Page): Promise<void>;
  /**
   * Gives the button rather than pressing it, so one locator serves the press, the busy check and
   * the forced second press.
   */
  submit(page: Page): ReturnType<Page['getByRole']>;
  /** An entry that must still be there after a failed submit. */
  kept(page: Page): Promise<void>;
  /** What the member sees once the submission went through. */
  done(page: Page): Promise<void>;
}

const SUBMITS: SubmitJourney[] = [
  {
    name: 'booking submit',
    path: '/api/user/submit_property_booking',
    async open(page) {
      await login(page, USER_ID, PASSWORD);
      await openPlotForm(page);
      await expect(page).toHaveURL(/\/booking-form\?/);
      // The name is never typed here, so a value in it shows that the form has filled itself in
      // before the payment fields are touched.
      await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
      await fillBookingPayment(page, 'UPI-778899');
      await chooseFile(page, 'Upload Payment Proof *', 'Choose File');
      await page.getByRole('checkbox', { name: 'I agree to the Declaration' }).click();
    },
    submit: (page) => page.getByRole('button', { name: 'Submit', exact: true }),
    async kept(page) {
      await expect(page).toHaveURL(/\/booking-form\?/);
      await expect(page.getByLabel('Transaction ID *', { exact: true })).toHaveValue('UPI-778899');
      await expect(page.getByText('proof.png Uploaded')).toBeVisible();
    },
    async done(page) {
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    },
  },
  {
    name: 'payment submit',
    path: '',
    // Must be called as a method of the journey, because it sets this.path; an arrow function
    // would have no such this. With booking 5 first in the list, the path becomes
    // /api/user/save_payment/5.
    async open(page) {
      const bookings = (await serviceGet('my-booking?page=1')).projects as {
        data: { id: number }[];
      };
      const id = String(bookings.data[0].id);
      this.path = `/api/user/save_payment/${id}`;
      await login(page, USER_ID, PASSWORD);
      await page.goto(`/booking-info?bookingId=${id}`);
      await waitForApp(page);
      await fillBankTransfer(page, '1000', 'NEFT900', '05/03/2024');
      await chooseFile(page, 'Upload Payment Proof *', 'Choose File');
    },
    submit: (page) => page.getByRole('button', { name: 'Submit', exact: true }),
    async kept(page) {
      await expect(page).toHaveURL(/\/booking-info/);
      await expect(page.getByLabel('Transaction ID *')).toHaveValue('NEFT900');
      await expect(page.getByText('proof.png Uploaded')).toBeVisible();
    },
    async done(page) {
      await expect(page.getByText('Payment submitted successfully!')).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: 'KYC submit',
    path: '/api/user/submit_kyc',
    async open(page) {
      // The demo member already has the personal step done, so a member signed up for this test
      // goes through KYC from its first step.
      const regNo = await signUpMember('Kiran Rao', 'kiran123', 'kiran');
      await login(page, regNo, 'kiran123');
      await page.goto('/kyc-flow');
      await waitForApp(page);
      const personal = page.getByTestId('kyc-personal-step');
      await personal.getByRole('button', { name: 'Profile photo', exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose from Gallery', exact: true }).click();
      // The photo shows as a picture rather than as an Uploaded line, so chooseFile, which waits
      // for that line, does not fit here.
      await (await chooser).setFiles({ name: 'kiran.png', mimeType: 'image/png', buffer: PNG });
      await expect(personal.getByTestId('profile-photo-image')).toBeVisible();
      await fillPersonalDetails(page, personal);
      // This first submit runs before any fault is injected; the one under test is that of the
      // documents step.
      await personal.getByRole('button', { name: 'Submit' }).click();
      const documents = page.getByTestId('kyc-documents-step');
      await expect(documents.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
      await documents.getByLabel('Aadhaar Number *', { exact: true }).fill('234567890123');
      await documents.getByLabel('PAN Number *', { exact: true }).fill('ABCDE1234F');
      await chooseFile(page, 'Upload Aadhaar Front *', 'Choose from Gallery', 'front.png');
      await chooseFile(page, 'Upload Aadhaar Back *', 'Choose from Gallery', 'back.png');
      await chooseFile(page, 'Upload PAN Card *', 'Choose from Gallery', 'pan.png');
    },
    submit: (page) =>
      page.getByTestId('kyc-documents-step').getByRole('button', { name: 'Submit' }),
    async kept(page) {
      const documents = page.getByTestId('kyc-documents-step');
      await expect(documents.getByLabel('Aadhaar Number *', { exact: true })).toHaveValue(
        '234567890123',
      );
      await expect(documents.getByText('pan.png Uploaded')).toBeVisible();
    },
    // The bank step appearing is the sign that the documents were accepted.
    async done(page) {
      await expect(
        page.getByTestId('kyc-bank-step').getByRole('heading', { name: 'Bank Detail' }),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'ticket submit',
    path: '/api/user/save_tickets',
    async open(page) {
      await login(page, USER_ID, PASSWORD);
      await page.goto('/customer-support');
      await waitForApp(page);
      await fillTicket(page);
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }),
    async kept(page) {
      await expect(page.getByLabel('Ticket Subject *')).toHaveValue('Receipt amount');
      await expect(page.getByLabel('Ticket Query *')).toHaveValue(
        'The receipt shows the wrong amount.',
      );
    },
    async done(page) {
      await expect(page.getByText('Ticket submitted successfully.')).toBeVisible({
        timeout: 20_000,
      });
      // The cleared subject tells a sent ticket from a failed one, where kept expects the entries
      // to remain.
      await expect(page.getByLabel('Ticket Subject *')).toHaveValue('');
    },
  },
];

// Four journeys under three faults make twelve tests, each with its own login and form.
for (const journey of SUBMITS) {
  for (const [name, kind, options, banner] of NETWORK_FAULTS) {
    test(`${journey.name} under ${name}: entries kept, one record once it goes through`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await journey.open(page);
      // The fault goes in once the form is complete, so the requests made while filling it are not
      // disturbed.
      await injectFault(journey.path, kind, options);
      await journey.submit(page).click();
      if (kind === 'delay') {
        // Waiting for the busy state first makes sure the forced press falls while the first
        // submission is under way.
        await expect(journey.submit(page)).toHaveAttribute('aria-busy', 'true');
        await journey.submit(page).click({ force: true });
        await journey.done(page);
        expect(await receivedCount(journey.path)).toBe(1);
        return;
      }
      await expect(page.getByRole('alert')).toHaveText(banner);
      await journey.kept(page);
      await expect(journey.submit(page)).not.toHaveAttribute('aria-busy', 'true');
      // Nothing recorded yet, so the single record after the retry can only come from that second
      // press.
      expect(await receivedCount(journey.path)).toBe(0);
      await clearFaults();
      await journey.submit(page).click();
      await journey.done(page);
      expect(await receivedCount(journey.path)).toBe(1);
    });
  }
}

for (const [name, kind, options] of NETWORK_FAULTS) {
  test(`the team tree under ${name}: the loader ends in the failed state and the tree loads on the next visit`, async ({
    page,
  }) => {
    // Room for the 10-second delay and the 20 seconds allowed for the tree, on top of login and
    // loading.
    test.setTimeout(90_000);
    await login(page, USER_ID, PASSWORD);
    await page.goto('/team');
    await waitForApp(page);
    // Injected on the team page, before the tree is opened, so that its first fetch meets the
    // fault.
    await injectFault(`/api/user/tree/${USER_ID}`, kind, options);
    await page.getByRole('button', { name: 'Team Tree', exact: true }).click();
    await expect(page).toHaveURL(/\/tree$/);
    if (kind === 'delay') {
      await expect(page.getByText('Amit Sharma', { exact: true })).toBeVisible({ timeout: 20_000 });
      return;
    }
    // The loader ends on the failed state (not the empty one); the shell around it still answers.
    await expect(page.getByText("Couldn't load")).toBeVisible();
    // A failed load must not look like an empty team.
    await expect(page.getByText('No data available')).toHaveCount(0);
    await expect(page.getByText('Amit Sharma', { exact: true })).toHaveCount(0);
    await clearFaults();
    // Leaving the route and opening it again is what fetches the tree anew; clearing the fault
    // alone changes nothing on the screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/team$/);
    await page.getByRole('button', { name: 'Team Tree', exact: true }).click();
    await expect(page.getByText('Amit Sharma', { exact: true })).toBeVisible();
  });
}

test('the dashboard failing right after login: home opens all the same, with its banner', async ({
  page,
}) => {
  await openLogin(page);
  // Set before the press, because the member's record is fetched as soon as the login has
  // succeeded.
  await injectFault('/api/user/dashboard', 'non-json', { status: 503 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('alert')).toHaveText('Request failed with status code 503');
  // The name comes from the record that failed to load, so the greeting must not show it.
  await expect(page.getByText(`Hey, ${MEMBER_NAME}`)).toHaveCount(0);
  // The tabs work; the next login fetches the record.
  await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
  await expect(page).toHaveURL(/\/reward$/);
});

/**
 * Reads the counters that the test below installs with its init script. They live in the window,
 * so a full page load would start them again from 0.
 */
async function stormCounts(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __storm: { tokenDeletes: number; loginScreens: number } }).__storm,
  );
}

test('a 401 storm: 20 requests in flight answered 401 together end in one logout', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const counts = { tokenDeletes: 0, loginScreens: 0 };
    (window as unknown as { __storm: typeof counts }).__storm = counts;
    // The original is kept and called from the replacement, so the token is still really deleted;
    // the counter only watches.
    const removeItem = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (key === 'bearer_token') counts.tokenDeletes += 1;
      return removeItem.call(this, key);
    };
    // Each trip to the login route mounts its screen afresh: count the user ID fields created.
    const seen = new WeakSet<Element>();
    // Each change to the document triggers a search of all of it, so the same field turns up many
    // times. The set lets each element count once, and being weak it does not keep removed fields
    // alive.
    new MutationObserver(() => {
      for (const field of document.querySelectorAll('input[placeholder="QX123456"]')) {
        if (!seen.has(field)) {
          seen.add(field);
          counts.loginScreens += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await login(page, USER_ID, PASSWORD);
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  // login itself passes through the login screen, so only the growth from here on belongs to the
  // storm. A count of 1 now and 2 at the end means one new screen.
  const before = await stormCounts(page);

  // Hold every request to the service from here on, as a dead session on a slow line would.
  const held: { fulfil: () => Promise<void> }[] = [];
  await page.route(/\/api\/user\//, async (route) => {
    // A promise runs its executor at once, so the real release has replaced this empty function
    // before the request is added to the list.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    held.push({
      fulfil: async () => {
        // Lifts the hold only. The route handler sends the 401 afterwards, so the caller may
        // continue before the reply has reached the page; the pause before counting allows for
        // that.
        release();
        await released;
      },
    });
    await released;
    // The service has another origin than the site. Without the allow-origin header the browser
    // would hide the 401 from the app and report a network failure instead.
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': E2E_WEB_ORIGIN },
      body: JSON.stringify({ message: 'Unauthenticated.' }),
    });
  });
  // The member flicks between tabs; each visit asks for its data again.
  const tabs = ['Rewards', 'Home', 'History', 'Home', 'Profile', 'Home'];
  // Stops as soon as 20 requests are held, or after 200 presses, so a page that sends too few ends
  // in the check below and not in an endless loop. After the sixth tab the list starts over.
  for (let i = 0; held.length < 20 && i < 200; i += 1) {
    await page.getByRole('tab', { name: tabs[i % tabs.length], exact: true }).click();
    await page.waitForTimeout(50);
  }
  expect(held.length).toBeGreaterThanOrEqual(20);
  // All are released in one go, so that the replies arrive while the first logout may still be
  // running.
  await Promise.all(held.map((request) => request.fulfil()));

  await expect(page).toHaveURL(/\/otp-request$/);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The real service has to answer again, or the login below would be held as well.
  await page.unroute(/\/api\/user\//);
  // Let every late reply land before counting.
  await page.waitForTimeout(1_000);
  const after = await stormCounts(page);
  // Twenty refusals must cause one token deletion and one login screen; a logout for each reply
  // would show up as higher numbers in both.
  expect({
    tokenDeletes: after.tokenDeletes - before.tokenDeletes,
    loginScreens: after.loginScreens - before.loginScreens,
  }).toEqual({ tokenDeletes: 1, loginScreens: 1 });
  expect(await page.evaluate(() => window.localStorage.getItem('bearer_token'))).toBeNull();
  await expect(page).toHaveURL(/\/otp-request$/);
  await expect(page.getByText(MEMBER_NAME)).toHaveCount(0);
  await expect(page.getByText(USER_ID)).toHaveCount(0);
  // The next login works and stays logged in.
  await page.getByLabel('Enter User ID').fill(USER_ID);
  await page.getByLabel('Enter Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText(`Hey, ${MEMBER_NAME}`)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

// Applies to every test above although it stands last. It also runs after a failed test, so a
// fault that was never used up cannot spill into the next one.
test.afterEach(async () => {
  await clearFaults();
});
