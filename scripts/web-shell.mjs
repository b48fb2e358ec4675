// Completes a web export (run by the export commands after `expo export`): the web fonts with
// their same-sized local stand-ins, the web app manifest and icons, the page's own loader of the
// opened route's scripts and pictures (with the shared script split for the start routes), the
// splash drawn inline, and a service worker that precaches every exported file.
// Usage: node scripts/web-shell.mjs <export dir>
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { LOCAL_FACES, fallbackOverrides, fontMetrics } from './font-metrics.mjs';
import { splitShared } from './shared-modules.mjs';
import { WEB_FONTS } from './web-fonts.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export const THEME_COLOUR = '#FFFFFF';
export const BACKGROUND_COLOUR = '#FFFFFF';
// Weights the start screens (login, sign-up) draw: fetched once the scripts are in (a font
// preload would compete with them, and warns when the splash keeps it unused).
const START_WEIGHTS = [
  ['Inter_400Regular', 400],
  ['Inter_600SemiBold', 600],
];
// Where a start route goes next without a tap: its scripts are fetched with the route's own. A
// registration link draws sign-up itself.
const LEADS_TO = {
  '/': ['/splash', '/otp-request'],
  '/splash': ['/otp-request'],
};
// Pictures the first screen at an address draws: the splash screen's (on the web the drawing
// splash.png is made from, src/features/splash/ui/splash-picture.web.ts; the page draws the same
// inline before any script), login's and sign-up's brand. The login after the splash's pause
// fetches its own, and so does a registration link's sign-up: its first text must not share the
// connection with a picture.
const PICTURE_FILES = { splash: 'src/brand.svg', brand: 'brand.png' };
const START_PICTURES = {
  '/': ['splash'],
  '/splash': ['splash'],
  '/otp-request': ['brand'],
  '/signup-screen': ['brand'],
};
// Where a visitor starts: their pages get the shared modules other routes need after the entry.
const START_ROUTES = [
  '/',
  '/splash',
  '/otp-request',
  '/signup-screen',
  '/[userId]',
  '/register/[userId]',
];
// Paths the service answers on a shared origin: never the app shell.
export const NOT_THE_APP = [/^\/api\//, /^\/storage\//, /^\/uploads\//, /^\/__dev\//];

const hashOf = (buf) => createHash('sha256').update(buf).digest('hex').slice(0, 16);

/** Copies a file into the export under a name carrying its content hash; its address. */
function publish(dir, source, folder, name = path.basename(source)) {
  const buf = readFileSync(source);
  const ext = path.extname(name);
  const hashed = `${path.basename(name, ext)}.${hashOf(buf)}${ext}`;
  mkdirSync(path.join(dir, folder), { recursive: true });
  writeFileSync(path.join(dir, folder, hashed), buf);
  return `/${folder}/${hashed}`;
}

/**
 * The route files and their scripts, read from the entry script's route context: each key
 * ("./(shell)/home.tsx") is loaded through `d[n]`, whose module has its script in `paths`.
 */
export function routeScripts(entrySource) {
  const start = entrySource.indexOf('"./_layout.tsx"');
  if (start < 0) throw new Error('web-shell: no route context in the entry script');
  const moduleStart = entrySource.lastIndexOf('__d(function', start);
  const moduleEnd = entrySource.indexOf('__d(function', start);
  const body = entrySource.slice(moduleStart, moduleEnd < 0 ? undefined : moduleEnd);
  const deps = /\},\d+,(\{"0":[\s\S]*?"paths":\{[^}]*\}\})\)/.exec(body);
  if (!deps) throw new Error('web-shell: no dependency map after the route context');
  const map = JSON.parse(deps[1]);
  const out = {};
  for (const m of body.matchAll(
    /"(\.\/[^"]+\.tsx?)":\{enumerable:!0,get[^}]*?d\[(\d+)\],d\.paths\)/g,
  )) {
    const script = map.paths[String(map[m[2]])];
    if (script) out[m[1]] = script;
  }
  return out;
}

/** "./(shell)/home.tsx" → "/home"; "./register/[userId].tsx" → "/register/[userId]". */
export function routePath(file) {
  const parts = file
    .replace(/^\.\//, '')
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((p) => !/^\(.*\)$/.test(p));
  if (parts[parts.length - 1] === 'index') parts.pop();
  return '/' + parts.join('/');
}

const pathPattern = (routePathName) =>
  '^' +
  routePathName
    .split('/')
    .map((seg) => (/^\[.+\]$/.test(seg) ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/') +
  '/?$';
const patternOf = (routeFile) => pathPattern(routePath(routeFile));

/**
 * For each route, the scripts and pictures to announce when the page opens at it: the route's
 * own script and those of the routes it leads to, and every layout (the router reads them all
 * before its first screen). Static routes come first.
 */
export function startTable(scripts, pictures) {
  const byPath = {};
  for (const file of Object.keys(scripts)) {
    if (/(^|\/)_layout\.tsx?$/.test(file)) continue;
    byPath[routePath(file)] = file;
  }
  const layouts = Object.keys(scripts)
    .filter((file) => /(^|\/)_layout\.tsx?$/.test(file))
    .sort((a, b) => a.split('/').length - b.split('/').length)
    .map((file) => scripts[file]);
  const entries = Object.entries(byPath).map(([routePathName, file]) => {
    const files = new Set(layouts);
    for (const p of [routePathName, ...(LEADS_TO[routePathName] ?? [])]) {
      if (byPath[p]) files.add(scripts[byPath[p]]);
    }
    const pics = new Set();
    for (const name of START_PICTURES[routePathName] ?? []) {
      if (pictures[name]) pics.add(pictures[name]);
    }
    return {
      pattern: patternOf(file),
      dynamic: routePathName.includes('['),
      files: [...files],
      pics: [...pics],
    };
  });
  entries.sort((a, b) => Number(a.dynamic) - Number(b.dynamic));
  return entries.map(({ pattern, files, pics }) => [pattern, files, pics]);
}

/** Fetches the start weights once the page has loaded (a script in the page head). */
function fontsScript() {
  const fonts = START_WEIGHTS.map(([family, weight]) => `${weight} 1em ${family}`);
  return (
    `addEventListener('load',function(){${JSON.stringify(fonts)}.forEach(function(f){` +
    `document.fonts&&document.fonts.load(f).catch(function(){})})});`
  );
}

/**
 * The page's scripts, in place of the export's own tags: the opened route's pictures are asked
 * for, and its scripts run after the export's shared ones and before the entry, in that order
 * (ordered, not async). Its routes are then defined when the router first draws them, so no
 * screen waits a round for a script that is already on the device. With the shared modules in
 * two (`rest`), a page whose table entry says it can start without the rest (t[i][3] === 0)
 * fetches the rest once the entry has run, and every later route script waits for it: the
 * loader of route scripts is the export's global `__loadBundleAsync`, wrapped as the entry sets
 * it.
 */
export function loaderScript(table, scripts, entry, rest) {
  const before = scripts.filter((src) => src !== entry);
  return (
    `(function(){var t=${JSON.stringify(table)},p=location.pathname,own=[],pics=[],first=1;` +
    `for(var i=0;i<t.length;i++){if(new RegExp(t[i][0]).test(p)){own=t[i][1];pics=t[i][2];` +
    `first=t[i][3]===0?0:1;break}}` +
    `pics.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='image';` +
    `l.href=h;document.head.appendChild(l)});` +
    `var add=function(h){var s=document.createElement('script');s.src=h;s.async=false;` +
    `document.body.appendChild(s);return s},rest=${JSON.stringify(rest ?? null)},` +
    `all=${JSON.stringify(before)}.concat(rest&&first?[rest]:[],own,[${JSON.stringify(entry)}])` +
    `.map(add);if(!rest||first)return;` +
    // The rest is asked for once the entry has run, so it never shares the connection with the
    // first screen's scripts; a failure reads as the export's own failed script load.
    `var load=function(s){return new Promise(function(ok,no){s.onload=ok;s.onerror=function(){` +
    `s.parentNode&&s.parentNode.removeChild(s);var e=new Error('Loading module '+rest+' failed.');` +
    `e.name='AsyncRequireError';e.type='error';e.request=s.src;no(e)}})},` +
    `ready=new Promise(function(ok,no){all[all.length-1].addEventListener('load',function(){` +
    `load(add(rest)).then(ok,no)})}),real;ready.catch(function(){});` +
    `Object.defineProperty(window,'__loadBundleAsync',{configurable:true,` +
    `set:function(f){real=f},get:function(){return real&&function(h){` +
    `ready=ready.catch(function(){return load(add(rest))});` +
    `return ready.then(function(){return real(h)})}}})})();`
  );
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
// The export's own script tags (and the shared script's split), kept in the loader's marker so
// a second run finds them again.
const LOADER_BLOCK =
  /<!-- web shell scripts (\{.*?\}|\[.*?\]) -->[\s\S]*?<!-- \/web shell scripts -->/;

/**
 * Puts back the export's script tags a previous run replaced, and its shared script where a
 * previous run split it (the same modules, in the order of the two parts).
 */
function restoreScripts(html, dir) {
  return html.replace(LOADER_BLOCK, (_, json) => {
    const marked = JSON.parse(json);
    // An older run kept only the list of tags.
    const { tags, split } = Array.isArray(marked) ? { tags: marked } : marked;
    const file = (src) => path.join(dir, src);
    if (split && !existsSync(file(split.common))) {
      writeFileSync(
        file(split.common),
        split.parts.map((src) => readFileSync(file(src), 'utf8')).join(''),
      );
      for (const src of split.parts) unlinkSync(file(src));
    }
    return tags.map((src) => `<script src="${src}" defer></script>`).join('');
  });
}

/**
 * Splits the export's shared script when it can (scripts/shared-modules.mjs): writes the two
 * parts, removes the whole, and marks each table entry with whether its page needs the rest
 * before the entry. Gives the parts' addresses, or undefined (the export's script stays).
 */
function splitSharedScript(dir, tags, table) {
  const common = tags.find((src) => /\/__common-[0-9a-f]{32}\.js$/.test(src));
  if (!common) return undefined;
  const read = (src) => readFileSync(path.join(dir, src), 'utf8');
  const starts = new Set(START_ROUTES.map(pathPattern));
  const routes = new Map(
    table.map(([pattern, files]) => [pattern, { files, start: starts.has(pattern) }]),
  );
  const files = new Set(table.flatMap(([, f]) => f));
  const split = splitShared(
    read(common),
    [...files].map((src) => [src, read(src)]),
    routes,
  );
  if (!split) return undefined;
  const folder = path.posix.dirname(common);
  const parts = [split.early, split.rest].map(({ name, text }) => {
    writeFileSync(path.join(dir, folder, name), text);
    return `${folder}/${name}`;
  });
  unlinkSync(path.join(dir, common));
  for (const entry of table) entry[3] = split.restBefore.get(entry[0]) ? 1 : 0;
  return { common, parts };
}

/** Replaces the export's script tags with the loader. */
function withLoader(html, dir, table, entry) {
  const tags = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  const entrySrc = tags.find((src) => src.endsWith(`/${entry}`));
  if (!entrySrc) throw new Error('web-shell: index.html has no script tag for the entry');
  const split = splitSharedScript(dir, tags, table);
  const scripts = split ? tags.map((src) => (src === split.common ? split.parts[0] : src)) : tags;
  const block =
    `<!-- web shell scripts ${JSON.stringify({ tags, split })} -->` +
    `<script>${loaderScript(table, scripts, entrySrc, split?.parts[1])}</script>` +
    `<!-- /web shell scripts -->`;
  return html.replace(SCRIPT_TAG, '').replace('</body>', `${block}\n</body>`);
}

function fontFaces(fonts) {
  const local = LOCAL_FACES.arial;
  const rules = [];
  for (const font of fonts) {
    const weight = /_(\d00)/.exec(font.family)[1];
    rules.push(
      `@font-face{font-family:${font.family};src:url(${font.url}) format("woff2");` +
        `font-weight:${weight};font-display:swap}`,
    );
    const overrides = fallbackOverrides(font.metrics, local.metrics);
    rules.push(
      `@font-face{font-family:${font.family}_fallback;` +
        `src:${local.sources.map((s) => `local("${s}")`).join(',')};` +
        Object.entries(overrides)
          .map(([k, v]) => `${k}:${v}`)
          .join(';') +
        '}',
    );
  }
  return rules.join('\n');
}

/** The exported address of one of the app's pictures ("brand.png" for assets/images/brand.png). */
function findAsset(dir, file) {
  // The export keeps the project path below its own assets folder.
  const folder = path.posix.join('assets/assets/images', path.posix.dirname(file));
  const ext = path.posix.extname(file);
  const name = path.posix.basename(file, ext);
  let files = [];
  try {
    files = readdirSync(path.join(dir, folder));
  } catch {
    return undefined;
  }
  const hit = files.find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\${ext}$`).test(f));
  return hit ? `/${folder}/${hit}` : undefined;
}

export const SPLASH_ID = 'web-shell-splash';

/**
 * The splash picture as a drawing inside the page: the drawing splash.png is rendered from
 * (assets/images/src/brand.svg, see scripts/render-assets.mjs), under ids of its own. It is
 * there with the page's first paint and fetches nothing, so it never shares the connection
 * with the first screen's scripts.
 */
export function splashDrawing(svg) {
  return svg
    .trim()
    .replace(/>\s+</g, '><')
    .replace(/\bid="([^"]+)"/g, `id="${SPLASH_ID}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${SPLASH_ID}-$1)`)
    .replace(
      /^<svg\b([^>]*)>/,
      (_, attrs) =>
        `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} role="img" aria-label="Splash" ` +
        `data-testid="splash-image" style="width:50vw;height:50vw">`,
    );
}

/**
 * The splash picture drawn by the page itself, placed as the splash screen places it (centred,
 * half the width wide), so the first paint does not wait for the scripts. React replaces it
 * with the first screen.
 */
function withSplash(html, drawing) {
  const cleared = html.replace(
    /<div id="root">[\s\S]*?<!-- \/splash --><\/div>/,
    '<div id="root"></div>',
  );
  const shell =
    `<div id="${SPLASH_ID}" style="position:fixed;inset:0;display:flex;align-items:center;` +
    `justify-content:center;background:${BACKGROUND_COLOUR}">${drawing}</div><!-- /splash -->`;
  return cleared.replace('<div id="root"></div>', `<div id="root">${shell}</div>`);
}

export async function completeExport(dir) {
  const appName = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.name;
  // Run again on the same export, it replaces what it added before.
  const html = restoreScripts(
    readFileSync(path.join(dir, 'index.html'), 'utf8').replace(
      /\s*<!-- web shell -->[\s\S]*<!-- \/web shell -->/,
      '',
    ),
    dir,
  );
  const entryName = /\/_expo\/static\/js\/web\/(entry-[^"]+\.js)/.exec(html)?.[1];
  if (!entryName) throw new Error('web-shell: index.html names no entry script');
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const scripts = routeScripts(readFileSync(path.join(jsDir, entryName), 'utf8'));

  const fonts = WEB_FONTS.map((font) => ({
    ...font,
    url: publish(dir, path.join(root, font.file), 'assets/fonts'),
    metrics: fontMetrics(readFileSync(path.join(root, font.source))),
  }));

  const icon = (name) => publish(dir, path.join(root, 'assets/images', name), 'assets/icons');
  copyFileSync(
    path.join(root, 'assets/images/apple-touch-icon.png'),
    path.join(dir, 'apple-touch-icon.png'),
  );
  const manifest = {
    id: '/',
    name: appName,
    short_name: appName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: [
      { src: icon('web-icon-192.png'), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icon('web-icon-512.png'), sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: icon('web-icon-maskable-512.png'),
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
  writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');

  const pictures = Object.fromEntries(
    Object.entries(PICTURE_FILES).map(([name, file]) => [name, findAsset(dir, file)]),
  );
  const table = startTable(scripts, pictures);
  const drawing = readFileSync(path.join(root, 'assets/images/src/brand.svg'), 'utf8');
  const head = [
    '<!-- web shell -->',
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<meta name="description" content="${appName}: plots, bookings, your team and your income." />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="apple-touch-icon" href="/apple-touch-icon.png" />`,
    `<style id="web-fonts">\n${fontFaces(fonts)}\n</style>`,
    `<script>${fontsScript()}</script>`,
    '<!-- /web shell -->',
  ].join('\n    ');
  writeFileSync(
    path.join(dir, 'index.html'),
    withLoader(withSplash(html, splashDrawing(drawing)), dir, table, entryName).replace(
      '</head>',
      `\n    ${head}\n  </head>`,
    ),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: path.join(dir, 'sw.js'),
    // Hashed names are their own version; the rest are checked against the precache's revision.
    dontCacheBustURLsMatching: /(-[0-9a-f]{32}\.js|\.[0-9a-f]{16,32}(@\dx)?\.(png|woff2|ttf))$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any app route opened offline gets the app shell; the service's own paths never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // A new version waits until every window of the app has closed: it never swaps the scripts
    // under an open form. The first install takes the open page, so it works offline at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`web-shell: ${w}`);
  console.log(
    `web-shell: ${count} files precached (${(size / 1024).toFixed(0)} KB), ` +
      `${Object.keys(scripts).length} route scripts, manifest and fonts written to ${dir}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  completeExport(dir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
