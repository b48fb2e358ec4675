// Serves the web export with an index.html fallback for app routes (deep links, reloads).
// Missing files under /_expo/ and /assets/ stay 404 so a broken bundle path shows up as such.
//
// REWRITE_ORIGINS="from=to from=to" swaps origins baked into the export's scripts and pages as
// they are served: each end-to-end worker serves the one export pointed at its own service.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8091);
const host = process.env.HOST ?? '127.0.0.1';
const rewrites = (process.env.REWRITE_ORIGINS ?? '')
  .split(/\s+/)
  .filter(Boolean)
  .map((pair) => {
    const [from, to] = pair.split('=');
    if (!from || !to) throw new Error(`REWRITE_ORIGINS: "${pair}" is not from=to`);
    return { from, to };
  });
const REWRITTEN = new Set(['.js', '.html']);
/** Rewritten texts by file: the export does not change while it is served. */
const rewritten = new Map();

function rewrite(file) {
  let text = rewritten.get(file);
  if (text === undefined) {
    text = readFileSync(file, 'utf8');
    for (const { from, to } of rewrites) text = text.split(from).join(to);
    rewritten.set(file, text);
  }
  return text;
}

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

// An origin the export does not carry would leave this worker's pages talking to another's
// service without a sign; stop instead.
if (rewrites.length > 0) {
  const texts = scripts(root).map((file) => readFileSync(file, 'utf8'));
  const missing = rewrites.filter(({ from }) => !texts.some((text) => text.includes(from)));
  if (missing.length > 0) {
    console.error(
      `${root} was not built for ${missing.map((m) => m.from).join(', ')}: ` +
        'export it with the same E2E_SERVICE_PORT and E2E_WEB_PORT (npm run export:e2e).',
    );
    process.exit(1);
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const resolved = path.resolve(root, '.' + path.posix.normalize(decoded));
  // Never serve outside the export.
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  try {
    const stat = statSync(resolved);
    if (stat.isFile()) return resolved;
    if (stat.isDirectory()) {
      const index = path.join(resolved, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // not found
  }
  return undefined;
}

const server = createServer((req, res) => {
  let file;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    res.writeHead(400).end();
    return;
  }
  const wantsPage = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
  const isAsset = /^\/(_expo|assets)\//.test(req.url ?? '');
  if (!file && wantsPage && !isAsset) file = path.join(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const extension = path.extname(file);
  res.writeHead(200, {
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  if (rewrites.length > 0 && REWRITTEN.has(extension)) res.end(rewrite(file));
  else createReadStream(file).pipe(res);
});
server.listen(port, host, () => {
  // The port taken, which PORT=0 leaves to the system.
  console.log(`serving ${root} at http://${host}:${server.address().port}`);
});
