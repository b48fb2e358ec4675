// Serves the web export with an index.html fallback for app routes (deep links, reloads).
// Missing files under /_expo/ and /assets/ stay 404 so a broken bundle path shows up as such.
// Serves as a static host would: text compressed (brotli, else gzip), files whose name carries
// a content hash cached for good, everything else (index.html, sw.js, the manifest) revalidated.
//
// REWRITE_ORIGINS="from=to from=to" swaps origins baked into the export's scripts and pages as
// they are served: each end-to-end worker serves the one export pointed at its own service.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The export folder comes from the first argument and is made absolute, because `fileFor` compares
 * absolute paths.
 */
const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8091);
const host = process.env.HOST ?? '127.0.0.1';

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
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.webmanifest']);
const HASHED = /[.-][0-9a-f]{16,32}(@\dx)?\.[a-z0-9]+$/;

const rewrites = (process.env.REWRITE_ORIGINS ?? '')
  .split(/\s+/)
  .filter(Boolean)
  .map((pair) => {
    const [from, to] = pair.split('=');
    if (!from || !to) throw new Error(`REWRITE_ORIGINS: "${pair}" is not from=to`);
    return { from, to };
  });
const REWRITTEN = new Set(['.js', '.html']);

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

/** The file as served: with the origins swapped in scripts and pages when asked to. */
function contentOf(file) {
  const raw = readFileSync(file);
  if (rewrites.length === 0 || !REWRITTEN.has(path.extname(file))) return raw;
  let text = raw.toString('utf8');
  for (const { from, to } of rewrites) text = text.split(from).join(to);
  return Buffer.from(text, 'utf8');
}

// Compressed once per file version: a static host compresses ahead of time.
const compressed = new Map();
function encoded(file, stat, encoding) {
  const key = `${file}:${stat.mtimeMs}:${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = contentOf(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

function pickEncoding(accept) {
  if (/\bbr\b/.test(accept)) return 'br';
  if (/\bgzip\b/.test(accept)) return 'gzip';
  return undefined;
}

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  // The leading dot makes the path relative; `path.resolve` would otherwise take "/home" as
  // absolute and drop `root`.
  const resolved = path.resolve(root, '.' + path.posix.normalize(decoded));
  // Never serve outside the export.
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  try {
    const stat = statSync(resolved);
    if (stat.isFile()) return resolved;
    if (stat.isDirectory()) {
      const index = path.join(resolved, 'index.html');
      // `statSync` throws when the folder has no index.html; the catch turns that into undefined,
      // like any missing file.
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
  const ext = path.extname(file);
  const stat = statSync(file);
  const headers = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  const encoding = COMPRESSIBLE.has(ext)
    ? pickEncoding(String(req.headers['accept-encoding'] ?? ''))
    : undefined;
  const body = encoding ? encoded(file, stat, encoding) : contentOf(file);
  if (encoding) headers['content-encoding'] = encoding;
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
});
server.listen(port, host, () => {
  // The port taken, which PORT=0 leaves to the system.
  console.log(`serving ${root} at http://${host}:${server.address().port}`);
});
