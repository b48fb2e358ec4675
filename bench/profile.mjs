// Profiles one list while the bench scrolls it (JS sampling profile, self time per function), to
// see where the frames go. Uses the bench's last exports and ports:
//
//   npm run bench (once, for dist-bench/)   then
//   BENCH_PROFILE_LIST=full-team BENCH_PROFILE_RATE=4 node bench/profile.mjs
// (lists: floor, tree, full-team, team, booking).
// BENCH_PROFILE_WHO=QX99999996 profiles the 100,000-member network instead of the 10,000 one.
// BENCH_PROFILE_APP names another export of the app (built for these ports); when its scripts
// have source maps (`expo export --source-maps`), functions are named by their source.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

import { frameStats, startProcess } from './lib.mjs';
import { rowsProbe, scrollFrames } from './probes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4030);
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8095);
const APP = `http://127.0.0.1:${APP_PORT}`;
const BLANK = `http://127.0.0.1:${APP_PORT + 1}`;
const APP_DIR = path.resolve(root, process.env.BENCH_PROFILE_APP ?? 'dist-bench/app');
const RATE = Number(process.env.BENCH_PROFILE_RATE ?? 4);
const LISTS = {
  floor: { url: `${BLANK}/rows`, patterns: ['^Row \\d+$'] },
  tree: { url: `${APP}/tree`, patterns: ['^Referral: \\d+$'], who: 'QX99999999' },
  'full-team': { url: `${APP}/full-team`, patterns: ['^Level \\d+$'], who: 'QX99999999' },
  // The team hub: its first chart's summary is its first rows, as in the bench.
  team: {
    url: `${APP}/team`,
    patterns: ['^(\\d+ members?|Nobody) joined in the last 12 months'],
    who: 'QX99999999',
  },
  booking: { url: `${APP}/booking`, patterns: ['^Payment History$'], who: 'QX99999997' },
};
// BENCH_PROFILE_WHO signs in another member (QX99999996 has 100,000 members below).
const list = {
  ...LISTS[process.env.BENCH_PROFILE_LIST ?? 'full-team'],
  ...(process.env.BENCH_PROFILE_WHO ? { who: process.env.BENCH_PROFILE_WHO } : {}),
};

async function main() {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const env = { ...process.env, IN_MEMORY: '1', SEED_LARGE: '1', PORT: String(SERVICE_PORT) };
  const children = [
    await startProcess(tsx, ['service/src/main.ts'], { cwd: root, env }, /listening on/),
    await startProcess(
      process.execPath,
      ['e2e/static-server.mjs', APP_DIR],
      { cwd: root, env: { ...process.env, PORT: String(APP_PORT) } },
      /serving/,
    ),
    await startProcess(
      process.execPath,
      ['e2e/static-server.mjs', 'dist-bench/blank'],
      { cwd: root, env: { ...process.env, PORT: String(APP_PORT + 1) } },
      /serving/,
    ),
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (list.who) {
      await page.goto(`${APP}/otp-request`);
      await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
      await page.getByLabel('Enter User ID').fill(list.who);
      await page.getByLabel('Enter Password').fill('bench1234');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL(/\/home$/);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript(rowsProbe, list.patterns);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // BENCH_PROFILE_PHASE=open profiles the opening (navigation to first rows) instead.
    const opening = process.env.BENCH_PROFILE_PHASE === 'open';
    if (opening) await cdp.send('Profiler.start');
    await page.goto(list.url);
    await page.waitForFunction(() => 'rows' in (window.__benchMarks ?? {}), null, {
      timeout: 120_000,
    });
    if (!opening) {
      await cdp.send('Profiler.start');
      const times = await page.evaluate(scrollFrames, { distance: 24, frames: 240, settleMs: 500 });
      console.log('frames', times.length, frameStats(times));
    }
    const { profile } = await cdp.send('Profiler.stop');
    if (opening) {
      // The app's own time, as the bench takes it: the last service reply's end to first rows.
      const own = await page.evaluate(() => {
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/user/'));
        const end = Math.max(...replies.map((e) => e.responseEnd));
        return { own: window.__benchMarks.rows - end, rows: window.__benchMarks.rows };
      });
      console.log(
        `first rows at ${own.rows.toFixed(0)} ms, ${own.own.toFixed(0)} ms after the last reply`,
      );
    }
    report(profile);
    await context.close();
  } finally {
    await browser.close();
    for (const child of children) child.kill();
  }
}

/**
 * Parsed source maps by script address. A script without a map is stored as null, so has() is what
 * tells "looked up" from "not yet", and the disk is checked once per script.
 */
const maps = new Map();
function mapOf(url) {
  if (!maps.has(url)) {
    const file = path.join(APP_DIR, new URL(url).pathname + '.map');
    maps.set(
      url,
      existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
    );
  }
  return maps.get(url);
}

function nameOf(f) {
  // Cuts the content hash off the file name, so "entry-" followed by 32 hex digits and ".js"
  // becomes "entry".
  const file = f.url
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');
  const plain = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber}:${f.columnNumber}`;
  // Engine entries such as "(idle)" or "(garbage collector)" carry no http address and keep their
  // plain name.
  if (!f.url.startsWith('http') || f.lineNumber < 0) return plain;
  const map = mapOf(f.url);
  if (!map) return plain;
  // The profiler counts lines and columns from 0, while the source map library counts lines from 1
  // and columns from 0; hence the + 1 on the line alone.
  const at = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  if (!at.source) return plain;
  // Shortens paths for the printout: ".../node_modules/react-dom/x.js" becomes "react-dom/x.js",
  // and "/work/src/a.ts" becomes "src/a.ts".
  const source = at.source.replace(/.*node_modules\//, '').replace(/^.*\/(src|app)\//, '$1/');
  return `${at.name ?? f.functionName ?? '(anonymous)'} ${source}:${at.line}`;
}

/** Self time per function, largest first. */
function report(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    // A function reached through several call paths has several nodes. Keying by name instead of
    // node id adds them up.
    const key = nameOf(node.callFrame);
    // Deltas are in microseconds, so 200 becomes 0.2 ms, credited to the function on top of the
    // stack in that sample.
    const dt = (deltas[i] ?? 0) / 1000;
    total += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
  });
  console.log(`total ${total.toFixed(0)} ms`);
  // The total above covers every sample, so these 40 lines may add up to less.
  for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`${t.toFixed(1).padStart(8)} ms  ${key}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
