// Opens the team tree and the full team of the large seed's 10,000-member downline and of a
// member with a small downline, in Chromium against the web export, and prints the times until
// the first rows are visible and their ratio. Measures only; asserts nothing.
//
//   npm run export:e2e   (with E2E_SERVICE_PORT / E2E_WEB_PORT set as below)
//   E2E_SERVICE_PORT=4113 E2E_WEB_PORT=8113 node bench/team-open.bench.mjs
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4010);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const RUNS = Number(process.env.RUNS ?? 5);
const API = { 'X-API-KEY': 'DEVSERVICEKEY' };

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

async function token(login, password) {
  const form = new FormData();
  form.append('login', login);
  form.append('password', password);
  const reply = await fetch(`${SERVICE}/api/user/login`, {
    method: 'POST',
    headers: API,
    body: form,
  });
  return (await reply.json()).access_token;
}

/** A member of the large downline whose own downline is closest to `size`. */
async function memberWithDownline(size) {
  const auth = { ...API, Authorization: `Bearer ${await token('QX99999999', 'bench1234')}` };
  const tree = (await (await fetch(`${SERVICE}/api/user/tree/`, { headers: auth })).json()).data;
  let best;
  // Iterative post-order count of each subtree.
  const stack = tree.map((node) => ({ node, done: false }));
  const sizes = new Map();
  while (stack.length > 0) {
    const top = stack.pop();
    const children = top.node.downline ?? [];
    if (!top.done) {
      stack.push({ node: top.node, done: true });
      for (const child of children) stack.push({ node: child, done: false });
      continue;
    }
    const below = children.reduce((sum, child) => sum + 1 + sizes.get(child), 0);
    sizes.set(top.node, below);
    if (!best || Math.abs(below - size) < Math.abs(best.below - size))
      best = { regNo: top.node.regNo, below };
  }
  return best;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Tap to first row visible, and how much of it the request took (sent to last byte). */
async function timeOpen(page, tile, firstRow, endpoint) {
  await page.goto(`${WEB}/team`);
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
  await page.getByRole('button', { name: tile, exact: true }).waitFor();
  const finished = page.waitForEvent('requestfinished', (r) => r.url().includes(endpoint));
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.locator(firstRow).first().waitFor({ state: 'visible', timeout: 120_000 });
  const total = (await page.evaluate(() => performance.now())) - start;
  const timing = (await finished).timing();
  return { total, request: timing.responseEnd - timing.requestStart };
}

async function measure(browser, login, password) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${WEB}/otp-request`);
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
  await page.getByLabel('Enter User ID').fill(login);
  await page.getByLabel('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/home$/);
  const result = {};
  for (const [name, tile, row, endpoint] of [
    ['tree', 'Team Tree', '[data-testid^="tree-row-"]', '/api/user/tree/'],
    ['full team', 'Full Team', '[data-testid="full-row-1"]', '/api/user/my_team'],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await timeOpen(page, tile, row, endpoint));
    result[name] = median(runs.map((r) => r.total));
    result[`${name} request`] = median(runs.map((r) => r.request));
  }
  const mounted = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="full-row-"]').length,
  );
  await page.close();
  return { ...result, mountedFullTeamRows: mounted };
}

const children = [
  spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(SERVICE_PORT), IN_MEMORY: '1', SEED_LARGE: '1' },
    stdio: 'ignore',
    detached: true,
  }),
  spawn('node', ['e2e/static-server.mjs', 'dist-e2e'], {
    env: { ...process.env, PORT: String(WEB_PORT) },
    stdio: 'ignore',
    detached: true,
  }),
];
try {
  await waitFor(`${SERVICE}/__dev/fault`);
  await waitFor(WEB);
  const small = await memberWithDownline(10);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const large = await measure(browser, 'QX99999999', 'bench1234');
  const little = await measure(browser, small.regNo, 'member1234');
  await browser.close();
  console.log(`medians of ${RUNS} opens, tap to first row visible`);
  const line = (label, r) =>
    `${label}: tree ${r.tree.toFixed(0)} ms (request ${r['tree request'].toFixed(0)}), ` +
    `full team ${r['full team'].toFixed(0)} ms (request ${r['full team request'].toFixed(0)})`;
  console.log(`${line('10,000 members', large)}; ${large.mountedFullTeamRows} table rows mounted`);
  console.log(line(`${small.below} members (${small.regNo})`, little));
  console.log(
    `ratio: tree ${(large.tree / little.tree).toFixed(2)}, full team ${(large['full team'] / little['full team']).toFixed(2)}`,
  );
} finally {
  // Each was started in its own process group: end the group, tsx's own child included.
  for (const child of children) process.kill(-child.pid);
}
