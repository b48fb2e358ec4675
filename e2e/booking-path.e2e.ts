/*
 * Follows one member from the home page through a project and its plot sheet to the booking form.
 * The expected counts, amounts and ranges are worked out from the service's answers before login,
 * then looked for on each screen in turn. The walk ends by checking that the form's address
 * carries the chosen plot and its project.
 */
import { expect, test } from './fixtures';
import { type Json, login, resetService, serviceGet } from './support';

// Expected figures are formatted independently of the app, with the platform's Indian grouping.
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, useGrouping: true });

test.beforeEach(async () => {
  await resetService();
});

test('from the home statistics through a project to the booking form of a chosen plot', async ({
  page,
}) => {
  const dashboard = (await serviceGet('dashboard')).data as Json;
  const detail = await serviceGet('single_project/1');
  const plots = detail.properties as Json[];
  // Converted to numbers so that the smallest and largest are found by value, not by text.
  const sizes = plots.map((p) => Number(p.plot_size));
  const amounts = plots.map((p) => Number(p.total_amount));
  // The second plot, so the project needs at least two on offer.
  const chosen = plots[1];

  await login(page);
  await expect(page).toHaveURL(/\/home$/);

  // The demo member's figures, by the value rules.
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByLabel(`My Bookings: ${String(dashboard.order_count)}`)).toBeVisible();
  await expect(page.getByLabel(`My Directs: ${String(dashboard.direct_count)}`)).toBeVisible();
  // A figure absent from the dashboard counts as 0, and 150000 becomes ₹1,50,000.
  const money = (key: string) => `₹${indian.format(Number(dashboard[key] ?? 0))}`;
  await expect(page.getByLabel(`Direct Income: ${money('ROOKI')}`)).toBeAttached();
  await expect(page.getByLabel(`Total Income: ${money('total_income')}`)).toBeAttached();

  // A project from the home strip.
  await page.getByRole('button', { name: 'Book Now: Verdalo Greens' }).click();
  await expect(page).toHaveURL(/\/property-detail\?projectId=1$/);
  await expect(page.getByRole('heading', { name: 'Verdalo Greens' })).toBeVisible();
  // Sizes of 100, 150 and 200 would read "100 - 200 Sq. Yards".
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
  // Submitting with nothing chosen must leave the sheet open, because the plot is picked in it
  // next.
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
  // `page.url()` is read once without waiting, so the URL check above has to come first.
  const params = new URL(page.url()).searchParams;
  expect(params.get('plotId')).toBe(String(chosen.id));
  expect(params.get('projectId')).toBe('1');
  await expect(page.getByText('Select Available Plots')).toHaveCount(0);
});
