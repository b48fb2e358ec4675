import { expect, test } from './fixtures';
import { type Json, login, resetService, serviceGet, signUpMember, waitForApp } from './support';

test.beforeEach(async () => {
  await resetService();
});

// "This month" is the browser's. The service writes UTC times, so the browser reads the clock in
// UTC, held at the newcomer's sign-up: a month's end cannot fall between the sign-up and the hub.
test.use({ timezoneId: 'UTC' });

test('Who needs a call: the hub counts what the service holds, and a list offers Call and Message', async ({
  page,
}) => {
  // A buyer's friend signed up under the demo member a moment ago: new, not active, no booking.
  const newcomer = await signUpMember('Tara Menon', 'tara12345', 'tara', 'QX10293847');
  const team = (await serviceGet('my_team')).data as Json[];
  const directs = (await serviceGet('get_directs')).data as Json[];
  const orders = (await serviceGet('my-team-orders')).data as Json[];
  const user = (m: Json) => m.user as Json;
  const signedUpAt = String(user(team.find((m) => user(m).regNo === newcomer)!).created_at);
  await page.clock.setFixedTime(new Date(signedUpAt));
  const month = signedUpAt.slice(0, 7);
  const inactive = team.filter((m) => !Number(user(m).joinAmount));
  const joined = team.filter((m) => String(user(m).created_at).slice(0, 7) === month);
  const booked = new Set(
    orders.filter((o) => (o.bookings as unknown[]).length > 0).map((o) => user(o).regNo),
  );
  const noBooking = directs.filter((d) => !booked.has(d.regNo));
  expect(joined.map((m) => user(m).regNo)).toEqual([newcomer]);

  await login(page);
  await page.goto('/team');
  await waitForApp(page);
  const section = page.getByTestId('follow-ups');
  await expect(section.getByRole('heading', { name: 'Who needs a call' })).toBeVisible();
  await expect(
    section.getByRole('button', { name: `Not yet active ${inactive.length}` }),
  ).toBeVisible();
  await expect(
    section.getByRole('button', { name: `Direct members without a booking ${noBooking.length}` }),
  ).toBeVisible();
  await section.getByRole('button', { name: 'Joined this month 1' }).click();

  await expect(page).toHaveURL(/\/full-team\?follow=joined/);
  await expect(page.getByText('Joined this month: 1 member')).toBeVisible();
  const row = page.getByTestId('full-row-1');
  await expect(row).toContainText('Tara Menon');
  await expect(row).toContainText(newcomer);
  const mobile = String(user(joined[0]).mobile);
  await expect(row.getByRole('link', { name: 'Call Tara Menon' })).toHaveAttribute(
    'href',
    `tel:${mobile}`,
  );
  await expect(row.getByRole('link', { name: 'Message Tara Menon' })).toHaveAttribute(
    'href',
    `https://wa.me/91${mobile}`,
  );

  // The list of directs without a booking is searchable like the full team.
  await page.getByRole('button', { name: 'Back' }).click();
  await section
    .getByRole('button', { name: `Direct members without a booking ${noBooking.length}` })
    .click();
  const table = page.getByTestId('full-team-table');
  for (const direct of noBooking) {
    await expect(table.getByText(String(direct.regNo), { exact: true })).toBeVisible();
  }
  const someone = noBooking.find((d) => d.regNo !== newcomer)!;
  await page.getByLabel('Search team').fill(String(someone.name));
  await expect(table.getByText('Tara Menon', { exact: true })).toHaveCount(0);
  await expect(table.getByText(String(someone.name), { exact: true })).toBeVisible();
});
