/*
 * Checks the payment ledger, the income chart and the team growth chart against figures taken
 * straight from the service. Each test first reads the service's reply, works out the expected
 * totals or counts itself, then signs in and compares them with what the screens show. The service
 * is reset before each test, so data seeded by one does not reach the next.
 */
import { expect, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import { type Json, login, resetService, serviceGet, serviceToken } from './support';

// Expected figures are formatted independently of the app, with the platform's Indian grouping.
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, useGrouping: true });

test.beforeEach(async () => {
  await resetService();
});

test('a booking with three payments, one refused: every record, the total paid, the bar and the form', async ({
  page,
}) => {
  const info = await serviceGet('payment_list/5');
  const records = info.projects as Json[];
  // Fixes the order as well as the statuses: the first record is the one the screen shows as its
  // card, and the other two follow as payment-record rows.
  expect(records.map((r) => r.status)).toEqual(['Rejected', 'Approved', 'Approved']);
  // Only approved payments count as paid; the refused amount must not move the total or the bar.
  const paid = records
    .filter((r) => r.status === 'Approved')
    .reduce((sum, r) => sum + Number(r.amount), 0);
  const total = Number((info.booking as Json).total_amount);

  await login(page);
  await page.goto('/booking-info?bookingId=5');
  await expect(page.getByTestId('payment-ledger')).toBeVisible();
  await expect(page.getByTestId('payment-card')).toHaveCount(1);
  await expect(page.getByTestId('payment-record')).toHaveCount(2);
  // Newest first: the refused one on top, each with its reference.
  await expect(page.getByTestId('payment-card')).toContainText('Rejected');
  for (const record of records) {
    await expect(page.getByText(String(record.transaction_id), { exact: true })).toBeVisible();
  }
  await expect(
    page.getByText(`Paid ₹ ${indian.format(paid)} of ₹ ${indian.format(total)}`),
  ).toBeVisible();
  const bar = page.getByRole('progressbar');
  await expect(bar).toBeVisible();
  // The bar carries a whole percentage: 50,000 paid of 150,000 would be 33.
  await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round((paid / total) * 100)));
  await expect(
    page.getByText(`Still to pay: ₹ ${indian.format(Number(info.Remaining_amt))}`),
  ).toBeVisible();
  // The latest payment was refused: the form is offered, so the member can pay again.
  await expect(page.getByText('Payment Details')).toBeVisible();
  await expect(page.getByLabel('Booking Amount *')).toBeVisible();
});

test('the income chart shows the figures of the home stats, with the total', async ({ page }) => {
  const dashboard = (await serviceGet('dashboard')).data as Json;
  // A key missing from the dashboard is expected as ₹0. These amounts have no space after the
  // sign, unlike those in the payment ledger.
  const money = (key: string) => `₹${indian.format(Number(dashboard[key] ?? 0))}`;
  // Pairs the label on screen with the dashboard key that holds its amount.
  const kinds: [string, string][] = [
    ['Direct Income', 'ROOKI'],
    ['Cashback Bonus', 'CASHBACK'],
    ['Sponsor Cash Back Bonus', 'ROKICASH'],
    ['Level Income', 'LEVEL'],
  ];

  await login(page);
  for (const [label, key] of kinds) {
    // Asks only that the labelled element is in the document, not that it is visible.
    await expect(page.getByLabel(`${label}: ${money(key)}`)).toBeAttached();
  }
  await page.goto('/income');
  const chart = page.getByTestId('chart-income');
  await expect(chart.getByRole('heading', { name: 'Income by kind' })).toBeVisible();
  await expect(chart.getByTestId('chart-drawing')).toBeAttached();
  const table = chart.getByRole('table', { name: 'Income by kind' });
  for (const [label, key] of kinds) {
    const row = table.getByRole('row').filter({ hasText: label });
    // hasText matches part of a row's text, so the count proves that the label picks out a single
    // row before its amount is read.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(money(key));
  }
  await expect(page.getByTestId('income-total')).toHaveText(
    `Total Income: ${money('total_income')}`,
  );
  // Every bar together makes the total printed under them.
  const amounts = await table.getByRole('row').allTextContents();
  // Rows without a rupee amount, such as a heading row, drop out. The grouping commas are removed
  // before converting, so ₹1,25,000.5 becomes 125000.5.
  const sum = amounts
    .map((text) => /₹([\d,]+(?:\.\d+)?)/.exec(text)?.[1])
    .filter((amount): amount is string => amount !== undefined)
    .reduce((total, amount) => total + Number(amount.replace(/,/g, '')), 0);
  // Compared in whole hundredths, since adding decimals in floating point can miss by a tiny
  // fraction: 0.1 + 0.2 is not exactly 0.3, but both round to 30.
  expect(Math.round(sum * 100)).toBe(Math.round(Number(dashboard.total_income) * 100));
});

test('the team growth of the 10,000-member benchmark member; a tapped month filters the full team', async ({
  page,
}) => {
  // Seeding, fetching and drawing 10,000 members gets three minutes in place of the configured
  // limit.
  test.setTimeout(180_000);
  // Has to run inside the test, after the reset in beforeEach, and before the login, which uses
  // the benchmark member's account.
  const seeded = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/seed-large`, { method: 'POST' });
  expect(seeded.ok).toBe(true);
  const team = (await serviceGet('my_team', await serviceToken('QX99999999', 'bench1234')))
    .data as Json[];
  expect(team.length).toBe(10_000);

  await login(page, 'QX99999999', 'bench1234');
  await page.goto('/team');
  const joined = page.getByTestId('chart-joined');
  await expect(joined.getByTestId('chart-drawing')).toBeAttached({ timeout: 30_000 });
  await expect(page.getByTestId('chart-levels').getByTestId('chart-drawing')).toBeAttached();

  // The month with the most members, as counted from the reply by its "Created At" date.
  const counts = new Map<string, number>();
  for (const row of team) {
    // The first seven characters of the date are year and month, such as 2024-03, the same form
    // the month query uses.
    const month = String((row.user as Json).created_at).slice(0, 7);
    counts.set(month, (counts.get(month) ?? 0) + 1);
  }
  // The pattern accepts only counts that start with 1 to 9, so empty months are passed over; the
  // first remaining button in document order is taken.
  const button = joined.getByRole('button', { name: /: [1-9]\d* joined\. Show them$/ }).first();
  const name = (await button.getAttribute('aria-label'))!;
  // A name of "Mar 2024: 412 joined. Show them" gives the label "Mar 2024" and the count "412".
  const [, label, count] = /^(.+): (\d+) joined/.exec(name)!;
  const [monthName, year] = label.split(' ');
  // Turns the label back into the query's form. getMonth counts from 0, so March gives 2, plus 1
  // is 3, padded to 03: "2024-03".
  const month = `${year}-${String(new Date(`${monthName} 1, ${year}`).getMonth() + 1).padStart(2, '0')}`;
  expect(counts.get(month)).toBe(Number(count));

  await button.click();
  await expect(page).toHaveURL(new RegExp(`/full-team\\?month=${month}$`));
  // The filter line must repeat the label and count read from the chart's button, which ties both
  // screens to the same month.
  await expect(page.getByTestId('full-team-filter')).toHaveText(
    new RegExp(`^Joined in ${label}: ${count} members`),
  );
  await expect(page.getByTestId('full-row-1')).toBeVisible();
  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(page.getByTestId('full-team-filter')).toHaveCount(0);
  await expect(page).not.toHaveURL(/month=2/);
});
