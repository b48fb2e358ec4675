/*
 * Drives the three team screens (direct list, full list and tree) in a browser and compares them
 * with what the development service reports. The service is reset before each test, so the fixed
 * member IDs and names hold even though one test moves a member. Each test logs in through
 * `openHub`, then starts `watchConsole`, and ends by expecting its list of problems to be empty.
 * Expected rows are read straight from the service where possible, so the screens are checked
 * against its data and not a copy.
 */
import { expect, type Page, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import {
  type Json,
  login,
  receivedRequests,
  resetService,
  serviceGet,
  waitForApp,
} from './support';

/**
 * Console errors, warnings and page errors from here on. The browser itself logs each reply
 * with one of `expectedStatuses` (the refusals a test provokes); those are not the app's.
 */
function watchConsole(page: Page, expectedStatuses: number[] = []): string[] {
  // The listeners go on pushing into this array after it is returned, so a test must assert on it
  // last.
  const problems: string[] = [];
  // For [422, 500] the pattern ends in "(422|500) ", so a logged 404 still counts as a problem.
  // With no statuses the group would be empty, hence the length check before it is used.
  const provoked = new RegExp(
    `^Failed to load resource: the server responded with a status of (${expectedStatuses.join('|')}) `,
  );
  page.on('console', (message) => {
    if (expectedStatuses.length > 0 && provoked.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}

async function openHub(page: Page): Promise<void> {
  await login(page);
  // The hub is a shell route; the profile menu that links to it lives elsewhere.
  await page.goto('/team');
  // `goto` loads the document anew, so the ready mark seen during login is gone and has to be
  // awaited again.
  await waitForApp(page);
  await expect(page.getByText('View your referrals and their downline hierarchy')).toBeVisible();
}

/**
 * Serials count from 1, as in the "S.No" column, so the member at index 4 is row 5.
 */
const directRow = (page: Page, serial: number) => page.getByTestId(`direct-row-${serial}`);
const banner = (page: Page) => page.getByRole('alert');

test.beforeEach(async () => {
  await resetService();
});

test('direct team: the rows as the service has them, copy, and the three spill outcomes', async ({
  page,
  context,
}) => {
  // The clipboard read further down runs inside the page and needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const directs = (await serviceGet('get_directs')).data as Json[];
  await openHub(page);
  const problems = watchConsole(page, [422, 500]);

  await page.getByRole('button', { name: 'Direct Team', exact: true }).click();
  await expect(page).toHaveURL(/\/direct-team$/);
  await expect(page.getByText('Direct Referrals')).toBeVisible();
  // The table comes with the reply; the header text is there before it.
  await expect(page.getByRole('columnheader').first()).toBeVisible();
  // `allTextContents` takes what is there at once without retrying, so it relies on the wait for
  // the first header above.
  const headings = await page.getByRole('columnheader').allTextContents();
  expect(headings).toEqual([
    'S.No',
    'Registered No',
    'Name',
    'Mobile No.',
    'Position',
    'Booking',
    'Status',
    'Created On',
    'Spill Id',
  ]);
  for (const [index, member] of directs.entries()) {
    const row = directRow(page, index + 1);
    await expect(row).toContainText(String(member.regNo));
    await expect(row).toContainText(String(member.name));
    // The service's amount decides the label: 50000 gives "Active [50000.0]", 1250.5 gives "Active
    // [1250.5]", and 0 gives "In Active".
    const amount = Number(member.joinAmount);
    const status =
      amount > 0 ? `Active [${Number.isInteger(amount) ? `${amount}.0` : amount}]` : 'In Active';
    await expect(row).toContainText(status);
  }
  // Vikram has paid nothing yet.
  await expect(directRow(page, 5)).toContainText('In Active');
  await expect(directRow(page, 5)).toContainText('₹ 0');

  await page.getByRole('button', { name: 'Copy QX21000005' }).click();
  await expect(banner(page)).toContainText('Copied QX21000005');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QX21000005');

  // A refusal: the service's own text, and only that row's input empties.
  const vikramInput = page.getByLabel('Spill ID for QX21000005');
  // A value in a second row shows whether a refusal empties just the row that was submitted. It
  // stays there until the accepted placement clears it.
  await page.getByLabel('Spill ID for QX21000004').fill('QX21000002');
  await vikramInput.fill('QX00000000');
  await page.getByRole('button', { name: 'Spill QX21000005' }).click();
  await expect(banner(page)).toContainText('The selected spill id is invalid.');
  await expect(vikramInput).toHaveValue('');
  await expect(page.getByLabel('Spill ID for QX21000004')).toHaveValue('QX21000002');

  // Any other reply: its message.
  await fetch(`${E2E_SERVICE_ORIGIN}/__dev/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/api/user/submit_spill',
      kind: 'status',
      status: 500,
      body: { message: 'Placement is closed today.' },
    }),
  });
  // The refusal emptied the input, so it is filled again. The ID is the one accepted later, which
  // leaves the injected fault as the reason for this failure. The test never removes the fault, so
  // the accepted attempt depends on it being used up here.
  await vikramInput.fill('QX22000011');
  await page.getByRole('button', { name: 'Spill QX21000005' }).click();
  await expect(banner(page)).toContainText('Placement is closed today.');
  await expect(vikramInput).toHaveValue('');

  // Accepted: typed with blanks, sent without; the list is fetched again and every input empties.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/user/submit_spill'),
  );
  // Both waits are set up before the click; a request or reply that came earlier than its wait
  // would be missed and the test would time out.
  const refetched = page.waitForResponse((r) => r.url().endsWith('/api/user/get_directs'));
  await vikramInput.fill('  QX22000011 ');
  await page.getByRole('button', { name: 'Spill QX21000005' }).click();
  // In a multipart body a blank line ends the part's headers and a line break ends its value, so a
  // blank left on either side of the ID would break the match.
  expect((await sent).postData()).toMatch(/name="Spill_id"\r\n\r\nQX22000011\r\n/);
  // The rows and inputs are checked after the new list has arrived, so they are not judged on the
  // old one.
  await refetched;
  await expect(banner(page)).toContainText('QX21000005 has been placed under QX22000011.');
  await expect(directRow(page, 5)).toContainText('Vikram Rao');
  await expect(page.getByLabel('Spill ID for QX21000005')).toHaveValue('');
  await expect(page.getByLabel('Spill ID for QX21000004')).toHaveValue('');
  // The record runs oldest first, so the last entry is the accepted attempt. The comparison also
  // fixes the order of the parts: the moved member, then the new parent.
  expect((await receivedRequests('submit_spill')).at(-1)!.parts).toEqual([
    { name: 'spill_user', value: 'QX21000005' },
    { name: 'Spill_id', value: 'QX22000011' },
  ]);

  // Asks the service itself whether the member moved, since the banner only shows what the app
  // claims. The new parent is looked up in the downline of the first entry; if it is not there,
  // the next line throws.
  const tree = (await serviceGet('tree/')).data as Json[];
  const arjun = ((tree[0].downline as Json[]) ?? []).find((m) => m.regNo === 'QX22000011')!;
  expect((arjun.downline as Json[]).map((m) => m.regNo)).toContain('QX21000005');

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page).toHaveURL(/\/team$/);
  expect(problems).toEqual([]);
});

test('full team lists every level; the search narrows it', async ({ page }) => {
  const team = (await serviceGet('my_team')).data as { level: number; user: Json }[];
  await openHub(page);
  const problems = watchConsole(page);

  await page.getByRole('button', { name: 'Full Team', exact: true }).click();
  await expect(page).toHaveURL(/\/full-team$/);
  await expect(page.getByTestId('full-row-1')).toContainText('Level 1');
  // Several rows can share a level, and a locator matching more than one element fails, hence
  // `first()`.
  for (const level of [1, 2, 3]) {
    await expect(page.getByText(`Level ${level}`, { exact: true }).first()).toBeAttached();
  }
  // Rows are numbered from 1, so the last row's number equals the team's size: 12 members would
  // end at full-row-12.
  const last = page.getByTestId(`full-row-${team.length}`);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toContainText(String(team.at(-1)!.user.regNo));

  await page.getByLabel('Search team').fill('Ishaan');
  // The match keeps its place in the whole list ("S.No" and its row), not the first place.
  const match = page.getByRole('row', { name: /QX23000111/ });
  await expect(match).toHaveCount(1);
  await expect(match).toContainText('Level 3');
  // The count of one above covers only the matching row; row 2 disappearing shows that the others
  // were filtered out, and its return shows that an empty search restores the list.
  await expect(page.getByTestId('full-row-2')).toHaveCount(0);
  await page.getByLabel('Search team').fill('');
  await expect(page.getByTestId('full-row-2')).toBeAttached();
  expect(problems).toEqual([]);
});

test('the tree shows the root and every level; collapsing hides a branch; search finds a member three levels down', async ({
  page,
}) => {
  await openHub(page);
  const problems = watchConsole(page);

  await page.getByRole('button', { name: 'Team Tree', exact: true }).click();
  await expect(page).toHaveURL(/\/tree$/);
  const names = ['Ravi Kumar', 'Amit Sharma', 'Arjun Mehta', 'Ishaan Kapoor'];
  // Nothing has been expanded yet, so this also checks that the tree opens with its branches
  // unfolded.
  for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('tree-row-QX10293847')).toContainText('Referral: 5');
  await expect(page.getByTestId('tree-row-QX21000005')).toContainText('No Referrals');

  await page.getByRole('button', { name: 'Collapse Arjun Mehta' }).click();
  // A count of 0 means the rows are gone from the document, not merely hidden by styling. Kavya
  // Iyer staying visible shows that only the one branch folded.
  await expect(page.getByText('Ishaan Kapoor', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Tanvi Shah', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Kavya Iyer', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Expand Arjun Mehta' }).click();
  await expect(page.getByText('Ishaan Kapoor', { exact: true })).toBeVisible();

  await page.getByLabel('Search team').fill('QX23000111');
  // The search is for Ishaan Kapoor's ID, yet the names above him must stay, because a match is
  // shown with its path from the root. Members off that path, such as Vikram Rao, drop out.
  for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText('Vikram Rao', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Tanvi Shah', { exact: true })).toHaveCount(0);
  expect(problems).toEqual([]);
});
