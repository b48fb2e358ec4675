/*
 * Walks a member through the income statements, their CSV export, the bonus tables and the support
 * tickets, in a real browser against the development service. Expected rows and amounts are read
 * straight from the service, and the sent ticket forms are read back from its request record, so
 * the screens are compared with the data on both sides. Each test starts from a reset service and
 * starts watching the console before it signs in. Faults are used only to slow a reply down, which
 * makes the order of events visible.
 */
import { readFile } from 'node:fs/promises';

import { expect, type Page, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import {
  type Json,
  fillTicket,
  login,
  pngFile,
  receivedRequests,
  resetService,
  serviceGet,
  waitForApp,
} from './support';

// Expected figures are formatted independently of the app, with the platform's Indian grouping.
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
/**
 * For the sponsor table, which shows whole rupees: 1234.56 reads 1,235.
 */
const wholeIndian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * Pages count from 1. The rows keep the service's order, which the tests rely on when they compare
 * first and last rows.
 */
async function incomePage(kind: string, page: number) {
  const reply = await serviceGet(`get_income_list/${kind}?page=${page}`);
  const data = reply.data as { last_page: number; data: Json[] };
  return { lastPage: data.last_page, rows: data.data };
}

async function setFault(fault: Json): Promise<void> {
  const res = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A refused fault has to fail here; otherwise the test would go on without the delay and prove
  // nothing.
  expect(res.ok).toBe(true);
}

/**
 * Gives the latest form received, so call it only once the success message shows; earlier it could
 * return the previous ticket or none.
 */
async function lastTicketForm() {
  const form = (await receivedRequests('save_tickets')).at(-1);
  expect(form).toBeDefined();
  return form!;
}

/** Page errors and console errors or warnings of the run; each test ends expecting none. */
function watchConsole(page: Page): string[] {
  // The list is returned at once and filled later by the handlers, so it is read at the end of a
  // test. No pattern is exempt: the browser's own line for a failed load counts too.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  return problems;
}

/**
 * The match is exact, so looking for the id 12 does not also find 112 or an amount holding those
 * digits.
 */
const cell = (page: Page, text: string) => page.getByRole('cell', { name: text, exact: true });

/**
 * In order: the tile's name in the menu, the route it opens, the kind asked of the service, and
 * the heading after "My ". Tile and heading can differ, as with Cashback Income and "My Cashback".
 */
const STATEMENTS = [
  ['Direct Income', '/direct-income', 'DIRECT', 'Direct'],
  ['Cashback Income', '/cashback-income', 'CASHBACK', 'Cashback'],
  ['Sponsor Cashback Income', '/sponsor-cashback-income', 'ROKICASH', 'Sponsor Cashback'],
  ['Achiever Club', '/achiever-club', 'ACHIVER', 'Achiever Club'],
  ['Level Income', '/level-income', 'LEVEL', 'Level Income'],
  ['Reward', '/reward-income', 'REWARD', 'Reward'],
  ['Surprise Income', '/surprise-income', 'ACHIVER2', 'Surprise Income'],
  ['Royalty Income', '/royalty-income', 'ROYALTY', 'Royalty Income'],
] as const;

/**
 * Needs a signed-in page. The tiles are clicked only after the overview text shows that the menu
 * is there.
 */
async function openIncomeMenu(page: Page): Promise<void> {
  await page.goto('/income');
  await waitForApp(page);
  await expect(page.getByText('Overview of my income sources')).toBeVisible();
}

test.beforeEach(async () => {
  await resetService();
});

test('every statement opens from the income menu with its rows; page 2 replaces page 1', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await login(page);
  await openIncomeMenu(page);

  for (const [tile, route, kind, title] of STATEMENTS) {
    const first = await incomePage(kind, 1);
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.getByRole('heading', { name: `My ${title}` })).toBeVisible();
    const row = first.rows[0];
    await expect(cell(page, String(row.id))).toBeVisible();
    // Several rows can carry the same reason, and a locator matching more than one element would
    // fail the check, so the first is taken.
    await expect(cell(page, String(row.fors)).first()).toBeVisible();
    await expect(page.getByRole('button', { name: `Page ${first.lastPage}` })).toBeVisible();
    // Each round has to end on the menu again, where the next tile is looked up.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/income$/);
  }

  // Level income runs over four pages.
  const [one, two] = [await incomePage('LEVEL', 1), await incomePage('LEVEL', 2)];
  await page.getByRole('button', { name: 'Level Income', exact: true }).click();
  await expect(cell(page, String(one.rows[0].id))).toBeVisible();
  await page.getByRole('button', { name: 'Page 2' }).click();
  await expect(cell(page, String(two.rows[0].id))).toBeVisible();
  await expect(cell(page, String(two.rows.at(-1)!.id))).toBeAttached();
  // The first row of page 1 has to be gone: rows added below the old ones would pass the checks
  // above but not this one.
  await expect(cell(page, String(one.rows[0].id))).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Page 2' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(problems).toEqual([]);
});

test('a late reply for the statement left behind never shows in the next one', async ({ page }) => {
  const problems = watchConsole(page);
  const level = await incomePage('LEVEL', 1);
  const cashback = await incomePage('CASHBACK', 1);
  await login(page);
  await openIncomeMenu(page);

  // Set after the menu has opened and just before the tile is clicked, so that the statement's own
  // request is the one held back. The wait of 3000 ms further down is longer than this delay, so
  // the reply is due before the final checks.
  await setFault({ path: '/api/user/get_income_list/LEVEL', kind: 'delay', delayMs: 2500 });
  await page.getByRole('button', { name: 'Level Income', exact: true }).click();
  // Shows that the request is still open when the page is left; without this the late reply might
  // not be late at all.
  await expect(page.getByLabel('Loading')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Cashback Income', exact: true }).click();
  await expect(cell(page, String(cashback.rows[0].id))).toBeVisible();

  // The level reply lands now; the cashback page stays as it is.
  await page.waitForTimeout(3000);
  await expect(page.getByRole('heading', { name: 'My Cashback' })).toBeVisible();
  await expect(cell(page, String(cashback.rows[0].id))).toBeVisible();
  for (const row of level.rows) await expect(cell(page, String(row.id))).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the export of the level statement downloads every row of every page as CSV', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const first = await incomePage('LEVEL', 1);
  const all: Json[] = [...first.rows];
  // Collects the expected rows before the delay is set, as these reads use the same path and would
  // meet it themselves. With a single page the loop does not run.
  for (let p = 2; p <= first.lastPage; p++) all.push(...(await incomePage('LEVEL', p)).rows);

  await login(page);
  await page.goto('/level-income');
  await waitForApp(page);
  await expect(cell(page, String(first.rows[0].id))).toBeVisible();

  // The second page of the export is slow, so its progress can be seen.
  await setFault({ path: '/api/user/get_income_list/LEVEL', kind: 'delay', delayMs: 1500 });
  // The wait starts before the click and is awaited later, so a quick download cannot slip by
  // unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  await expect(page.getByText(/^Exporting page 1 of /)).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toBe('level-income-statement.csv');
  await expect(page.getByText('level-income-statement.csv downloaded.')).toBeVisible();

  const text = await readFile((await file.path())!, 'utf8');
  expect(text.startsWith('\uFEFFID,Amount,Reason,Created At\r\n')).toBe(true);
  // The first slice drops the byte order mark, trimEnd drops the closing line break that would
  // otherwise leave an empty last line, and the second slice drops the header.
  const lines = text.slice(1).trimEnd().split('\r\n').slice(1);
  expect(lines).toHaveLength(all.length);
  // The id is the first column, so cutting at the first comma is enough even when a later field
  // holds commas. The order is compared as well, which lets the index below serve both lists.
  expect(lines.map((line) => line.split(',')[0])).toEqual(all.map((row) => String(row.id)));
  // The grouped amount is quoted, since it holds commas.
  const big = all.findIndex((row) => Number(row.amount) >= 1000);
  // Needs a row of 1,000 or more in the data. An amount of 125000 is expected as "₹ 1,25,000",
  // quotes included.
  expect(lines[big]).toContain(`"₹ ${indian.format(Number(all[big].amount))}"`);
  expect(problems).toEqual([]);
});

test('the Rewards tab shows both bonus tables of the demo member', async ({ page }) => {
  const problems = watchConsole(page);
  const dashboard = (await serviceGet('dashboard')).data as Json;
  const own = (dashboard.my_perweek as Json[])[0];
  const sponsor = (dashboard.my_sponser_perweek as Json[])[0];

  await login(page);
  await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
  await expect(page).toHaveURL(/\/reward$/);
  await expect(page.getByText('Your Cashback Bonus')).toBeVisible();
  await expect(page.getByText('Your Sponsor Cashback Bonus')).toBeAttached();

  const cashbackTable = page.getByTestId('cashback-bonus-table');
  // Traced with a per_day_income of 500 and 3 running days: 1,000 in this column, 3/50 for the
  // days, and 1,000 × 3 = 3,000 as the total.
  const monthly = Number(own.per_day_income) * 2;
  for (const text of [
    String(own.project_name),
    `₹${indian.format(Number(own.amount))}`,
    `₹${indian.format(monthly)}`,
    `${String(own.running_days)}/50`,
    `₹${indian.format(monthly * Number(own.running_days))}`,
  ]) {
    await expect(
      cashbackTable.getByRole('cell', { name: text, exact: true }).first(),
    ).toBeAttached();
  }
  // Here the rupee sign is followed by a space and the amounts have no decimals, unlike the
  // cashback table.
  const sponsorTable = page.getByTestId('sponsor-bonus-table');
  for (const text of [
    String(sponsor.regNo),
    `₹ ${wholeIndian.format(Number(sponsor.amount))}`,
    `₹ ${wholeIndian.format(Number(sponsor.per_day_income))}`,
    `${String(sponsor.sponsor_days)}/20`,
  ]) {
    await expect(
      sponsorTable.getByRole('cell', { name: text, exact: true }).first(),
    ).toBeAttached();
  }
  expect(problems).toEqual([]);
});

test('tickets with and without a picture are sent, then listed newest first in the inbox', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await login(page);
  await page.goto('/support');
  await waitForApp(page);
  await page.getByRole('button', { name: 'Customer Support' }).click();
  await expect(page).toHaveURL(/\/customer-support$/);
  await expect(
    page.getByText('Reach out to us anytime — your success is our priority.'),
  ).toBeVisible();

  // With a picture from the gallery: the browser's file chooser.
  await fillTicket(page);
  await page.getByRole('button', { name: 'Upload Image (Optional)' }).click();
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  // The 40 comes back below as the natural width of both the thumbnail and the full picture.
  const receipt = pngFile('receipt.png', [30, 120, 200], 40, 30);
  await (await chooser).setFiles(receipt);
  await expect(page.getByText('receipt.png Uploaded')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket submitted successfully.')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Category *' })).toHaveText('Select One');
  await expect(page.getByLabel('Ticket Subject *')).toHaveValue('');
  await expect(page.getByLabel('Ticket Query *')).toHaveValue('');
  await expect(page.getByText('Upload Image (Optional)')).toBeVisible();

  const withPicture = await lastTicketForm();
  // Names, order and number of the parts all count, so an extra or renamed field fails. The
  // spelling `categroy` is the name that goes over the wire.
  expect(withPicture.parts).toEqual([
    { name: 'ticket_subject', value: 'Receipt amount' },
    { name: 'categroy', value: 'finance' },
    { name: 'ticket_query', value: 'The receipt shows the wrong amount.' },
    {
      name: 'image',
      file: { filename: 'receipt.png', mimetype: 'image/png', size: receipt.buffer.length },
    },
  ]);

  // Without a picture: no image part at all.
  await fillTicket(page, 'Finance', 'Site visit', 'Can I visit on Sunday?');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket submitted successfully.')).toBeVisible();
  await expect(page.getByLabel('Ticket Subject *')).toHaveValue('');
  expect((await lastTicketForm()).parts.map((p) => p.name)).toEqual([
    'ticket_subject',
    'categroy',
    'ticket_query',
  ]);

  // The inbox: newest first, numbered from 1 on every page.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Inbox' }).click();
  await expect(page).toHaveURL(/\/inbox$/);
  const table = page.getByTestId('ticket-table');
  const rows = table.getByRole('row');
  // Row 0 is the header, so the newest ticket is row 1.
  await expect(rows.nth(1)).toContainText('Site visit');
  await expect(rows.nth(2)).toContainText('Receipt amount');
  await expect(rows.nth(1).getByRole('cell').first()).toHaveText('1');
  // The test ids follow the row number, so 1 is the ticket sent without a picture; it shows a dash
  // instead of an image.
  await expect(page.getByTestId('ticket-thumbnail-1')).toContainText('—');

  const thumbnail = page.getByTestId('ticket-thumbnail-2').locator('img');
  await expect(thumbnail).toHaveAttribute('src', /\/uploads\/tickets\/[0-9a-f]{32}\.png$/);
  // Gives false while the picture loads and 0 if it cannot be decoded, so reaching 40 proves that
  // the uploaded file came back readable.
  await expect
    .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(40);
  await page.getByRole('button', { name: 'Open the picture of ticket 2' }).click();
  const full = page.getByTestId('full-image-dialog').locator('img');
  await expect(full).toHaveAttribute('src', (await thumbnail.getAttribute('src'))!);
  await expect
    .poll(() => full.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(40);
  // A tap beside the picture closes it.
  await page.getByRole('button', { name: 'Close picture' }).click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('full-image-dialog')).toHaveCount(0);

  // 13 seeded and 2 new tickets make two pages; the second starts again at 1.
  await page.getByRole('button', { name: 'Page 2' }).click();
  await expect(rows.nth(1).getByRole('cell').first()).toHaveText('1');
  await expect(table).toContainText('Payment not reflected');
  // The newest ticket belongs to page 1, so its absence shows that the rows were replaced.
  await expect(table).not.toContainText('Site visit');
  expect(problems).toEqual([]);
});
