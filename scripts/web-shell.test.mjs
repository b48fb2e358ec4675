// node --test scripts/ (part of `npm test`): the export's completion on a small stand-in export.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import { fallbackOverrides, fontMetrics, LOCAL_FACES } from './font-metrics.mjs';
import {
  completeExport,
  routePath,
  routeScripts,
  splashDrawing,
  startTable,
} from './web-shell.mjs';

/**
 * Written as a page address with a leading slash. path.join(dir, JS) still lands inside dir, while
 * the precache list names files without that slash, hence the slice(1) in later checks.
 */
const JS = '/_expo/static/js/web';
/**
 * A row's position counts: it gives the script's name, its d[n] slot and its module numbers.
 * './[userId].tsx' stands before './signup-screen.tsx' and its pattern also matches
 * /signup-screen, so that address finds its own row through startTable's static-first sort.
 */
const ROUTES = [
  ['./(shell)/_layout.tsx', 'shell_layout'],
  ['./(shell)/home.tsx', 'home'],
  ['./_layout.tsx', 'root_layout'],
  ['./index.tsx', 'index'],
  ['./splash.tsx', 'splash'],
  ['./otp-request.tsx', 'otp-request'],
  ['./[userId].tsx', 'userId'],
  ['./register/[userId].tsx', 'register_userId'],
  ['./signup-screen.tsx', 'signup-screen'],
];
/**
 * Pads the row's index to 32 hex digits, the length of hash the precache settings expect before
 * .js: 'splash' is row 4, so 31 zeros and a 4. An index of two digits would make 33 and fall
 * outside that pattern.
 */
const scriptOf = (name) =>
  `${JS}/${name}-${'0'.repeat(31)}${ROUTES.findIndex((r) => r[1] === name)}.js`;

/** The route context module as the minifier writes it into the entry script. */
function entrySource() {
  // Two getter shapes, a function body for layouts and an arrow for screens, since routeScripts
  // has to read both. In each, d[1] is the loader and the number before ",d.paths)" is the route's
  // slot.
  const keys = ROUTES.map(([file], i) =>
    file.endsWith('_layout.tsx')
      ? `"${file}":{enumerable:!0,get(){var t;return t=r(d[1])(d[${i + 2}],d.paths),r(d[1]),t}}`
      : `"${file}":{enumerable:!0,get:()=>r(d[1])(d[${i + 2}],d.paths)}`,
  );
  // Slots 0 and 1 are taken, so route i sits in slot i + 2. For './(shell)/home.tsx', i is 1: d[3]
  // holds module 101, and paths[101] is home's script.
  const deps = { 0: 5, 1: 7 };
  const paths = {};
  ROUTES.forEach(([, name], i) => {
    deps[i + 2] = 100 + i;
    paths[100 + i] = scriptOf(name);
  });
  // A module stands on either side of the route context, so routeScripts must cut out the middle
  // one by its neighbouring "__d(function" marks. JSON.stringify puts the numbered keys first and
  // paths last, the order its dependency map pattern needs.
  return (
    `__d(function(g,r,i,a,m,e,d){m.exports=1},5,[]);\n` +
    `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${keys.join(',')}});` +
    `function s(s){return t[s]}s.keys=function(){return Object.keys(t)},m.exports=s},6,` +
    `${JSON.stringify({ ...deps, paths })});\n__d(function(g,r,i,a,m,e,d){},7,[]);`
  );
}

test('each route file is found with its script in the entry', () => {
  const scripts = routeScripts(entrySource());
  assert.deepEqual(
    Object.fromEntries(ROUTES.map(([file, name]) => [file, scriptOf(name)])),
    scripts,
  );
  // Without the root layout's key the reading stops with an error, so an export in another shape
  // cannot pass as an app with no routes.
  assert.throws(() => routeScripts('__d(function(){},1,[]);'), /no route context/);
});

test('route files map to the addresses they answer', () => {
  // Folders in parentheses drop out and a final index is removed, so './index.tsx' leaves no parts
  // and becomes '/'.
  for (const [file, expected] of [
    ['./(shell)/home.tsx', '/home'],
    ['./index.tsx', '/'],
    ['./[userId].tsx', '/[userId]'],
    ['./register/[userId].tsx', '/register/[userId]'],
    ['./signup-screen.tsx', '/signup-screen'],
  ]) {
    assert.equal(routePath(file), expected, file);
  }
});

describe('what a page opened at an address announces', () => {
  const pictures = { splash: '/s.png', brand: '/b.png' };
  const table = startTable(routeScripts(entrySource()), pictures);
  // Takes the first row whose pattern matches, as the page's loader does, so the order of the
  // table is tested too. Rows are [pattern, scripts, pictures].
  const at = (address) => table.find(([pattern]) => new RegExp(pattern).test(address));

  test('the start: every layout, the start, splash and login scripts, the splash picture', () => {
    // '/' leads to /splash and from there to the login, so their scripts come along with its own.
    // Both lists are sorted before comparing, as the order of scripts is not checked here.
    const [, scripts, pics] = at('/');
    assert.deepEqual(
      scripts.sort(),
      ['root_layout', 'shell_layout', 'index', 'splash', 'otp-request'].map(scriptOf).sort(),
    );
    assert.deepEqual(pics, ['/s.png']);
    // This address falls to the '/[userId]' row, which has no start pictures, so its list is empty
    // and not undefined.
    assert.deepEqual(at('/QX10293847')[2], []);
    assert.deepEqual(at('/otp-request')[2], ['/b.png']);
  });

  for (const [address, names] of [
    ['/home', ['root_layout', 'shell_layout', 'home']],
    // A registration link draws sign-up itself.
    ['/QX10293847', ['root_layout', 'shell_layout', 'userId']],
    ['/register/QX10293847', ['root_layout', 'shell_layout', 'register_userId']],
    ['/signup-screen', ['root_layout', 'shell_layout', 'signup-screen']],
  ]) {
    test(`${address}: ${names.join(', ')}`, () => {
      assert.deepEqual(at(address)[1].sort(), names.map(scriptOf).sort());
    });
  }

  // '/splash' fits both its own pattern and that of '/[userId]', which accepts any single segment.
  // The first match wins, so the static row has to come earlier.
  test('a static route wins over a registration link of the same shape', () => {
    assert.deepEqual(
      at('/splash')[1].sort(),
      ['root_layout', 'shell_layout', 'splash', 'otp-request'].map(scriptOf).sort(),
    );
  });
});

test('the page-drawn splash is the drawing splash.png is made from, under ids of its own', () => {
  // The rect has a width and height of its own: those must stay, while the ones on the outer svg
  // tag go in favour of the 50vw style.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">\n' +
    '  <defs><linearGradient id="g"/></defs>\n  <rect width="448" height="448" fill="url(#g)"/>\n</svg>';
  // The gradient's id and the url(#g) that points at it must get the same prefix, or the rect
  // would lose its fill.
  assert.equal(
    splashDrawing(svg),
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" role="img" aria-label="Splash" ' +
      'data-testid="splash-image" style="width:50vw;height:50vw"><defs>' +
      '<linearGradient id="web-shell-splash-g"/></defs>' +
      '<rect width="448" height="448" fill="url(#web-shell-splash-g)"/></svg>',
  );
});

test("the local stand-in takes Inter's room: wider and shorter than Arial by Inter's own figures", () => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const inter = fontMetrics(
    readFileSync('node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  );
  assert.equal(inter.unitsPerEm, 2048);
  const o = fallbackOverrides(inter, LOCAL_FACES.arial.metrics);
  // The overrides are CSS strings ending in a percent sign; parseFloat stops at the sign, so
  // '0.00%' reads as 0.
  const pct = (v) => Number.parseFloat(v);
  // Bands, not exact figures: above 100 means Arial is widened to take Inter's room.
  assert.ok(pct(o['size-adjust']) > 105 && pct(o['size-adjust']) < 109, o['size-adjust']);
  assert.ok(pct(o['ascent-override']) > 88 && pct(o['ascent-override']) < 93, o['ascent-override']);
  assert.equal(o['line-gap-override'], '0.00%');
});

/**
 * The name must start with "entry-" and end in .js: completeExport finds the entry in index.html
 * by that.
 */
const ENTRY = `${JS}/entry-${'a'.repeat(32)}.js`;
// The export's own tags, in its order: the module runtime, the shared modules, the entry.
const EXPORT_SCRIPTS = [
  `${JS}/__expo-metro-runtime-${'b'.repeat(32)}.js`,
  `${JS}/__common-${'c'.repeat(32)}.js`,
  ENTRY,
];

// The shared modules: one the sign-up reaches (through another), one only home reaches.
const COMMON = [
  `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},50,[52]);`,
  `__d(function(g,r,i,a,m,e,d){m.exports=2},51,[]);`,
  `__d(function(g,r,i,a,m,e,d){m.exports=3},52,[]);`,
].join('\n');
/**
 * Module numbers from COMMON that a route's script requires; a route not listed requires none. The
 * sign-up pages need 50, which pulls in 52, and home needs 51. As home is no start route, the
 * split should give 50 and 52 early and 51 as the rest.
 */
const ROUTE_DEPS = { home: [51], 'signup-screen': [50], userId: [50], register_userId: [50] };

/**
 * Runs the page's inline body script as a browser would at `pathname`: the elements it adds, in
 * order (each `in` head or body), and the window it ran in.
 */
function openPage(html, pathname) {
  const block = /<!-- web shell scripts [^>]*--><script>([\s\S]*?)<\/script>/.exec(html);
  assert.ok(block, 'the page has the loader');
  const added = [];
  // A bare element that keeps its listeners, so a test can decide when a script has loaded or
  // failed.
  const element = (tag) => {
    const listeners = {};
    return {
      tag,
      listeners,
      addEventListener: (type, fn) => (listeners[type] ??= []).push(fn),
      fire(type) {
        // The loader listens in both ways: onload and onerror on the rest's script,
        // addEventListener on the entry. Firing has to reach both.
        this[`on${type}`]?.();
        for (const fn of listeners[type] ?? []) fn();
      },
    };
  };
  const into = (where) => ({
    appendChild: (el) => {
      el.in = where;
      // On an error the loader removes the failed script from its parent. Here that does nothing,
      // so failed scripts stay in `added` and the newest one is still the last.
      el.parentNode = { removeChild: () => undefined };
      // A browser gives back src as an absolute address, and the loader copies it into the error's
      // request; the prefix makes that difference visible.
      if (el.tag === 'script') el.src = `http://site${el.src}`;
      added.push(el);
    },
  });
  const window = {};
  // The script sees just what is passed here plus the language's own globals. Promise and Error
  // are handed in because a new context would otherwise use its own, distinct from this file's.
  vm.runInNewContext(block[1], {
    document: { createElement: element, head: into('head'), body: into('body') },
    location: { pathname },
    window,
    Promise,
    Error,
  });
  return { added, window };
}
const srcOf = (el) => el.src.replace('http://site', '');

describe('a completed export', () => {
  let dir;
  // One export is built for the whole group, and the tests below only read it.
  before(async () => {
    dir = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'web-shell-'));
    mkdirSync(path.join(dir, JS), { recursive: true });
    mkdirSync(path.join(dir, 'assets/assets/images'), { recursive: true });
    writeFileSync(path.join(dir, ENTRY), entrySource());
    ROUTES.forEach(([, name], i) => {
      const deps = JSON.stringify(ROUTE_DEPS[name] ?? []);
      // The text is parsed for its dependency list and never run, so r(d[0]) does no harm where
      // the list is empty.
      writeFileSync(
        path.join(dir, scriptOf(name)),
        `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},${200 + i},${deps});\n`,
      );
    });
    writeFileSync(path.join(dir, EXPORT_SCRIPTS[0]), '// the module runtime');
    writeFileSync(path.join(dir, EXPORT_SCRIPTS[1]), COMMON);
    mkdirSync(path.join(dir, 'assets/assets/images/src'), { recursive: true });
    // The splash picture is looked up as src/brand.svg, so it needs this subfolder and a hex hash
    // between name and extension.
    writeFileSync(
      path.join(dir, 'assets/assets/images/src/brand.' + 'f'.repeat(32) + '.svg'),
      'svg',
    );
    writeFileSync(path.join(dir, 'assets/assets/images/brand.' + 'e'.repeat(32) + '.png'), 'png');
    // A .json file matches none of the precache patterns; a test below checks that it is left out.
    writeFileSync(path.join(dir, 'metadata.json'), '{}');
    // The empty root div, the closing head and body tags and the form of the script tags are
    // matched literally by completeExport. Change one here and the part that hangs on it is not
    // inserted or found.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!DOCTYPE html><html lang="en"><head><title>x</title></head><body><div id="root"></div>` +
        EXPORT_SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('') +
        `</body></html>`,
    );
    // The first run splits the shared script and removes the whole. The second has to join the
    // parts again from the loader's marker before it can split, so the runs must follow one
    // another.
    await completeExport(dir);
    // Run twice, it replaces what it added.
    await completeExport(dir);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the service worker precaches every exported file it found, no address of the service', () => {
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Reads the precache entries out of the worker's text; their addresses are relative to the
    // export, without a leading slash.
    const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
    for (const name of ROUTES.map(([, n]) => n)) {
      assert.ok(urls.includes(scriptOf(name).slice(1)), name);
    }
    for (const expected of ['index.html', 'manifest.webmanifest', 'apple-touch-icon.png']) {
      assert.ok(urls.includes(expected), expected);
    }
    // Published files carry 16 hex digits of their content's SHA-256, unlike the 32 of the
    // export's own names.
    assert.ok(urls.some((u) => /^assets\/fonts\/Inter_400Regular\.[0-9a-f]{16}\.woff2$/.test(u)));
    assert.ok(
      urls.some((u) => /^assets\/icons\/web-icon-maskable-512\.[0-9a-f]{16}\.png$/.test(u)),
    );
    assert.ok(!urls.includes('metadata.json') && !urls.includes('sw.js'));
    assert.ok(
      urls.every((u) => !/^(https?:|\/\/|api\/)/.test(u)),
      'only files of the export',
    );
  });

  test('a new version waits: skipWaiting only on request, and app routes fall back to the shell but the service paths do not', () => {
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The single call allowed is the one behind the SKIP_WAITING message, checked next; a second
    // would let a new version take over unasked.
    assert.equal(sw.match(/skipWaiting\(\)/g)?.length, 1);
    assert.match(sw, /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    assert.match(sw, /index\.html/);
    // Looks for the text of the first denylist pattern, ^\/api\/, as it is written in the worker.
    assert.match(sw, /\^\\\/api\\\//);
  });

  test('the page head names the manifest, theme colour and touch icon, and swaps fonts in', () => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // completeExport ran twice, so one marker shows that the second run removed the first one's
    // block.
    assert.equal(html.match(/<!-- web shell -->/g)?.length, 1);
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
    assert.match(html, /<meta name="theme-color" content="#[0-9A-F]{6}" \/>/);
    assert.match(html, /<link rel="apple-touch-icon" href="\/apple-touch-icon.png" \/>/);
    for (const family of ['Inter_400Regular', 'Inter_700Bold', 'Roboto_400Regular']) {
      assert.match(
        html,
        new RegExp(
          `font-family:${family};src:url\\([^)]+\\.woff2\\) format\\("woff2"\\);font-weight:\\d00;font-display:swap`,
        ),
      );
      assert.match(html, new RegExp(`font-family:${family}_fallback;src:local\\("Arial"\\)`));
    }
    // The splash picture is drawn by the page before any script, once, inside the app's root,
    // and fetches nothing.
    assert.equal(html.match(/data-testid="splash-image"/g)?.length, 1);
    assert.match(
      html,
      /<div id="root"><div id="web-shell-splash"[^>]*><svg [^>]*aria-label="Splash"/,
    );
    assert.doesNotMatch(html, /<img /);
  });

  test("the export's scripts run in order, the opened route's before the entry, each once", () => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Its own tags are gone (a second run put them back and took them again).
    assert.doesNotMatch(html, /<script src=/);
    const [runtime] = EXPORT_SCRIPTS;
    // The marker's JSON also records the parts' addresses, early first, which the cases below need
    // because the names come from the split.
    const [early, rest] = JSON.parse(/<!-- web shell scripts (\{.*?\}) -->/.exec(html)[1]).split
      .parts;
    for (const [address, shared, own, pictures] of [
      // A visitor's first screens: the shared modules other routes need come after the entry.
      ['/QX10293847', [early], ['root_layout', 'shell_layout', 'userId'], []],
      [
        '/',
        [early],
        ['root_layout', 'shell_layout', 'index', 'splash', 'otp-request'],
        ['src/brand'],
      ],
      ['/otp-request', [early], ['root_layout', 'shell_layout', 'otp-request'], ['brand']],
      // Home needs them before it draws; so does an address of no route.
      ['/home', [early, rest], ['root_layout', 'shell_layout', 'home'], []],
      ['/no/such/page', [early, rest], [], []],
    ]) {
      // A fresh run for each address, since the loader picks its table row once, from
      // location.pathname.
      const { added } = openPage(html, address);
      const scripts = added.filter((el) => el.tag === 'script').map(srcOf);
      // The order here is fixed: for /home, with two shared parts, places 0 to 2 are the runtime,
      // early and rest, the route's own scripts start at 3, and the entry is last.
      assert.deepEqual(scripts.slice(0, 1 + shared.length), [runtime, ...shared], address);
      assert.deepEqual(
        scripts.slice(1 + shared.length, -1).sort(),
        own.map(scriptOf).sort(),
        address,
      );
      assert.equal(scripts.at(-1), ENTRY, address);
      // Scripts added by code are async by default and run as they arrive; async off makes them
      // run in the order they were added.
      assert.ok(
        added.filter((el) => el.tag === 'script').every((el) => !el.async && el.in === 'body'),
      );
      const preloaded = added.filter((el) => el.tag === 'link');
      // Takes the path between "images/" and the hash, so the splash drawing reads 'src/brand' and
      // the login's picture 'brand'.
      assert.deepEqual(
        preloaded.map((el) => /images\/([\w/]+)\./.exec(el.href)?.[1]),
        pictures,
        address,
      );
      assert.ok(preloaded.every((el) => el.rel === 'preload' && el.as === 'image'));
    }
  });

  test('the shared script is split: the parts hold every module once, the whole is gone', () => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const { split } = JSON.parse(/<!-- web shell scripts (\{.*?\}) -->/.exec(html)[1]);
    assert.equal(split.common, EXPORT_SCRIPTS[1]);
    assert.ok(!existsSync(path.join(dir, split.common)));
    // Picks out the module numbers: "},50,[52]" gives 50.
    const ids = (src) =>
      [...readFileSync(path.join(dir, src), 'utf8').matchAll(/\},(\d+),\[/g)].map((m) => m[1]);
    assert.deepEqual(split.parts.map(ids), [['50', '52'], ['51']]);
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    for (const src of split.parts) assert.ok(sw.includes(`url:"${src.slice(1)}"`), src);
  });

  test('at a start route, route scripts asked for later wait for the rest, which comes after the entry', async () => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const { added, window } = openPage(html, '/QX10293847');
    const [, rest] = JSON.parse(/<!-- web shell scripts (\{.*?\}) -->/.exec(html)[1]).split.parts;
    // Picture preloads are in `added` too and have no src, hence the optional chaining.
    const entry = added.find((el) => el.src?.endsWith(ENTRY));
    const loads = [];
    // The entry defines the export's loader of route scripts as it runs.
    window.__loadBundleAsync = async (src) => loads.push(src);
    // Reading the property gives the loader's wrapper, not the function just assigned. The call is
    // made before the entry has loaded, so it has to wait.
    const asked = window.__loadBundleAsync('/later.js');
    // The entry's load listener adds the rest's script at once, which makes it the last element.
    entry.fire('load');
    const restScript = added.at(-1);
    assert.equal(srcOf(restScript), rest);
    // A turn of the event loop lets pending promise callbacks run, so a load that did not wait
    // would show up in `loads`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.deepEqual(loads, [], 'not before the rest has arrived');
    restScript.fire('load');
    await asked;
    assert.deepEqual(loads, ['/later.js']);
  });

  test('a route load after the rest failed asks for it again, and fails as a script that did not arrive', async () => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const { added, window } = openPage(html, '/QX10293847');
    const [, rest] = JSON.parse(/<!-- web shell scripts (\{.*?\}) -->/.exec(html)[1]).split.parts;
    const loads = [];
    window.__loadBundleAsync = async (src) => loads.push(src);
    added.find((el) => el.src?.endsWith(ENTRY)).fire('load');
    // The first attempt fails with no route waiting for it; the loader swallows that rejection,
    // and the next route load tries again.
    added.at(-1).fire('error');
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    const first = window.__loadBundleAsync('/later.js');
    // The retry is added in a promise callback, not during the call, so the new script is there
    // only after this turn.
    await settle();
    assert.equal(srcOf(added.at(-1)), rest, 'asked for again');
    added.at(-1).fire('error');
    // The failed retry reaches the caller that was waiting. This has to follow the error with no
    // await between, so that `first` has a handler before it rejects.
    await assert.rejects(first, { name: 'AsyncRequireError', request: `http://site${rest}` });
    // `ready` is rejected again, so this call asks for a third time, and that attempt succeeds.
    const second = window.__loadBundleAsync('/later.js');
    await settle();
    added.at(-1).fire('load');
    await second;
    // One entry: the first call failed before it reached the export's own loader.
    assert.deepEqual(loads, ['/later.js']);
  });

  test('the manifest: standalone, start at the root, 192 and 512 px icons, one maskable', () => {
    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    // Compared in order, as the manifest lists them.
    assert.deepEqual(
      manifest.icons.map((i) => `${i.sizes} ${i.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
  });
});
