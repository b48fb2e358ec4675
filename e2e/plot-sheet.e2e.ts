/*
 * Drags the plot sheet by its title with mouse events and checks that 40 pixels leave it open, 400
 * close it, and the page logs no error or warning meanwhile.
 */
import { expect, test } from './fixtures';
import { login, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});

test('the plot sheet follows a drag down and closes, and a short drag leaves it open', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  await login(page);
  await page.getByRole('button', { name: 'Book Now: Verdalo Greens' }).click();
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  const title = page.getByText('Select Available Plots');
  await expect(title).toBeVisible();

  const drag = async (distance: number) => {
    // Measured anew for each drag, since an earlier one may have moved the title.
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + distance, { steps: 12 });
    await page.mouse.up();
  };

  await drag(40);
  // A visible title proves little while a closing animation could still be running, so the sheet
  // gets time to settle first.
  await page.waitForTimeout(600);
  await expect(title).toBeVisible();

  await drag(400);
  await expect(title).toBeHidden();
  await expect(page.getByRole('button', { name: 'Book Now', exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});
