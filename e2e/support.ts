import { type Locator, type Page } from '@playwright/test';

import { Canvas } from '../service/src/lib/png';

import { E2E_SERVICE_ORIGIN } from './ports';

/** The development service's key, the app's default build setting. */
export const API_KEY = 'DEVSERVICEKEY';

export type Json = Record<string, unknown>;

/** The root layout marks the document once the router is live. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
}

/** Opens `route` and waits until the app is live on it. */
export async function visit(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await waitForApp(page);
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
    headers: { 'X-API-KEY': API_KEY },
    body: form,
  });
  const body = (await res.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`login failed: ${res.status}`);
  return body.access_token;
}

/** What the service itself answers a member: the demo member unless a token is given. */
export async function serviceGet(path: string, token?: string): Promise<Json> {
  const reply = await fetch(`${E2E_SERVICE_ORIGIN}/api/user/${path}`, {
    headers: { 'X-API-KEY': API_KEY, Authorization: `Bearer ${token ?? (await serviceToken())}` },
  });
  return (await reply.json()) as Json;
}

/** Posts a multipart form in the given order, as the app does; with a token when given. */
export async function servicePost(path: string, form: FormData, token?: string): Promise<Json> {
  const reply = await fetch(`${E2E_SERVICE_ORIGIN}/api/user/${path}`, {
    method: 'POST',
    headers: { 'X-API-KEY': API_KEY, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return (await reply.json()) as Json;
}

/** The sign-up codes the service last sent to an address and a number. */
export async function devCodes(email: string, mobile: string): Promise<Record<string, string>> {
  const reply = await fetch(
    `${E2E_SERVICE_ORIGIN}/__dev/codes?${new URLSearchParams({ email, mobile })}`,
  );
  if (!reply.ok) throw new Error(`no codes: ${reply.status}`);
  return (await reply.json()) as Record<string, string>;
}

/** A part as the service recorded it; secrets carry their name only. */
export interface ReceivedPart {
  name: string;
  value?: string;
  file?: { filename: string; mimetype: string; size: number };
}

export interface ReceivedRequest {
  path: string;
  regNo: string | null;
  status: number;
  parts: ReceivedPart[];
  bookingId?: number;
  /** The stored file, below the service origin. */
  filePath?: string;
}

/** The requests of `path` (below "/api/user/") the service has on record, oldest first. */
export async function receivedRequests(path: string, regNo?: string): Promise<ReceivedRequest[]> {
  const query = new URLSearchParams({ path, ...(regNo ? { regNo } : {}) });
  const reply = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/received?${query}`);
  if (!reply.ok) throw new Error(`received record: ${reply.status}`);
  return ((await reply.json()) as { requests: ReceivedRequest[] }).requests;
}

/** A small PNG for the browser's file chooser. */
export function pngFile(
  name: string,
  rgb: [number, number, number] = [200, 40, 40],
  width = 24,
  height = 16,
): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: new Canvas(width, height, rgb).toPng() };
}

/** The personal step's text fields, gender and nominee relation, as the KYC journeys fill them. */
export async function fillPersonalDetails(page: Page, personal: Locator): Promise<void> {
  await personal.getByLabel("Father's Name *", { exact: true }).fill('Mohan Rao');
  await personal.getByLabel('Date Of Birth *', { exact: true }).fill('05/03/1990');
  await personal.getByRole('radio', { name: 'Female' }).click();
  await personal.getByLabel('Address *', { exact: true }).fill('4 Lake Road');
  await personal.getByLabel('City *', { exact: true }).fill('Pune');
  await personal.getByLabel('State *', { exact: true }).fill('Maharashtra');
  await personal.getByLabel('Pincode *', { exact: true }).fill('411001');
  await personal.getByLabel('Nominee Name *', { exact: true }).fill('Asha Rao');
  await personal.getByLabel('Nominee Mobile *', { exact: true }).fill('9000011111');
  await personal.getByRole('combobox', { name: 'Nominee Relation *' }).click();
  await page.getByRole('menuitem', { name: 'Parent' }).click();
}

/** Expands a form's collapsible section unless it is open already. */
export async function openSection(page: Page, title: string): Promise<void> {
  const button = page.getByRole('button', { name: title, exact: true });
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
}

/**
 * From home (or the project's detail page) through the plot sheet to a plot's booking form:
 * the plot with `plotNumber`, or the first one the sheet lists.
 */
export async function openPlotForm(page: Page, plotNumber?: string): Promise<void> {
  if (!/\/property-detail/.test(page.url())) {
    await page.getByRole('button', { name: 'Book Now: Verdalo Greens' }).click();
    await page.waitForURL(/\/property-detail/);
  }
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  const plot =
    plotNumber === undefined
      ? page.getByRole('button', { name: /^Plot / }).first()
      : page.getByRole('button', { name: `Plot ${plotNumber}`, exact: true });
  await plot.click();
  await page.getByRole('button', { name: 'Submit Selection' }).click();
}

/** The booking form's amount and a UPI payment, as the booking journeys fill them. */
export async function fillBookingPayment(page: Page, transactionId: string): Promise<void> {
  await openSection(page, 'Property Details');
  await page.getByLabel('Booking Amount *', { exact: true }).fill('50000');
  await openSection(page, 'Payment Details');
  await page.getByRole('combobox', { name: 'Payment Mode *' }).click();
  await page.getByRole('menuitem', { name: 'UPI' }).click();
  await page.getByLabel('Transaction ID *', { exact: true }).fill(transactionId);
  await page.getByLabel('Date of Payment *', { exact: true }).fill('12/01/2025');
}

/** Opens a picker sheet with `opener` and hands a small PNG to the chooser behind `entry`. */
export async function choosePicture(
  page: Page,
  opener: Locator,
  entry: string,
  name: string,
): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry, exact: true }).click();
  await (await chooser).setFiles(pngFile(name));
}

/** A payment proof (booking or payment form), chosen from the files. */
export async function choosePaymentProof(page: Page, name: string): Promise<void> {
  await choosePicture(
    page,
    page.getByRole('button', { name: 'Upload Payment Proof *' }),
    'Choose File',
    name,
  );
}

/**
 * A member freshly signed up through the service under the root account (or `sponsor`),
 * without any KYC; gives the new user ID. `emailName` comes before the address's unique stamp.
 */
export async function signUpMember(
  name: string,
  password: string,
  emailName: string,
  sponsor = 'QX40718295',
): Promise<string> {
  const post = (path: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return servicePost(path, form);
  };
  const stamp = String(Date.now()).slice(-9);
  const email = `${emailName}.${stamp}@example.in`;
  const mobile = `8${stamp}`;
  const root = { sponser_mobile: sponsor, Spill_id: sponsor };
  await post('check-user', { email, mobile, ...root });
  const codes = await devCodes(email, mobile);
  const reply = await post('signup', {
    email,
    mobile,
    name,
    password,
    email_otp: String(codes.email_otp),
    mobile_otp: String(codes.mobile_otp),
    sponser_mobile: root.sponser_mobile,
    sponser_type: '0',
    Spill_id: root.Spill_id,
  });
  const user = reply.user as Json | undefined;
  if (reply.status !== 'done' || !user) throw new Error(`sign-up failed: ${JSON.stringify(reply)}`);
  return String(user.regNo);
}

/** The support ticket form's category, subject and query. */
export async function fillTicket(
  page: Page,
  category = 'Accounts',
  subject = 'Receipt amount',
  query = 'The receipt shows the wrong amount.',
): Promise<void> {
  await page.getByRole('combobox', { name: 'Category *' }).click();
  await page.getByRole('menuitem', { name: category }).click();
  await page.getByLabel('Ticket Subject *').fill(subject);
  await page.getByLabel('Ticket Query *').fill(query);
}

/** The payment form of a booking's detail page, paid by bank transfer (without its proof). */
export async function fillBankTransfer(
  page: Page,
  amount: string,
  transactionId: string,
  date = '05032024',
): Promise<void> {
  await page.getByLabel('Booking Amount *').fill(amount);
  await page.getByRole('combobox', { name: 'Payment Mode *' }).click();
  await page.getByRole('menuitem', { name: 'Bank Transfer' }).click();
  await page.getByLabel('Transaction ID *').fill(transactionId);
  await page.getByLabel('Date of Payment *', { exact: true }).fill(date);
}

/** The kept replies the page's store holds (IndexedDB "kept-replies"): key and stored text. */
export async function keptEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'kept-replies')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kept-replies');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('entries')) return [];
      const store = db.transaction('entries', 'readonly').objectStore('entries');
      const ask = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([ask(store.getAllKeys()), ask(store.getAll())]);
      return keys.map((key, i) => [String(key), String(values[i])] as [string, string]);
    } finally {
      db.close();
    }
  });
}
