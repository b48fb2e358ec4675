import { clearFaults, injectFault } from './faults';
import { expect, type Page, test } from './fixtures';
import { FORMS } from './sending-forms';
import {
  choosePaymentProof,
  fillBookingPayment,
  login,
  openPlotForm,
  receivedRequests,
  resetService,
} from './support';

/** What the member sees once a write whose reply was lost has been checked with the service. */
const TOLD: Record<string, { banner: RegExp; then?: (page: Page) => Promise<void> }> = {
  booking: {
    banner: /^Booking submitted successfully\. The connection dropped before the reply/,
    then: async (page) => expect(page).toHaveURL(/\/home$/),
  },
  payment: { banner: /^Payment submitted successfully! The connection dropped/ },
  'KYC personal step': {
    banner: /^Saved\. The connection dropped before the reply, so we checked your record\.$/,
    then: async (page) =>
      expect(
        page.getByTestId('kyc-documents-step').getByRole('heading', { name: 'KYC Verification' }),
      ).toBeInViewport(),
  },
  'KYC documents step': {
    banner: /^Saved\. The connection dropped before the reply, so we checked your record\.$/,
    then: async (page) =>
      expect(
        page.getByTestId('kyc-bank-step').getByRole('heading', { name: 'Bank Detail' }),
      ).toBeInViewport(),
  },
  'KYC bank step': {
    banner: /^Saved\. The connection dropped before the reply, so we checked your record\.$/,
    then: async (page) => expect(page.getByText(/Your KYC Has Been Submitted!/)).toBeVisible(),
  },
  password: {
    banner: /^Password changed successfully\. The connection dropped before the reply/,
    then: async (page) => {
      // Logged out to use the new password, which the service takes.
      await expect(page).toHaveURL(/\/otp-request$/);
    },
  },
  spill: { banner: /^Spill ID updated\. The connection dropped before the reply/ },
  ticket: { banner: /^Ticket submitted! The connection dropped before the reply/ },
  'sign-up codes': {
    banner: /^Your account was created, but the reply with your user ID was lost/,
    then: async (page) => expect(page).toHaveURL(/\/otp-request$/),
  },
};

// Writes the service refuses a second copy of: the browser's own resend of a request whose reply
// it lost then reads "already booked", "old password incorrect", "already taken", "already
// placed under", and the app never sees the loss itself.
const REFUSED_TWICE = new Set(['booking', 'password', 'spill', 'sign-up codes']);

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  // The browser reports each connection the fault closes.
  hygiene.allowConsoleErrors(/net::ERR_/);
});
test.afterEach(async () => {
  await clearFaults();
});

for (const form of FORMS) {
  const told = TOLD[form.name];
  // Twice: the browser's resend on a reused connection loses its reply too, so the app sees no
  // reply at all; once: the resend (when the browser makes one) is answered.
  const counts = REFUSED_TWICE.has(form.name) ? [2, 1] : [2];
  for (const count of counts) {
    test(`${form.name} whose reply is lost (${count === 2 ? 'every reply' : 'the first reply'}): the member is told it was done`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const button = await form.open(page);
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith(`/api/user/${form.path}`)) sent.push(request.method());
      });
      const before = (await receivedRequests(form.path)).length;
      await injectFault(`/api/user/${form.path}`, 'drop-reply', { count });
      await button.click();
      await expect(page.getByRole('alert')).toHaveText(told.banner, { timeout: 20_000 });
      await told.then?.(page);
      // The service took it; the app sent it once and never again by itself.
      expect((await receivedRequests(form.path)).length).toBeGreaterThan(before);
      expect(sent).toEqual(['POST']);
    });
  }
}

/** What the member is told once the check finds nothing of the write recorded. */
const NOT_RECORDED: Record<string, string> = {
  booking:
    "The server couldn't be reached, so your booking was not made. Your entries are kept: try again.",
  payment:
    "The server couldn't be reached, so your payment was not recorded. Your entries are kept: try again.",
  'KYC personal step':
    "The server couldn't be reached, so this step was not saved. Your entries are kept: try again.",
  'KYC documents step':
    "The server couldn't be reached, so this step was not saved. Your entries are kept: try again.",
  'KYC bank step':
    "The server couldn't be reached, so this step was not saved. Your entries are kept: try again.",
  password: "The server couldn't be reached, so your password was not changed. Try again.",
  spill:
    "The server couldn't be reached, so the member was not moved. The Spill ID is kept: try again.",
  ticket:
    "The server couldn't be reached, so your ticket was not sent. Your entries are kept: try again.",
  'sign-up codes':
    "The server couldn't be reached, so your account was not created. We've sent you new codes: enter them and try again.",
};

// A gateway's error page is not the service's answer: a proxy that gave up waiting (504) may
// stand in front of a service that recorded the write, one that could not reach it (502) in front
// of one that never saw it. Either way the app checks before it says anything.
for (const form of FORMS) {
  test(`${form.name} answered by a gateway’s 504 after the service took it: the member is told it was done, one record`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const button = await form.open(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/user/${form.path}`)) sent.push(request.method());
    });
    const before = (await receivedRequests(form.path)).length;
    await injectFault(`/api/user/${form.path}`, 'gateway-reply', { status: 504 });
    await button.click();
    await expect(page.getByRole('alert')).toHaveText(TOLD[form.name].banner, { timeout: 20_000 });
    await TOLD[form.name].then?.(page);
    // One tap, one request, one record the service took (the page came after it).
    const taken = (await receivedRequests(form.path)).slice(before);
    expect(taken.map((entry) => entry.status < 300)).toEqual([true]);
    expect(sent).toEqual(['POST']);
  });

  test(`${form.name} answered by a gateway’s 502 before the service saw it: the member is told nothing was recorded`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const button = await form.open(page);
    const before = (await receivedRequests(form.path)).length;
    await injectFault(`/api/user/${form.path}`, 'gateway', { status: 502 });
    await button.click();
    await expect(page.getByRole('alert')).toHaveText(NOT_RECORDED[form.name], {
      timeout: 20_000,
    });
    expect(await receivedRequests(form.path)).toHaveLength(before);
  });
}

test('a payment held back by a network that wants a sign-in (511): nothing sent, said so, entries kept', async ({
  page,
}) => {
  const payment = FORMS.find((form) => form.name === 'payment')!;
  const button = await payment.open(page);
  const before = (await receivedRequests(payment.path)).length;
  await injectFault(`/api/user/${payment.path}`, 'non-json', {
    status: 511,
    body: '<html><body><form>Sign in to Station Wi-Fi</form></body></html>',
  });
  await button.click();
  await expect(page.getByRole('alert')).toHaveText(
    "The server couldn't be reached: this network wants you to sign in to it first, so nothing was sent. Sign in to the network and try again.",
  );
  await expect(page.getByLabel('Transaction ID *')).toHaveValue('NEFT-TAP-1');
  expect(await receivedRequests(payment.path)).toHaveLength(before);
});

test('a payment the service never got: the member is told it was not recorded, entries kept', async ({
  page,
}) => {
  const payment = FORMS.find((form) => form.name === 'payment')!;
  const button = await payment.open(page);
  await injectFault(`/api/user/${payment.path}`, 'drop', { count: 5 });
  await button.click();
  await expect(page.getByRole('alert')).toHaveText(
    "The server couldn't be reached, so your payment was not recorded. Your entries are kept: try again.",
  );
  await expect(page.getByLabel('Transaction ID *')).toHaveValue('NEFT-TAP-1');
});

test('an offline spill keeps the typed Spill ID and says nothing was sent', async ({
  page,
  context,
}) => {
  await login(page);
  await page.goto('/direct-team');
  const input = page.getByLabel('Spill ID for QX21000005');
  await input.fill('QX21000002');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Spill QX21000005' }).click();
  await expect(page.getByRole('alert')).toHaveText(/nothing was sent/);
  await expect(input).toHaveValue('QX21000002');
  await context.setOffline(false);
});

test('leaving the booking form while it sends: told over the next screen, naming the plot; the next plot’s form is free', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await login(page);
  await openPlotForm(page);
  await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
  const plot = await page.getByLabel('Plot Number *', { exact: true }).inputValue();
  await fillBookingPayment(page, 'UPI-LEFT-1');
  await choosePaymentProof(page, 'proof.png');
  await injectFault('/api/user/submit_property_booking', 'delay', { delayMs: 8000, count: 1 });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/property-detail/);
  // Another plot's form while the first booking is still out: not busy.
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  await page
    .getByRole('button', { name: /^Plot / })
    .nth(1)
    .click();
  await page.getByRole('button', { name: 'Submit Selection' }).click();
  await expect(page).toHaveURL(/\/booking-form\?/);
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(page.getByRole('alert')).toHaveText(
    new RegExp(`^Booking of plot ${plot}, Verdalo Greens: Booking submitted successfully`),
    { timeout: 20_000 },
  );
});

test('leaving a KYC step while it sends: told wherever the member is, and the record knows the step', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const personal = FORMS.find((form) => form.name === 'KYC personal step')!;
  const button = await personal.open(page);
  await injectFault('/api/user/submit_profile', 'delay', { delayMs: 3000, count: 1 });
  await button.click();
  // The step's own back arrow: out of the flow, to the KYC introduction.
  await page.getByTestId('kyc-personal-step').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/kyc-intro$/);
  await expect(page.getByRole('alert')).toHaveText(
    /^KYC personal information: Personal information saved\.$/,
    { timeout: 20_000 },
  );
  // Opened again, the step shows as taken (its pictures are not asked for twice).
  await page.getByRole('button', { name: 'Start KYC' }).click();
  await expect(
    page.getByTestId('kyc-personal-step').getByRole('button', { name: 'Next' }),
  ).toBeVisible();
});

/** Forms left with their Back button while the write is out, and the banner that follows. */
const LEFT_WHILE_SENDING: [string, RegExp][] = [
  ['password', /^Password change: Password changed successfully\.$/],
  ['ticket', /^Ticket "Receipt amount": Ticket submitted successfully\.$/],
  ['spill', /^Spill of QX21000005: QX21000005 has been placed under QX21000002\.$/],
];

for (const [name, banner] of LEFT_WHILE_SENDING) {
  test(`leaving the ${name} form while it sends: told over the next screen, naming it`, async ({
    page,
  }) => {
    const form = FORMS.find((entry) => entry.name === name)!;
    const button = await form.open(page);
    await injectFault(`/api/user/${form.path}`, 'delay', { delayMs: 3000, count: 1 });
    const formUrl = page.url();
    await button.click();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page).not.toHaveURL(formUrl);
    await expect(page.getByRole('alert')).toHaveText(banner, { timeout: 20_000 });
  });
}
