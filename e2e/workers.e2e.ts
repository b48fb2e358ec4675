import { spawn } from 'node:child_process';
import path from 'node:path';

import { expect, test } from './fixtures';
import {
  BAKED_SERVICE_ORIGIN,
  BAKED_WEB_ORIGIN,
  E2E_SERVICE_ORIGIN,
  E2E_WEB_ORIGIN,
} from './ports';
import { login, resetService } from './support';

// Workers share one export; each must reach only its own service and site, or one worker's
// resets and faults would land in another's tests.

const ROOT = path.resolve(__dirname, '..');

interface Served {
  /** What the server printed and its exit code once it stopped (null while it runs). */
  output: () => string;
  exitCode: () => number | null;
  origin: Promise<string>;
  stop: () => void;
}

/** A static server of the export on a port the system picks. */
function serveExport(rewrite: string): Served {
  const child = spawn(process.execPath, ['e2e/static-server.mjs', 'dist-e2e'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', REWRITE_ORIGINS: rewrite },
  });
  let output = '';
  const origin = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const served = / at (http:\/\/\S+)/.exec(output);
      if (served) resolve(served[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', () => reject(new Error(`static server stopped:\n${output}`)));
  });
  origin.catch(() => undefined);
  return {
    output: () => output,
    exitCode: () => child.exitCode,
    origin,
    stop: () => child.kill(),
  };
}

async function commonScript(origin: string): Promise<string> {
  const page = await (await fetch(`${origin}/`)).text();
  // The page's own loader adds the scripts; the first shared one it names holds the settings.
  const loader = /<!-- web shell scripts .*? --><script>([\s\S]*?)<\/script>/.exec(page);
  expect(loader, 'the export page has its loader').not.toBeNull();
  const common = /"(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)"/.exec(loader![1]);
  expect(common, 'the export page loads the common script').not.toBeNull();
  return (await fetch(`${origin}${common![1]}`)).text();
}

test('pages open on this worker’s site and call this worker’s service only', async ({ page }) => {
  await resetService();
  const origins = new Set<string>();
  page.on('request', (request) => origins.add(new URL(request.url()).origin));
  await login(page);
  expect(new URL(page.url()).origin).toBe(E2E_WEB_ORIGIN);
  expect([...origins].sort()).toEqual([E2E_SERVICE_ORIGIN, E2E_WEB_ORIGIN].sort());
});

test('the static server swaps the baked origins in the scripts it serves', async () => {
  const service = 'http://127.0.0.1:1';
  const site = 'http://127.0.0.1:2';
  const served = serveExport(`${BAKED_SERVICE_ORIGIN}=${service} ${BAKED_WEB_ORIGIN}=${site}`);
  try {
    const script = await commonScript(await served.origin);
    expect(script).toContain(`"${service}"`);
    expect(script).toContain(`"${site}"`);
    expect(script).not.toContain(BAKED_SERVICE_ORIGIN);
    expect(script).not.toContain(BAKED_WEB_ORIGIN);
  } finally {
    served.stop();
  }
});

test('the static server refuses an export built for another service origin', async () => {
  const served = serveExport(`http://127.0.0.1:1=${E2E_SERVICE_ORIGIN}`);
  await expect(served.origin).rejects.toThrow(/was not built for http:\/\/127\.0\.0\.1:1\b/);
  expect(served.exitCode()).toBe(1);
  expect(served.output()).toContain('npm run export:e2e');
});
