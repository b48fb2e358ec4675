import { clearFaults, injectFault } from './faults';
import { expect, test } from './fixtures';
import { type Json, keptEntries, login, resetService, serviceGet, serviceToken } from './support';
import { E2E_SERVICE_ORIGIN } from './ports';

// The member with the largest network: 100,000 members below, about 25 levels deep.
const REG_NO = 'QX99999996';
const PASSWORD = 'bench1234';
const NOTICE = /^Offline — showing what you saw on /;

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  const seeded = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/seed-network`, { method: 'POST' });
  expect(seeded.ok).toBe(true);
  hygiene.allowConsoleErrors(/net::ERR_/);
});

test.afterEach(async () => {
  await clearFaults();
});

test('the 100,000-member tree and full team open, find a member 20 levels down, and stay readable offline after one visit', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const team = (await serviceGet('my_team', await serviceToken(REG_NO, PASSWORD))).data as {
    level: number;
    user: Json;
  }[];
  expect(team).toHaveLength(100_000);
  const deep = team.find((row) => row.level >= 20)!;
  const deepId = String(deep.user.regNo);
  const deepName = String(deep.user.name);

  await login(page, REG_NO, PASSWORD);
  const search = page.getByLabel('Search team');

  const openTree = async () => {
    await page.goto('/tree');
    await expect(page.getByTestId(`tree-row-${REG_NO}`)).toBeVisible({ timeout: 60_000 });
    await search.fill(deepId);
    // The path down to the match opens; the match itself shows.
    await expect(page.getByTestId(`tree-row-${deepId}`)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(`tree-row-${deepId}`)).toContainText(deepName);
  };
  const openFullTeam = async () => {
    await page.goto('/full-team');
    await expect(page.getByTestId('full-row-1')).toContainText('Level 1', { timeout: 60_000 });
    await search.fill(deepId);
    const match = page.getByRole('row', { name: new RegExp(deepId) });
    await expect(match).toHaveCount(1, { timeout: 30_000 });
    await expect(match).toContainText(`Level ${deep.level}`);
  };

  await openTree();
  await openFullTeam();
  // Both lists are kept once the screens have drawn them.
  await expect
    .poll(async () => (await keptEntries(page)).map(([key]) => key), { timeout: 60_000 })
    .toEqual(
      expect.arrayContaining([
        `kept_reply:${REG_NO}:tree/${REG_NO}`,
        `kept_reply:${REG_NO}:my_team`,
      ]),
    );
  const kept = (await keptEntries(page)).find(([key]) => key.endsWith(':my_team'))![1];
  // Trimmed to what the rows draw: no sponsor or placement columns, no pictures.
  expect(kept).not.toMatch(/sponser_id|placement_id|"image"|"rank"/);

  // The service goes away: both lists come back from what was kept, with the notice.
  await injectFault('/api/user/my_team', 'drop', { count: 1000 });
  await injectFault(`/api/user/tree/${REG_NO}`, 'drop', { count: 1000 });
  await openTree();
  await expect(page.getByText(NOTICE).first()).toBeVisible();
  await openFullTeam();
  await expect(page.getByText(NOTICE).first()).toBeVisible();
});
