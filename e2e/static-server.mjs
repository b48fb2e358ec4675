// Serves the web export with an index.html fallback for app routes (deep links, reloads).
// Missing files under /_expo/ and /assets/ stay 404 so a broken bundle path shows up as such.
// Serves as a static host would: text compressed (brotli, else gzip), files whose name carries
// a content hash cached for good, everything else (index.html, sw.js, the manifest) revalidated.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

// Compressed once per file version: a static host compresses ahead of time.
const compressed = new Map();
function encoded(file, stat, encoding) {
  const key = `${file}:${stat.mtimeMs}:${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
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

createServer((req, res) => {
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
  const body = encoding ? encoded(file, stat, encoding) : readFileSync(file);
  if (encoding) headers['content-encoding'] = encoding;
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}).listen(port, host, () => {
  console.log(`serving ${root} at http://${host}:${port}`);
});
