import { type Page } from '@playwright/test';

import { E2E_SERVICE_ORIGIN } from './ports';

/** The root layout marks the document once fonts are in and the router is live. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
}

/** Puts the development service back to its seed, so tests do not see each other's data. */
export async function resetService(): Promise<void> {
  const res = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** Logs in through the login screen and waits for the home tab. */
export async function login(
  page: Page,
  userId = 'QX10293847',
  password = 'demo1234',
): Promise<void> {
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.getByLabel('Enter User ID').fill(userId);
  await page.getByLabel('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/home$/);
}

/** A bearer token the service accepts, got straight from its login endpoint. */
export async function serviceToken(userId = 'QX10293847', password = 'demo1234'): Promise<string> {
  const form = new FormData();
  form.append('login', userId);
  form.append('password', password);
  const res = await fetch(`${E2E_SERVICE_ORIGIN}/api/user/login`, {
    method: 'POST',
    headers: { 'X-API-KEY': 'DEVSERVICEKEY' },
    body: form,
  });
  const body = (await res.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`login failed: ${res.status}`);
  return body.access_token;
}
