// `npm run bench`: builds the app's web export and a blank Expo Router app of the same SDK, starts
// the development service with its large seed, measures both side by side in Chromium and prints
// one table of ratios. Figures are medians of several runs; only ratios from one run compare.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

import {
  bundleSize,
  frameStats,
  gzipOf,
  kb,
  mb,
  median,
  ms,
  ratio,
  run,
  startProcess,
  table,
} from './lib.mjs';
import { audit } from './lighthouse.mjs';
import { rowsProbe, scrollFrames, startupProbe } from './probes.mjs';

/**
 * The parent of bench/, taken from this module's own address, so the paths below hold whatever
 * directory the command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist-bench');
// BENCH_APP_DIR measures another export of the app (an earlier commit's, with BENCH_SKIP_BUILD=1).
const appDir = path.resolve(process.env.BENCH_APP_DIR ?? path.join(outDir, 'app'));
const blankDir = path.join(outDir, 'blank');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4030);
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8095);
/**
 * One above the app's port unless set, so 8096 beside the default 8095.
 */
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? APP_PORT + 1);
/**
 * Rounds of the startup and slow parts; 0 or a negative number still gives one round.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * Rounds of the lists, scroll, bookings and open parts. The slow part does not use it: its rounds
 * are counted by RUNS.
 */
const SLOW_RUNS = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 3));
/**
 * build() compiles this origin and APP into the app's export, so a run with BENCH_SKIP_BUILD=1
 * needs the same ports the export was built for.
 */
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const BLANK = `http://127.0.0.1:${BLANK_PORT}`;
/**
 * Taken off the login-ready time in startupRuns and slowRuns, so the splash's fixed wait does not
 * count as slowness: ready at 2900 ms is recorded as 900 ms. It has to equal the pause the app
 * really makes.
 */
const SPLASH_PAUSE_MS = 2000;
// A comma list of parts to run (startup, slow, lighthouse, lists, scroll, bookings, open, scale),
// for a quick look at one of them.
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'startup,slow,lighthouse,lists,scroll,bookings,open,scale').split(','),
);
// The scale part opens 100,000-member lists at 4× CPU: fewer runs by default.
const SCALE_RUNS = Math.max(1, Number(process.env.BENCH_SCALE_RUNS ?? 1));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
// A phone on mobile data: Chromium's network emulation (per request) with 4× CPU throttling.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
// A member's registration link, as shared: the website origin and a user ID.
const LINK_PATH = '/QX10293847';
// The scripts a start page runs before its first screen (the shared rest comes after the entry).
const FIRST_SCREEN_SCRIPTS = '/_expo/static/js/(?!web/__common-rest-)';
// Chromium's CPU throttling: 1 is this machine, 4 is a phone several times slower.
const RATES = [1, 4];
// Every list is scrolled the same way: a fixed distance per animation frame (a brisk fling).
const SCROLL = { distance: 24, frames: 240, settleMs: 500 };

/**
 * Accounts of the large seed. LARGE has 10,000 members below it, SMALL 10 and NETWORK 100,000;
 * BOOKER owns the bookings. They need the service started with SEED_LARGE, as startServers does.
 */
const LARGE = { userId: 'QX99999999', password: 'bench1234' };
const SMALL = { userId: 'QX99999998', password: 'bench1234' };
const BOOKER = { userId: 'QX99999997', password: 'bench1234' };
const NETWORK = { userId: 'QX99999996', password: 'bench1234' };
/**
 * Not counted from the page: it goes into labels and into bookingRun's card-by-card figure, so it
 * must match the number of bookings the seed gives BOOKER.
 */
const BOOKINGS = 1000;

/**
 * Progress goes to stderr, which leaves stdout with nothing but the finished report when it is
 * redirected.
 */
const log = (line) => process.stderr.write(`bench: ${line}\n`);

/**
 * Makes the two exports one after the other with the same Expo CLI. run rejects when a command
 * fails, so a broken export stops the bench before anything is measured.
 */
async function build() {
  mkdirSync(outDir, { recursive: true });
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  // Keeps the Expo CLI from making network requests of its own during the exports.
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  log('exporting the app');
  await run(
    process.execPath,
    [expoCli, 'export', '--clear', '--platform', 'web', '--output-dir', appDir],
    {
      cwd: root,
      // The app's web exports drop unused exports (see package.json "export:web").
      env: {
        ...env,
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_PUBLIC_API_ORIGIN: SERVICE,
        EXPO_PUBLIC_WEBSITE_ORIGIN: APP,
      },
    },
  );
  // Works on the finished export folder, so it has to come after the export. The blank app does
  // not go through it.
  await run(process.execPath, [path.join(root, 'scripts', 'web-shell.mjs'), appDir], { cwd: root });
  log('exporting the blank app');
  // The working directory makes the CLI export the project in bench/blank. It gets the plain env,
  // without the tree-shaking switches and origins that the app's export has.
  await run(
    process.execPath,
    [expoCli, 'export', '--clear', '--platform', 'web', '--output-dir', blankDir],
    { cwd: path.join(root, 'bench', 'blank'), env },
  );
}

/**
 * Starts the three processes in turn, each awaited until its output shows that it is up, so no
 * page is opened against a port that does not answer yet. The caller owns the returned processes
 * and has to kill them.
 */
async function startServers() {
  log('starting the service (large seed) and two static servers');
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const service = await startProcess(
    tsx,
    ['service/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(SERVICE_PORT), IN_MEMORY: '1', SEED_LARGE: '1' },
    },
    /listening on/,
  );
  // PORT tells the static server where to listen; the ports have to be the ones in APP and BLANK,
  // which the pages are opened at.
  const serve = (dir, port) =>
    startProcess(
      process.execPath,
      ['e2e/static-server.mjs', dir],
      { cwd: root, env: { ...process.env, PORT: String(port) } },
      /serving/,
    );
  return [service, await serve(appDir, APP_PORT), await serve(blankDir, BLANK_PORT)];
}

/**
 * Waits until a probe has set the mark `key`, then returns a copy of the marks set so far; others
 * may still be missing. The probe must be added with addInitScript before the navigation. Throws
 * when the time runs out, which openList and scrollRun catch to report a skipped list.
 */
async function marksAfter(page, key, timeoutMs = 30_000) {
  // Polling every 50 ms does not blur the figures: the mark holds the time the probe itself took
  // in the page, not the time it was noticed here.
  await page.waitForFunction((k) => window.__benchMarks && k in window.__benchMarks, key, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => ({ ...window.__benchMarks }));
}

/** When the last resource whose address matches had arrived; NaN when none was loaded. */
function resourceEnd(page, pattern) {
  // The function runs inside the page and cannot see this module's variables, so the pattern goes
  // over as a string argument and becomes a RegExp there.
  return page.evaluate((p) => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => new RegExp(p).test(e.name))
      .map((e) => e.responseEnd);
    // Math.max of nothing is -Infinity, which would look like a time. NaN is dropped by median and
    // printed as n/a.
    return ends.length ? Math.max(...ends) : NaN;
  }, pattern);
}

/** Slows the page's CPU by `rate` (1 leaves it as it is) for as long as the page lives. */
async function throttle(page, rate) {
  // Callers throttle before the navigation they measure and, where a member signs in, after the
  // login, so the login itself runs at full speed.
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Emulates a slow 4G connection for the page's requests. */
async function slowNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is given in bytes per second: 1.6 Mbit/s is 200,000 down and 750 kbit/s is 93,750
  // up.
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

/**
 * Asks a static server once for every file a page may load, compressed, so its compression
 * cache is warm before anything is timed (a static host compresses ahead of time).
 */
async function warmServer(origin, dir) {
  const files = [];
  // Collects paths relative to `dir`, joined with "/" on every platform because they become
  // addresses below.
  const walk = (rel) => {
    for (const entry of readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      // Fonts in .woff2 and pictures such as .png do not match; those formats are compressed
      // already.
      if (entry.isDirectory()) walk(child);
      else if (/\.(js|html|css|json|svg|webmanifest)$/.test(entry.name)) files.push(child);
    }
  };
  walk('');
  for (const file of files) {
    // A server may keep a compressed copy per encoding, so each file is asked for once as Brotli
    // and once as gzip.
    for (const encoding of ['br', 'gzip']) {
      const res = await fetch(`${origin}/${file}`, { headers: { 'accept-encoding': encoding } });
      // Reading the body to its end lets one request finish before the next starts.
      await res.arrayBuffer();
    }
  }
}

/**
 * The first visit of a phone on mobile data, in fresh contexts, alternating which goes first:
 * the app opened at its start (splash drawn, login ready) and at a registration link (first
 * text), and the blank app (first text).
 */
async function slowRuns(browser) {
  const out = { splash: [], ready: [], link: [], blank: [], scripts: [], linkScripts: [] };
  const kinds = ['app', 'link', 'blank'];
  for (let i = 0; i < RUNS; i++) {
    // Rotates the order by one place a round: app, link, blank; then link, blank, app; then blank,
    // app, link. With 5 rounds the app goes first in rounds 0 and 3, so no kind gains from always
    // running at the same point.
    const order = [...kinds.slice(i % 3), ...kinds.slice(0, i % 3)];
    for (const which of order) {
      // A new context starts with an empty cache and no session, which is what makes this a first
      // visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The CPU limit, the network limit and the probe have to be in place before goto, or the
      // start of the load would go unslowed and unmarked.
      await throttle(page, 4);
      await slowNetwork(page);
      await page.addInitScript(startupProbe);
      if (which === 'app') {
        await page.goto(`${APP}/`);
        const marks = await marksAfter(page, 'loginReady', 120_000);
        // The splash mark can be missing when its picture never arrived; median ignores an
        // undefined value.
        out.splash.push(marks.splash);
        out.ready.push(marks.loginReady - SPLASH_PAUSE_MS);
        out.scripts.push(await resourceEnd(page, FIRST_SCREEN_SCRIPTS));
      } else if (which === 'link') {
        await page.goto(`${APP}${LINK_PATH}`);
        const marks = await marksAfter(page, 'firstText', 120_000);
        out.link.push(marks.firstText);
        out.linkScripts.push(await resourceEnd(page, FIRST_SCREEN_SCRIPTS));
      } else {
        await page.goto(`${BLANK}/`);
        const marks = await marksAfter(page, 'blankText', 120_000);
        out.blank.push(marks.blankText);
      }
      await context.close();
    }
  }
  return out;
}

/**
 * Sets three app figures against one and the same blank median. With a blank first text at 2000
 * ms, a login ready at 2600 ms gives 1.30×, just on the goal.
 */
async function slowRows(browser, rows, notes) {
  log(`slow 4G + 4× CPU: ${RUNS} first visits of each`);
  const r = await slowRuns(browser);
  const blank = median(r.blank);
  const at = ' (slow 4G, 4× CPU)';
  for (const [label, values] of [
    ['First paint (the splash) vs blank first text', r.splash],
    ['Login ready (less the 2 s splash) vs blank first text', r.ready],
    [`Registration link (${LINK_PATH}) first text vs blank first text`, r.link],
  ]) {
    const value = median(values);
    rows.push([`${label}${at}`, ms(value), ms(blank), ratio(value, blank), '≤ 1.30×']);
  }
  notes.push(
    `slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up) + 4× CPU, served compressed: the first ` +
      `screen's scripts in by ` +
      `${ms(median(r.scripts))} from the start, ${ms(median(r.linkScripts))} from the link`,
  );
}

/**
 * Needs no browser from measure: audit launches a Chromium of its own for each page and closes it
 * again.
 */
async function lighthouseRows(rows, notes) {
  log(`lighthouse: ${LIGHTHOUSE_RUNS} audits of the login page and of the blank app`);
  const app = [];
  const blank = [];
  // One audit at a time, app and blank in turn, so that two audits never share the processor and a
  // slow spell of the machine touches both.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    app.push(await audit(`${APP}/otp-request`));
    blank.push(await audit(`${BLANK}/`));
  }
  // Median of the 0..1 scores of one category; a score that Lighthouse left out arrives as NaN and
  // is ignored.
  const score = (list, c) => median(list.map((r) => r.scores[c]));
  const perf = score(app, 'performance');
  const blankPerf = score(blank, 'performance');
  // The ratio column holds a difference here: 0.93 for the app and 0.97 for the blank page print
  // as −0.04, inside the goal of −0.05. The sign is written by hand because toFixed gets the
  // absolute value.
  rows.push([
    'Lighthouse performance, login page vs blank app',
    perf.toFixed(2),
    blankPerf.toFixed(2),
    `${perf - blankPerf >= 0 ? '+' : '−'}${Math.abs(perf - blankPerf).toFixed(2)}`,
    '≥ −0.05',
  ]);
  for (const c of ['accessibility', 'best-practices']) {
    rows.push([
      `Lighthouse ${c}, login page`,
      score(app, c).toFixed(2),
      score(blank, c).toFixed(2),
      '',
      '1.00',
    ]);
  }
  const metric = (list, m) => ms(median(list.map((r) => r.metrics[m])));
  notes.push(
    `lighthouse (medians of ${LIGHTHOUSE_RUNS}, login page / blank app): ` +
      ['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'total-blocking-time']
        .map((m) => `${m} ${metric(app, m)} / ${metric(blank, m)}`)
        .join(', '),
  );
  // The same audit can lose points in several runs; the Set compares the finished strings, so each
  // is listed once.
  const lost = [...new Set(app.flatMap((r) => r.lost))];
  if (lost.length) notes.push(`lighthouse, points lost on the login page: ${lost.join('; ')}`);
}

/** Addresses of the scripts that had arrived by `until` (ms from the navigation). */
function scriptsBy(page, until) {
  // responseEnd and `until` share the page's clock, which starts at the navigation, so a probe's
  // mark can be passed in directly.
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/_expo/static/js/') && e.responseEnd <= t)
        .map((e) => e.name),
    until,
  );
}

/** One start-up of each app in fresh contexts, alternating which goes first. */
async function startupRuns(browser, rate, sizes) {
  const app = { ready: [], firstRender: [], splash: [], bundle: [], fonts: [], js: [] };
  const blank = { text: [], bundle: [], js: [] };
  for (let i = 0; i < RUNS; i++) {
    // Even rounds start with the app and odd ones with the blank app, so neither always meets the
    // machine in the same state.
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await throttle(page, rate);
      await page.addInitScript(startupProbe);
      if (which === 'app') {
        await page.goto(`${APP}/`);
        const marks = await marksAfter(page, 'loginReady', 60_000);
        app.ready.push(marks.loginReady - SPLASH_PAUSE_MS);
        app.firstRender.push(marks.firstRender);
        app.splash.push(marks.splash);
        app.bundle.push(await resourceEnd(page, '/_expo/static/js/'));
        app.fonts.push(await resourceEnd(page, '\\.woff2$'));
        // Counts the scripts that had arrived by login ready, not those loaded later. Their sizes
        // are looked up by file name in the figures bundleSize made, so this is a computed gzip
        // size and not the bytes sent.
        app.js.push(gzipOf(sizes.app, await scriptsBy(page, marks.loginReady)));
      } else {
        await page.goto(`${BLANK}/`);
        const marks = await marksAfter(page, 'blankText', 60_000);
        blank.text.push(marks.blankText);
        blank.bundle.push(await resourceEnd(page, '/_expo/static/js/'));
        blank.js.push(gzipOf(sizes.blank, await scriptsBy(page, marks.blankText)));
      }
      await context.close();
    }
  }
  return { app, blank };
}

/**
 * Signs in through the app's own form in a new context and returns that context with its page. The
 * session lives in the context, so later navigations of this page stay signed in. The caller has
 * to close the context.
 */
async function loggedInPage(browser, who) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${APP}/otp-request`);
  // The root layout sets data-ready in an effect after its first render; filling the fields
  // earlier could reach inputs that React does not handle yet.
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
  await page.getByLabel('Enter User ID').fill(who.userId);
  await page.getByLabel('Enter Password').fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Leaving before the home address appears could cut the login request off, and the caller
  // navigates away at once.
  await page.waitForURL(/\/home$/);
  return { context, page };
}

/**
 * Scrolls the tallest scroll area to its end until its last rows are drawn and its height stays
 * put; the time taken until then (0 when everything fits on the screen).
 */
function scrollToBottom(page, settleMs) {
  // The whole loop runs inside the page, so no round trip to the browser falls between two frames.
  // That is also why its helpers are defined in here.
  return page.evaluate(async (settle) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // Takes the scrollable element with the most content, by the same rule as scrollFrames. One
    // pixel of overflow is ignored, as heights are rounded.
    const pick = () => {
      let best;
      for (const el of document.querySelectorAll('#root div')) {
        if (el.scrollHeight <= el.clientHeight + 1) continue;
        const oy = getComputedStyle(el).overflowY;
        if (oy !== 'auto' && oy !== 'scroll') continue;
        if (!best || el.scrollHeight > best.scrollHeight) best = el;
      }
      return best;
    };
    // A virtualised list draws its rows after the jump: the bottom edge must show a row (a small
    // box with text), not a blank spacer.
    const bottomDrawn = (el) => {
      const box = el.getBoundingClientRect();
      // Looks 6 px above the list's lower edge or the window's, whichever is higher up: a list
      // ending at 900 in a window of 844 is probed at 838.
      const y = Math.min(box.bottom, window.innerHeight) - 6;
      for (const x of [box.left + 8, box.left + box.width / 2]) {
        let node = document.elementFromPoint(x, y);
        // Climbs from the element hit towards the list. A box up to 200 px high with text counts
        // as a row; a taller one may be a container whose text comes from rows elsewhere.
        while (node && node !== el) {
          if (node.offsetHeight <= 200 && (node.textContent ?? '').trim() !== '') return true;
          node = node.parentElement;
        }
      }
      return false;
    };
    let el = pick();
    if (!el) return 0;
    const t0 = performance.now();
    // No real height is -1, so the first round counts as a change and the quiet time starts from a
    // measured state.
    let height = -1;
    let changedAt = t0;
    while (performance.now() - t0 < 120_000) {
      // A redraw may replace the scroll area; setting scrollTop on the detached element would do
      // nothing, so the area is looked up again.
      if (!el.isConnected) el = pick();
      if (!el) return NaN;
      // The browser cuts the value down to the furthest position it allows.
      el.scrollTop = el.scrollHeight;
      // Once the list stands at its end, setting the same position fires no scroll event; this one
      // still prompts the list to load or draw more.
      el.dispatchEvent(new Event('scroll'));
      await frame();
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      // Any sign of life restarts the quiet time: not at the end, a new height, or a blank bottom
      // edge. A page that loads and lengthens the list therefore sends the loop on.
      if (!atEnd || el.scrollHeight !== height || !bottomDrawn(el)) {
        height = el.scrollHeight;
        changedAt = performance.now();
      } else if (performance.now() - changedAt > settle) {
        // Gives the time of the last change, without the quiet time: a last change at 840 ms with
        // a settle of 300 returns 840, though the loop ends after about 1140.
        return changedAt - t0;
      }
    }
    // Two minutes without settling: printed as n/a and left out of medians.
    return NaN;
  }, settleMs);
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves the objects still in use; otherwise the figure would depend on when
  // the engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const NOT_BUILT = 'n/a (screen not built)';

/** The reply's own time (its resource timing) and when it had arrived, for the last match. */
function replyTiming(page, pattern) {
  return page.evaluate((p) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new RegExp(p).test(e.name));
    // Entries come in order of their start, so this is the request sent last. A request that
    // started at 400 ms and ended at 900 gives a wait of 500 and an end of 900.
    const last = entries[entries.length - 1];
    return last ? { wait: last.responseEnd - last.startTime, end: last.responseEnd } : undefined;
  }, pattern);
}

/**
 * Opens a route as `who` (throttled by `rate` once logged in) and measures first rows, the
 * reply's wait and the app's own time after it, scroll to the end and heap.
 */
async function openList(browser, who, route, patterns, reply, rate, { toBottom = true } = {}) {
  // Signs in first, then throttles and adds the probe, which runs from the next navigation on.
  // That goto loads the page anew, so marks and resource times count from it and not from the
  // login.
  const { context, page } = await loggedInPage(browser, who);
  try {
    await throttle(page, rate);
    await page.addInitScript(rowsProbe, patterns);
    await page.goto(`${APP}${route}`);
    let marks;
    try {
      marks = await marksAfter(page, 'rows', 120_000);
    } catch {
      // Tells a route that still shows the placeholder screen from one whose rows failed to
      // appear. The text goes into the table in place of figures.
      const placeholder = await page.$('[data-testid="placeholder-screen"]');
      return { skipped: placeholder ? NOT_BUILT : 'n/a (no rows appeared)' };
    }
    // Counted from the moment the app is live, not from the navigation: appReady at 600 and rows
    // at 1100 give 500. With the reply in at 900, `own` below is 200.
    const first = marks.rows - marks.appReady;
    // Read before the scroll, because replyTiming takes the last matching request and scrolling
    // could send another.
    const timing = await replyTiming(page, reply);
    // A page that ends in blank space (the hub) never shows a row at its bottom edge: not waited for.
    const scroll = toBottom ? await scrollToBottom(page, 300) : NaN;
    // Its other parts (the follow-up counts, the charts' drawing) settle first.
    if (!toBottom) await page.waitForTimeout(1000);
    // After the scroll, as the figure always was: every row drawn once.
    const heap = await heapAfterGc(page);
    return {
      first,
      wait: timing?.wait ?? NaN,
      own: timing ? marks.rows - timing.end : NaN,
      heap,
      scroll,
    };
  } finally {
    await context.close();
  }
}

async function listRuns(browser, route, patterns, reply, rate) {
  const out = { large: [], small: [] };
  for (let i = 0; i < SLOW_RUNS; i++) {
    // Swaps which member goes first from round to round, as startupRuns does with the two apps.
    for (const [key, who] of i % 2 === 0
      ? [
          ['large', LARGE],
          ['small', SMALL],
        ]
      : [
          ['small', SMALL],
          ['large', LARGE],
        ]) {
      const r = await openList(browser, who, route, patterns, reply, rate);
      // One skipped opening drops the figures gathered so far: the caller prints the reason in a
      // single row.
      if (r.skipped) return { skipped: r.skipped };
      out[key].push(r);
    }
  }
  // Each figure gets its own median, so `first`, `wait` and `own` may come from different rounds
  // and need not add up.
  const pick = (list) =>
    Object.fromEntries(
      ['first', 'wait', 'own', 'heap', 'scroll'].map((k) => [k, median(list.map((r) => r[k]))]),
    );
  return { large: pick(out.large), small: pick(out.small) };
}

/** Opens a list, waits for its rows, then scrolls it frame by frame; the frame times' figures. */
async function scrollRun(browser, { who, url, patterns }, rate) {
  let context;
  let page;
  // A list without `who` is the blank app's, which has no login; it gets a bare context of the
  // same size.
  if (who) ({ context, page } = await loggedInPage(browser, who));
  else {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
  }
  try {
    await throttle(page, rate);
    await page.addInitScript(rowsProbe, patterns);
    await page.goto(url);
    try {
      await marksAfter(page, 'rows', 120_000);
    } catch {
      const placeholder = await page.$('[data-testid="placeholder-screen"]');
      return { skipped: placeholder ? NOT_BUILT : 'n/a (no rows appeared)' };
    }
    // Playwright sends the function over as source and runs it in the page. It moves at most 240 ×
    // 24 = 5760 px and stops sooner at the end of a short list, so the frame count is reported
    // too.
    const times = await page.evaluate(scrollFrames, SCROLL);
    return { ...frameStats(times), frames: times.length };
  } finally {
    await context.close();
  }
}

async function scrollRuns(browser, list, rate) {
  const runs = [];
  for (let i = 0; i < SLOW_RUNS; i++) {
    const r = await scrollRun(browser, list, rate);
    if (r.skipped) return r;
    runs.push(r);
  }
  // `worst` is the median of the rounds' worst frames, not the worst of them all: 40, 55 and 120
  // ms give 55. One stray hiccup does not decide the row.
  const pick = (k) => median(runs.map((r) => r[k]));
  return { median: pick('median'), p95: pick('p95'), worst: pick('worst'), frames: pick('frames') };
}

/** Scrolls through every booking and counts the service requests sent on the way. */
async function bookingRun(browser) {
  const { context, page } = await loggedInPage(browser, BOOKER);
  try {
    // `pages` holds distinct page numbers while `pageRequests` counts calls, so a page fetched
    // twice is one page and two requests.
    const counts = {
      pages: new Set(),
      pageRequests: 0,
      team: 0,
      projects: 0,
      payments: 0,
      other: 0,
    };
    // Attached after the login, so the login request is not counted.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.origin !== SERVICE || !url.pathname.startsWith('/api/user/')) return;
      // App and service are different origins, so the browser may send a CORS preflight ahead of a
      // call; counting it would make one call two.
      if (req.method() === 'OPTIONS') return;
      // Leaves the part after the prefix: /api/user/single_project/12 becomes single_project/12.
      const name = url.pathname.slice('/api/user/'.length);
      if (name === 'my-booking') {
        counts.pageRequests += 1;
        counts.pages.add(url.searchParams.get('page'));
      } else if (name === 'my-team-orders') counts.team += 1;
      else if (name.startsWith('single_project/')) counts.projects += 1;
      else if (name.startsWith('payment_list/')) counts.payments += 1;
      else counts.other += 1;
    });
    await page.goto(`${APP}/booking`);
    try {
      await page.getByText('Payment History').first().waitFor({ timeout: 30_000 });
    } catch {
      const placeholder = await page.$('[data-testid="placeholder-screen"]');
      return { skipped: placeholder ? NOT_BUILT : 'n/a (no booking card appeared)' };
    }
    // The list has to stay unchanged at its end for 1.5 s, which gives a next page time to arrive
    // and lengthen it.
    await scrollToBottom(page, 1500);
    // The Due strip's payment lists are asked for the cards that stop on screen; they are
    // counted apart, as one per card would be another thousand.
    const sent = counts.pageRequests + counts.team + counts.projects + counts.other;
    // Worked out, not measured: the same calls with one project request per booking. With, say, 50
    // page, 1 team and 20 project requests, `sent` is 71 against 1051 here, a ratio of 0.07×.
    const cardByCard = counts.pageRequests + counts.team + counts.other + BOOKINGS;
    return {
      sent,
      cardByCard,
      pages: counts.pages.size,
      projects: counts.projects,
      payments: counts.payments,
    };
  } finally {
    await context.close();
  }
}

async function bookingRuns(browser) {
  const runs = [];
  for (let i = 0; i < SLOW_RUNS; i++) {
    const r = await bookingRun(browser);
    if (r.skipped) return r;
    runs.push(r);
  }
  const pick = (k) => median(runs.map((r) => r[k]));
  return {
    sent: pick('sent'),
    cardByCard: pick('cardByCard'),
    pages: pick('pages'),
    projects: pick('projects'),
    payments: pick('payments'),
  };
}

/**
 * Opens a screen of cards and, once no request has gone out for a while, counts the requests of
 * each kind against the cards on screen (at least half shown) and their distinct projects.
 */
async function openRun(browser, who, { route, card, kinds }) {
  // Listens from the end of the login, because the screen's requests can go out before its first
  // card is drawn.
  const { context, page } = await loggedInPage(browser, who);
  try {
    const sent = Object.fromEntries(kinds.map((k) => [k.name, 0]));
    let last = Date.now();
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.origin !== SERVICE || req.method() === 'OPTIONS') return;
      // Any call to the service restarts the quiet time, also one that matches none of the kinds.
      last = Date.now();
      const name = url.pathname.slice('/api/user/'.length);
      for (const kind of kinds) if (kind.pattern.test(name)) sent[kind.name] += 1;
    });
    // The home page may still be sending after the login; what was counted before the navigation
    // is taken off again below.
    const before = { ...sent };
    await page.goto(`${APP}${route}`);
    await page.locator(`[data-testid="${card}"]`).first().waitFor({ timeout: 30_000 });
    // Starts the quiet time anew at the first card, so at least two silent seconds follow it even
    // if the last request was long before.
    last = Date.now();
    while (Date.now() - last < 2000) await page.waitForTimeout(250);
    const onScreen = await page.evaluate((testId) => {
      const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((el) => {
        const box = el.getBoundingClientRect();
        // Height of the part inside the window. A card from 700 to 1000 in a window of 844 shows
        // 144 of its 300 px, less than half, and is not counted.
        const visible = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
        return box.height > 0 && visible >= box.height / 2;
      });
      // The first line of a card is its project's name.
      const projects = new Set(shown.map((el) => (el.innerText ?? '').split('\n')[0]));
      return { cards: shown.length, projects: projects.size };
    }, card);
    const counts = Object.fromEntries(kinds.map((k) => [k.name, sent[k.name] - before[k.name]]));
    return { ...onScreen, counts };
  } finally {
    await context.close();
  }
}

/**
 * `card` is the data-testid to count on screen, and each pattern is tested on the path after
 * /api/user/. `per` names the on-screen count a kind is held against; a kind's name is also its
 * key in openRun's counts, so names must differ within one opening.
 */
const OPENINGS = [
  {
    label: 'Explore opened',
    who: { userId: 'QX10293847', password: 'demo1234' },
    route: '/explore',
    card: 'explore-card',
    kinds: [{ name: 'plot lists', pattern: /^single_project\//, per: 'projects' }],
  },
  {
    label: `History opened (${BOOKINGS} bookings)`,
    who: BOOKER,
    route: '/booking',
    card: 'booking-card',
    kinds: [
      { name: 'payment lists', pattern: /^payment_list\//, per: 'cards' },
      { name: 'project lookups', pattern: /^single_project\//, per: 'projects' },
    ],
  },
];

async function openRows(browser, rows, notes) {
  log(`open: ${SLOW_RUNS} openings of Explore and History`);
  for (const opening of OPENINGS) {
    const runs = [];
    for (let i = 0; i < SLOW_RUNS; i++) runs.push(await openRun(browser, opening.who, opening));
    const cards = median(runs.map((r) => r.cards));
    const projects = median(runs.map((r) => r.projects));
    for (const kind of opening.kinds) {
      const sent = median(runs.map((r) => r.counts[kind.name]));
      // The highest share of any single run, for the note, while the row shows medians. 12
      // requests for 10 cards give 1.20; the floor of 1 avoids a division by zero when no card is
      // half shown.
      const most = Math.max(...runs.map((r) => r.counts[kind.name] / Math.max(1, r[kind.per])));
      const onScreen = kind.per === 'cards' ? cards : projects;
      rows.push([
        `${opening.label}: ${kind.name} vs ${kind.per === 'cards' ? 'bookings' : 'projects'} on screen`,
        String(sent),
        String(onScreen),
        ratio(sent, onScreen),
        '≤ 1.00×',
      ]);
      notes.push(
        `open: ${opening.label}, ${kind.name}: at most ${most.toFixed(2)} per ${kind.per === 'cards' ? 'booking' : 'project'} on screen over ${runs.length} runs`,
      );
    }
  }
}

/**
 * Runs the chosen parts one after another against one set of servers and one browser. Each part
 * appends to the shared `rows` and `notes`, so the order here is the order of the report.
 */
async function measure(rows, notes, sizes) {
  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    // These parts time compressed downloads over a slow connection, where a first compression on
    // the server would be charged to whichever page came first.
    if (ONLY.has('slow') || ONLY.has('lighthouse')) {
      await warmServer(APP, appDir);
      await warmServer(BLANK, blankDir);
    }
    for (const rate of RATES) {
      if (ONLY.has('startup')) await startupRows(browser, rows, notes, sizes, rate);
    }
    if (ONLY.has('slow')) await slowRows(browser, rows, notes);
    if (ONLY.has('lighthouse')) await lighthouseRows(rows, notes);
    for (const rate of RATES) {
      if (ONLY.has('lists')) await listRows(browser, rows, rate);
    }
    for (const rate of RATES) {
      if (ONLY.has('scroll')) await scrollRows(browser, rows, notes, rate);
    }
    if (ONLY.has('bookings')) await bookingRows(browser, rows, notes);
    if (ONLY.has('open')) await openRows(browser, rows, notes);
    if (ONLY.has('scale')) await scaleRows(browser, rows, notes);
  } finally {
    // Reached when a part throws as well: processes left running would hold on to their ports and
    // keep the next bench from starting.
    await browser.close();
    for (const child of servers) child.kill();
  }
}

/**
 * Label suffix for a CPU rate: empty at 1, " (4× CPU)" at 4.
 */
const at = (rate) => (rate === 1 ? '' : ` (${rate}× CPU)`);

async function startupRows(browser, rows, notes, sizes, rate) {
  log(`start-up${at(rate)}: ${RUNS} runs of each app`);
  const s = await startupRuns(browser, rate, sizes);
  const ready = median(s.app.ready);
  const text = median(s.blank.text);
  // The script size is reported at the first rate alone, so that it stands in the table once.
  if (rate === 1) {
    const js = median(s.app.js);
    const blankJs = median(s.blank.js);
    rows.push([
      'JS fetched before login ready vs blank before first text, gzip',
      kb(js),
      kb(blankJs),
      ratio(js, blankJs),
      '≤ 1.25×',
    ]);
  }
  rows.push([
    `Start-up to login ready (less the 2 s splash) vs blank first text${at(rate)}`,
    ms(ready),
    ms(text),
    ratio(ready, text),
    '≤ 1.30×',
  ]);
  notes.push(
    `start-up${at(rate)} (medians): app scripts loaded ${ms(median(s.app.bundle))}, first render ${ms(median(s.app.firstRender))}, ` +
      `splash shown ${ms(median(s.app.splash))}, fonts loaded ${ms(median(s.app.fonts))}; blank app scripts loaded ${ms(median(s.blank.bundle))}`,
  );
}

async function listRows(browser, rows, rate) {
  for (const [label, route, patterns, reply] of [
    ['Team tree', '/tree', ['^Referral: \\d+$'], '/api/user/tree'],
    ['Full team', '/full-team', ['^Level \\d+$'], '/api/user/my_team'],
  ]) {
    log(`${label}${at(rate)}: ${SLOW_RUNS} runs at 10,000 and at 10 members`);
    const r = await listRuns(browser, route, patterns, reply, rate);
    // The reason takes the App column and the empty strings fill the rest, because the table needs
    // a cell for each of its five headings.
    if (r.skipped) {
      rows.push([`${label}, 10,000 vs 10 members${at(rate)}`, r.skipped, '', '', '']);
      continue;
    }
    // Adds one row for a figure: 10,000 members in the App column, 10 in the baseline column. 300
    // ms against 200 ms gives 1.50×, so a figure that does not grow with the team stays near 1.
    const line = (what, format, key, goal = '') =>
      rows.push([
        `${label}: ${what}${at(rate)}`,
        format(r.large[key]),
        format(r.small[key]),
        ratio(r.large[key], r.small[key]),
        goal,
      ]);
    line('first rows visible', ms, 'first');
    line('reply wait (resource timing)', ms, 'wait');
    line("app's own time, reply to first rows", ms, 'own', '≤ 1.50×');
    line('scroll to the bottom', ms, 'scroll');
    // Heap does not depend on the CPU's speed: measured once.
    if (rate === 1) line('JS heap after opening', mb, 'heap', '≤ 1.50×');
  }
}

async function scrollRows(browser, rows, notes, rate) {
  // The blank app's list has to stay first: the first result measured below becomes the floor for
  // the lists after it.
  const lists = [
    {
      label: 'Floor: blank app, 10,000 one-line rows',
      url: `${BLANK}/rows`,
      patterns: ['^Row \\d+$'],
    },
    {
      label: 'Team tree, 10,000 members',
      who: LARGE,
      url: `${APP}/tree`,
      patterns: ['^Referral: \\d+$'],
    },
    {
      label: 'Full team, 10,000 members',
      who: LARGE,
      url: `${APP}/full-team`,
      patterns: ['^Level \\d+$'],
    },
    {
      label: `Bookings, ${BOOKINGS}`,
      who: BOOKER,
      url: `${APP}/booking`,
      patterns: ['^Payment History$'],
    },
  ];
  let floor;
  for (const list of lists) {
    log(`scroll${at(rate)}: ${list.label}, ${SLOW_RUNS} runs`);
    const r = await scrollRuns(browser, list, rate);
    if (r.skipped) {
      rows.push([`Scroll frames: ${list.label}${at(rate)}`, r.skipped, '', '', '']);
      continue;
    }
    floor ??= r;
    // The floor's own rows leave the baseline, ratio and goal empty, as it would be compared with
    // itself.
    const isFloor = floor === r;
    for (const key of ['median', 'p95', 'worst']) {
      rows.push([
        `Scroll frames: ${list.label}, ${key === 'median' ? 'median' : key === 'p95' ? 'p95' : 'worst'} frame${at(rate)}`,
        ms(r[key]),
        isFloor ? '' : ms(floor[key]),
        isFloor ? '' : ratio(r[key], floor[key]),
        isFloor || key === 'median' ? '' : '≤ 1.50×',
      ]);
    }
    notes.push(`scroll${at(rate)}: ${list.label}, ${r.frames} frames of ${SCROLL.distance} px`);
  }
}

// The three screens that grow with the network, each at 10, 10,000 and 100,000 members.
const ALL_SCALE_SCREENS = [
  ['Team tree', '/tree', ['^Referral: \\d+$'], '/api/user/tree'],
  ['Full team', '/full-team', ['^Level \\d+$'], '/api/user/my_team'],
  // The hub's first rows: the summary of its first chart, the one on the first screen (the
  // levels chart's summary sits below the fold and was never seen).
  [
    'Team hub',
    '/team',
    ['^(\\d+ members?|Nobody) joined in the last 12 months'],
    '/api/user/my_team',
  ],
];
// BENCH_SCALE_SCREENS=tree (or full-team, team; a comma list) measures only those routes.
const SCALE_SCREENS = process.env.BENCH_SCALE_SCREENS
  ? ALL_SCALE_SCREENS.filter(([, route]) =>
      process.env.BENCH_SCALE_SCREENS.split(',').includes(route.slice(1)),
    )
  : ALL_SCALE_SCREENS;
/**
 * The labels double as keys: scaleRows and treeSearchRows read '10' as the baseline and '10,000'
 * and '100,000' as the sizes to report. Renaming one here means changing it there.
 */
const SCALE_SIZES = [
  ['10', SMALL],
  ['10,000', LARGE],
  ['100,000', NETWORK],
];

/** One size of one screen: opening figures at both rates, scroll frames at both rates. */
async function scaleRun(browser, route, patterns, reply, who) {
  const out = {};
  for (const rate of RATES) {
    const opens = [];
    const frames = [];
    for (let i = 0; i < SCALE_RUNS; i++) {
      const open = await openList(browser, who, route, patterns, reply, rate, {
        toBottom: route !== '/team',
      });
      // A skip at either rate gives up the whole size, so a result has figures for both rates or
      // just a reason.
      if (open.skipped) return { skipped: open.skipped };
      opens.push(open);
      // Opens the route again in its own context, so the frames are timed on a list that openList
      // has not scrolled yet.
      const scroll = await scrollRun(browser, { who, url: `${APP}${route}`, patterns }, rate);
      if (scroll.skipped) return { skipped: scroll.skipped };
      frames.push(scroll);
    }
    const pick = (list, k) => median(list.map((r) => r[k]));
    // Keyed by rate: out[4].own is the app's own time at 4× CPU.
    out[rate] = {
      first: pick(opens, 'first'),
      own: pick(opens, 'own'),
      wait: pick(opens, 'wait'),
      heap: pick(opens, 'heap'),
      p95: pick(frames, 'p95'),
      worst: pick(frames, 'worst'),
    };
  }
  return out;
}

async function scaleRows(browser, rows, notes) {
  // The plain-list floor the frame goals compare with, measured in this part too.
  const floor = {};
  for (const rate of RATES) {
    log(`scale: floor (blank app's 10,000 one-line rows)${at(rate)}`);
    // scrollRuns takes SLOW_RUNS rounds, so the floor is a median of 3 by default while the sizes
    // get SCALE_RUNS, 1 by default.
    floor[rate] = await scrollRuns(
      browser,
      { url: `${BLANK}/rows`, patterns: ['^Row \\d+$'] },
      rate,
    );
  }
  for (const [label, route, patterns, reply] of SCALE_SCREENS) {
    const bySize = {};
    for (const [size, who] of SCALE_SIZES) {
      log(`scale: ${label} at ${size} members, ${SCALE_RUNS} run(s) at each rate`);
      bySize[size] = await scaleRun(browser, route, patterns, reply, who);
    }
    // Without the 10-member figures there is nothing to divide by, so the screen gets one row with
    // the reason and its larger sizes are left out.
    const base = bySize['10'];
    if (base.skipped) {
      rows.push([`Scale: ${label}`, base.skipped, '', '', '']);
      continue;
    }
    for (const rate of RATES) {
      // Each entry is a label, a formatter, a key of scaleRun's figures and a function from size
      // to goal. The app's own time may be 1.50× at 10,000 members and 3.00× at 100,000. Heap is
      // listed at rate 1 only.
      const figures = [
        ['first rows visible', ms, 'first', () => ''],
        ['reply wait (resource timing)', ms, 'wait', () => ''],
        [
          "app's own time, reply to first rows",
          ms,
          'own',
          (size) => (size === '10,000' ? '≤ 1.50×' : '≤ 3.00×'),
        ],
        ['p95 scroll frame', ms, 'p95', () => '≤ 1.50×'],
        ['worst scroll frame', ms, 'worst', () => '≤ 1.50×'],
        ...(rate === 1
          ? [['JS heap after opening', mb, 'heap', (size) => (size === '100,000' ? '≤ 60 MB' : '')]]
          : []),
      ];
      for (const [what, format, key, goal] of figures) {
        for (const size of ['10,000', '100,000']) {
          const r = bySize[size];
          if (r.skipped) {
            rows.push([
              `Scale: ${label}, ${size} members: ${what}${at(rate)}`,
              r.skipped,
              '',
              '',
              '',
            ]);
            continue;
          }
          // Scroll frames get two rows: against 10 members without a goal, then against the plain
          // list with it. A short list may end after a few frames, which makes it a weak
          // yardstick.
          const framesGoal = key === 'p95' || key === 'worst';
          rows.push([
            `Scale: ${label}, ${size} vs 10 members: ${what}${at(rate)}`,
            format(r[rate][key]),
            format(base[rate][key]),
            ratio(r[rate][key], base[rate][key]),
            framesGoal ? '' : goal(size),
          ]);
          // Without a measured floor the second row is left out and the first still stands.
          if (framesGoal && !floor[rate].skipped) {
            rows.push([
              `Scale: ${label}, ${size} members vs the plain-list floor: ${what}${at(rate)}`,
              format(r[rate][key]),
              format(floor[rate][key]),
              ratio(r[rate][key], floor[rate][key]),
              goal(size),
            ]);
          }
        }
      }
    }
  }
  if (SCALE_SCREENS.some(([, route]) => route === '/tree'))
    await treeSearchRows(browser, rows, notes);
  notes.push(
    `scale: ${SCALE_RUNS} run(s) per size and rate; the member of 100,000 is ${NETWORK.userId}, of 10,000 ${LARGE.userId}, of 10 ${SMALL.userId}; scroll frames as the scroll part takes them (their floor is the blank app's list in that part)`,
  );
}

// The tree's search: a member's user ID typed key by key once the tree has settled.
const SEARCH = { keyDelayMs: 80, settleMs: 3000, pauseMs: 250, depth: 20 };
/**
 * Sent by deepMember's own calls to the service. A value in the environment wins over the default,
 * and build() passes the same environment on to the app's export.
 */
const API_KEY = process.env.EXPO_PUBLIC_API_KEY ?? 'DEVSERVICEKEY';

/** A member `depth` generations below `who` (or the deepest there is), from the service. */
async function deepMember(who, depth) {
  // Signs in and fetches the tree straight from the service, without a browser. `who` needs at
  // least one member below: the last line reads the deepest one found.
  const form = new FormData();
  form.append('login', who.userId);
  form.append('password', who.password);
  const login = await fetch(`${SERVICE}/api/user/login`, {
    method: 'POST',
    headers: { 'X-API-KEY': API_KEY },
    body: form,
  }).then((r) => r.json());
  const tree = await fetch(`${SERVICE}/api/user/tree/${who.userId}`, {
    headers: { 'X-API-KEY': API_KEY, Authorization: `Bearer ${login.access_token}` },
  }).then((r) => r.json());
  let deepest;
  // Walks the tree with a list of its own instead of recursion, so a very deep network cannot
  // exhaust the call stack. The number beside each node is its generation, 1 for direct members.
  const stack = tree.data.map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, at] = stack.pop();
    if (!deepest || at > deepest[1]) deepest = [node, at];
    // Stops at the first member of the wanted generation. With a depth of 20 and a tree of 3
    // generations the walk runs to its end and a member of the third is returned.
    if (at >= depth) return String(node.regNo);
    for (const below of node.downline ?? []) stack.push([below, at + 1]);
  }
  return String(deepest[0].regNo);
}

/**
 * Opens the tree, waits for it to settle, types a member's user ID and times the frames: the
 * worst while typing (is input ever held up), the worst after the last key (the search itself)
 * and the time from the last key to the match in the page, less the search's pause.
 */
async function searchRun(browser, who, regNo, rate) {
  const { context, page } = await loggedInPage(browser, who);
  try {
    await throttle(page, rate);
    await page.addInitScript(rowsProbe, ['^Referral: \\d+$']);
    await page.goto(`${APP}/tree`);
    await marksAfter(page, 'rows', 120_000);
    // Drawing that goes on after the first rows would otherwise be counted as slow typing.
    await page.waitForTimeout(SEARCH.settleMs);
    const field = page.getByLabel('Search team');
    await field.focus();
    // Installed in the live page rather than as an init script, so frame timing starts just before
    // the first key.
    await page.evaluate((testId) => {
      const probe = { frames: [], keys: [], shown: undefined };
      window.__search = probe;
      let previous = performance.now();
      // Keeps both ends of each frame, so it can later be put before or after the last key. It
      // stops asking for frames once the match is there.
      const tick = (now) => {
        probe.frames.push([previous, now]);
        previous = now;
        if (probe.shown === undefined) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Listening in the capture phase on document takes the key's time before the app's own
      // handlers have done any work.
      document.addEventListener('input', () => probe.keys.push(performance.now()), true);
      // Runs after each batch of DOM changes, so the time is when the row entered the page, not
      // when it was painted.
      new MutationObserver((_, observer) => {
        if (!document.querySelector(`[data-testid="${testId}"]`)) return;
        probe.shown = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, `tree-row-${regNo}`);
    await field.pressSequentially(regNo, { delay: SEARCH.keyDelayMs });
    await page.waitForFunction(() => window.__search.shown !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    const probe = await page.evaluate(() => window.__search);
    const lastKey = Math.max(...probe.keys);
    // Sorts frames by their end: with the last key at 5000, a frame from 4990 to 5040 counts 50 ms
    // towards the search and not towards the typing.
    const gaps = (keep) => probe.frames.filter(keep).map(([from, to]) => to - from);
    // A match at 5400 after a last key at 5000 gives an answer of 150, once the search's own pause
    // of 250 ms is taken off.
    return {
      typing: Math.max(...gaps(([, to]) => to <= lastKey)),
      search: Math.max(...gaps(([, to]) => to > lastKey)),
      answer: probe.shown - lastKey - SEARCH.pauseMs,
    };
  } finally {
    await context.close();
  }
}

async function treeSearchRows(browser, rows, notes) {
  const bySize = {};
  for (const [size, who] of SCALE_SIZES) {
    // Looked up once per size, so both rates and all rounds of that size type the same ID.
    const regNo = await deepMember(who, SEARCH.depth);
    bySize[size] = {};
    for (const rate of RATES) {
      log(`scale: tree search at ${size} members${at(rate)}`);
      const runs = [];
      for (let i = 0; i < SCALE_RUNS; i++) runs.push(await searchRun(browser, who, regNo, rate));
      bySize[size][rate] = Object.fromEntries(
        ['typing', 'search', 'answer'].map((k) => [k, median(runs.map((r) => r[k]))]),
      );
    }
  }
  for (const rate of RATES) {
    for (const [what, key] of [
      ['worst frame while typing', 'typing'],
      ['worst frame after the last key', 'search'],
      ['last key to the match drawn, less the pause', 'answer'],
    ]) {
      for (const size of ['10,000', '100,000']) {
        rows.push([
          `Scale: Team tree search, ${size} vs 10 members: ${what}${at(rate)}`,
          ms(bySize[size][rate][key]),
          ms(bySize['10'][rate][key]),
          ratio(bySize[size][rate][key], bySize['10'][rate][key]),
          '',
        ]);
      }
    }
  }
  notes.push(
    `scale: tree search types a user ID ${SEARCH.depth} generations down (or the deepest) ${SEARCH.keyDelayMs} ms per key, ${SEARCH.settleMs} ms after the first rows; frames timed with requestAnimationFrame; the search runs ${SEARCH.pauseMs} ms after the last key`,
  );
}

async function bookingRows(browser, rows, notes) {
  log(`bookings: ${SLOW_RUNS} scrolls through ${BOOKINGS} bookings`);
  const b = await bookingRuns(browser);
  if (b.skipped) {
    rows.push([
      `Bookings: requests while scrolling ${BOOKINGS} bookings of 20 projects`,
      b.skipped,
      '',
      '',
      '',
    ]);
  } else {
    // The Due strip's payment lists are in neither number; they appear only in the note below.
    rows.push([
      `Bookings: requests while scrolling ${BOOKINGS} bookings of 20 projects vs card by card`,
      String(b.sent),
      String(b.cardByCard),
      ratio(b.sent, b.cardByCard),
      '',
    ]);
    notes.push(
      `bookings: ${b.pages} pages listed, ${b.projects} project requests, ${b.payments} payment lists for the Due strip`,
    );
  }
}

/**
 * Builds unless told not to, weighs the exports, measures, then prints and saves the report. With
 * BENCH_SKIP_BUILD=1 both export folders must already be there, as bundleSize reads them first.
 */
async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') await build();
  const app = bundleSize(appDir);
  const blank = bundleSize(blankDir);
  const rows = [];
  const notes = [];
  rows.push([
    'Web scripts in all (every route), raw',
    kb(app.raw),
    kb(blank.raw),
    ratio(app.raw, blank.raw),
    '',
  ]);
  rows.push([
    'Web scripts in all (every route), gzip',
    kb(app.gzip),
    kb(blank.gzip),
    ratio(app.gzip, blank.gzip),
    '',
  ]);
  // Fills `rows` and `notes` in place. The sizes go along for gzipOf, which needs the size of each
  // file.
  await measure(rows, notes, { app, blank });

  // Each row has these five cells in this order. The goals are text for the reader: a missed one
  // does not fail the run.
  const header = ['Figure', 'App', 'Blank app / baseline', 'Ratio', 'Goal'];
  // Cuts the milliseconds off the ISO time, so 12:30:05.123Z becomes 12:30:05Z.
  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const out = [
    `Bench of ${when}: ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown CPU'}), ` +
      `Chromium ${(await chromiumVersion()) ?? ''}, medians of ${RUNS} start-ups and ${SLOW_RUNS} list runs`,
    '',
    table(header, rows),
    '',
    ...notes.map((n) => `- ${n}`),
  ].join('\n');
  console.log(out);
  // Replaces the table of the run before.
  writeFileSync(path.join(outDir, 'last-table.md'), out + '\n');
}

/**
 * Reads the version from the browser's own --version output. A command that fails, or output that
 * does not say "Chromium", gives undefined and a gap in the heading instead of ending the bench
 * with its figures unprinted.
 */
async function chromiumVersion() {
  try {
    const out = await run(findChromium(), ['--version']);
    return /Chromium ([\d.]+)/.exec(out)?.[1];
  } catch {
    return undefined;
  }
}

// A failure in any part ends here with exit code 1 and without a table; measure has closed the
// browser and the servers by then.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
