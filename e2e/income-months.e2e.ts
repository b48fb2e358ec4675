/*
 * Compares the income page's month-by-month section, and the CSV it exports, with statement rows
 * read straight from the service. The rows are gathered first and give the monthly sums, the grand
 * total and the expected line count. A listener set before login records the page's statement
 * requests, which shows that none go out before the button is pressed and that none repeat. Faults
 * are cleared around each test so that an unused delay does not reach the next one.
 */
import { readFile } from 'node:fs/promises';

import { clearFaults, injectFault } from './faults';
import { expect, test } from './fixtures';
import { type Json, login, resetService, serviceGet, visit } from './support';

/**
 * These go into the request path as spelled.
 */
const KINDS = [
  'DIRECT',
  'CASHBACK',
  'ROKICASH',
  'ACHIVER',
  'LEVEL',
  'REWARD',
  'ACHIVER2',
  'ROYALTY',
];
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
const rupees = (n: number) => `₹ ${indian.format(n)}`;
/**
 * getMonth counts from 0, so January 2025 becomes "2025-01", the same shape as the first seven
 * characters of updated_at.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

/** Every row of every statement, as the service pages them. */
async function allRows(): Promise<Json[]> {
  const rows: Json[] = [];
  for (const kind of KINDS) {
    // Starting last at 1 gets the first page asked for; its reply then sets the real end.
    for (let page = 1, last = 1; page <= last; page++) {
      const data = (await serviceGet(`get_income_list/${kind}?page=${page}`)).data as Json;
      last = Number(data.last_page);
      rows.push(...(data.data as Json[]));
    }
  }
  return rows;
}

test.beforeEach(async () => {
  await resetService();
  await clearFaults();
});
test.afterEach(async () => {
  await clearFaults();
});

test('Income month by month: every statement page fetched when asked, with progress; figures and the CSV as the service holds them', async ({
  page,
}) => {
  const rows = await allRows();
  const now = new Date();
  // In January the month index is -1, which Date turns into December of the year before. Day 1
  // avoids spilling over, as 31 February would land in March.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const sumOf = (month: string) =>
    rows
      .filter((r) => String(r.updated_at).slice(0, 7) === month)
      .reduce((sum, r) => sum + Number(r.amount), 0);
  const total = rows.reduce((sum, r) => sum + Number(r.amount), 0);
  const record = (await serviceGet('dashboard')).data as Json;
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query is kept so that pages 1 and 2 of one statement count as different requests.
    if (url.pathname.includes('/get_income_list/')) asked.push(url.pathname + url.search);
  });

  await login(page);
  await visit(page, '/income');
  const section = page.getByTestId('income-months');
  await expect(section.getByRole('heading', { name: 'Earnings month by month' })).toBeVisible();
  expect(asked).toEqual([]);

  // Slow pages, so the progress shows.
  await injectFault('/api/user/get_income_list/LEVEL', 'delay', { delayMs: 800, count: 4 });
  await section.getByRole('button', { name: 'Show month by month' }).click();
  await expect(section.getByText(/^Loading statements: \d+ of \d+ pages$/)).toBeVisible();
  await expect(section.getByTestId('income-this-month')).toContainText(rupees(sumOf(monthOf(now))));
  await expect(section.getByTestId('income-last-month')).toContainText(
    rupees(sumOf(monthOf(last))),
  );
  await expect(section.getByTestId('income-statements-sum')).toHaveText(
    `All statements: ${rupees(total)}`,
  );
  const recordTotal = Number(record.total_income);
  // Compared in whole hundredths, because summed decimals drift: 0.1 + 0.2 is not exactly 0.3, yet
  // both round to 30.
  if (Math.round(recordTotal * 100) === Math.round(total * 100)) {
    await expect(section.getByTestId('income-months-mismatch')).toHaveCount(0);
  } else {
    await expect(section.getByTestId('income-months-mismatch')).toContainText(
      `${rupees(Math.abs(total - recordTotal))} ${total > recordTotal ? 'more' : 'less'} than the Total Income of ${rupees(recordTotal)}`,
    );
  }
  // Each page of each statement once.
  expect(new Set(asked).size).toBe(asked.length);

  // Waiting starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await section.getByRole('button', { name: 'Export all statements (CSV)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('all-income-statements.csv');
  const text = await readFile((await file.path())!, 'utf8');
  // The first character is dropped so the header compares cleanly; trimEnd removes a final line
  // break that would count as an extra row.
  const lines = text.slice(1).trimEnd().split('\r\n');
  expect(lines[0]).toBe('Kind,ID,Amount,Reason,Created At');
  expect(lines).toHaveLength(rows.length + 1);
  // Holds only if every statement has at least one row.
  expect(new Set(lines.slice(1).map((line) => line.split(',')[0]))).toEqual(
    new Set([
      'Direct Income',
      'Cashback Income',
      'Sponsor Cashback Income',
      'Achiever Club',
      'Level Income',
      'Reward',
      'Surprise Income',
      'Royalty Income',
    ]),
  );
});
