import { expect, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import { login, resetService } from './support';

const USER_ID = 'QX10293847';
const PASSWORD = 'demo1234';
const API_KEY = 'DEVSERVICEKEY';

type Json = Record<string, unknown>;

// Expected figures are formatted independently of the app, with the platform's Indian grouping.
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, useGrouping: true });

/** What the service itself says, read with the demo member's own session. */
async function serviceView(path: string): Promise<Json> {
  const form = new FormData();
  form.append('login', USER_ID);
  form.append('password', PASSWORD);
  const session = (await (
    await fetch(`${E2E_SERVICE_ORIGIN}/api/user/login`, {
      method: 'POST',
      headers: { 'X-API-KEY': API_KEY },
      body: form,
    })
  ).json()) as Json;
  const reply = await fetch(`${E2E_SERVICE_ORIGIN}/api/user/${path}`, {
    headers: { 'X-API-KEY': API_KEY, Authorization: `Bearer ${String(session.access_token)}` },
  });
  return (await reply.json()) as Json;
}

test.beforeEach(async () => {
  await resetService();
});

test('from the home statistics through a project to the booking form of a chosen plot', async ({
  page,
}) => {
  const dashboard = (await serviceView('dashboard')).data as Json;
  const detail = await serviceView('single_project/1');
  const plots = detail.properties as Json[];
  const sizes = plots.map((p) => Number(p.plot_size));
  const amounts = plots.map((p) => Number(p.total_amount));
  const chosen = plots[1];

  await login(page, USER_ID, PASSWORD);
  await expect(page).toHaveURL(/\/home$/);

  // The demo member's figures, by the value rules.
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByLabel(`My Bookings: ${String(dashboard.order_count)}`)).toBeVisible();
  await expect(page.getByLabel(`My Directs: ${String(dashboard.direct_count)}`)).toBeVisible();
  const money = (key: string) => `₹${indian.format(Number(dashboard[key] ?? 0))}`;
  await expect(page.getByLabel(`Direct Income: ${money('ROOKI')}`)).toBeAttached();
  await expect(page.getByLabel(`Total Income: ${money('total_income')}`)).toBeAttached();

  // A project from the home strip.
  await page.getByRole('button', { name: 'Book Now: Verdalo Greens' }).click();
  await expect(page).toHaveURL(/\/property-detail\?projectId=1$/);
  await expect(page.getByRole('heading', { name: 'Verdalo Greens' })).toBeVisible();
  await expect(
    page.getByText(`${Math.min(...sizes)} - ${Math.max(...sizes)} Sq. Yards`),
  ).toBeVisible();
  await expect(
    page.getByText(
      `₹ ${indian.format(Math.min(...amounts))} - ₹ ${indian.format(Math.max(...amounts))}`,
    ),
  ).toBeVisible();
  await expect(page.getByTestId('carousel-dots')).toBeVisible();

  // Choose a plot and submit.
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  await expect(page.getByText('Select Available Plots')).toBeVisible();
  await page.getByRole('button', { name: 'Submit Selection' }).click();
  await expect(page.getByText('Please select a plot before submitting.')).toBeVisible();
  await page
    .getByRole('button', { name: `Plot ${String(chosen.plot_number)}`, exact: true })
    .click();
  await expect(
    page.getByRole('checkbox', { name: `Select plot ${String(chosen.plot_number)}` }),
  ).toBeChecked();
  await page.getByRole('button', { name: 'Submit Selection' }).click();

  await expect(page).toHaveURL(/\/booking-form\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('plotId')).toBe(String(chosen.id));
  expect(params.get('projectId')).toBe('1');
  await expect(page.getByText('Select Available Plots')).toHaveCount(0);
});
