/*
 * Checks a release export in two ways: it searches the text of the exported JavaScript for
 * development routes and debug calls, then drives the app in a browser and records debug messages
 * on the console. The browser check also catches debug output whose call the text search would not
 * recognise, but only on the screens it visits.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { login, resetService } from './support';

// The suite runs against a release export, so these hold for what members get.
const BUNDLES = path.resolve(__dirname, '../dist-e2e/_expo/static/js');

function bundleTexts(dir = BUNDLES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleTexts(full);
    return entry.name.endsWith('.js') ? [readFileSync(full, 'utf8')] : [];
  });
}

test('the exported bundles never call a development route and carry no debug log', () => {
  const texts = bundleTexts();
  // With no files found, the loop below would pass without checking anything.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    expect(text).not.toContain('/__dev/');
    expect(text).not.toContain('console.debug');
  }
});

test('a release build writes no debug line while a member logs in and looks around', async ({
  page,
}) => {
  await resetService();
  const debugLines: string[] = [];
  // Attached before login, since earlier console messages are not replayed to a new listener.
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await login(page);
  await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  expect(debugLines).toEqual([]);
});
