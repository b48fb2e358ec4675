/*
 * Proves, for each form in FORMS, that a double tap plus a third tap during a delayed reply adds
 * exactly one to the requests the service has recorded for that form.
 */
import { clearFaults, injectFault } from './faults';
import { expect, test } from './fixtures';
import { FORMS } from './sending-forms';
import { receivedRequests, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});
test.afterEach(async () => {
  await clearFaults();
});

for (const form of FORMS) {
  test(`${form.name}: a double tap and a tap during a slow reply send one request`, async ({
    page,
  }) => {
    const button = await form.open(page);
    const before = (await receivedRequests(form.path)).length;
    await injectFault(`/api/user/${form.path}`, 'delay', { delayMs: 1500 });
    await button.dblclick();
    await page.waitForTimeout(300);
    // Forced past the check that the button is enabled; a click that fails is ignored, since the
    // request count alone decides the test.
    await button.click({ force: true }).catch(() => undefined);
    await expect
      .poll(async () => (await receivedRequests(form.path)).length, { timeout: 15_000 })
      .toBe(before + 1);
    // Long enough for a second request to have arrived after the slow one.
    await page.waitForTimeout(2000);
    expect((await receivedRequests(form.path)).length).toBe(before + 1);
  });
}
