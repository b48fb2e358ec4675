// Serves the web export with an index.html fallback for app routes (deep links, reloads).
// Missing files under /_expo/ and /assets/ stay 404 so a broken bundle path shows up as such.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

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
};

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

createServer((req, res) => {
  let file;
  try {
    // `decodeURIComponent` throws on a malformed escape such as "/%zz", which is answered with 400
    // instead of ending the process.
    file = fileFor(req.url ?? '/');
  } catch {
    res.writeHead(400).end();
    return;
  }
  const wantsPage = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
  const isAsset = /^\/(_expo|assets)\//.test(req.url ?? '');
  // A reload of "/home" asks for text/html and gets the app's index page. A script fetch for a
  // missing file does not accept HTML, so it falls through to the 404.
  if (!file && wantsPage && !isAsset) file = path.join(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
}).listen(port, host, () => {
  console.log(`serving ${root} at http://${host}:${port}`);
});
