// Renders the SVG sources in assets/images/src to the PNG pictures the screens use.
// Run by hand after editing a source: node scripts/render-assets.mjs
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const srcDir = path.join(root, 'assets/images/src');

// name → [width, height] of the PNG; the SVG is scaled to fit.
const targets = JSON.parse(readFileSync(path.join(srcDir, 'targets.json'), 'utf8'));

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
for (const file of readdirSync(srcDir).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  for (const [out, [width, height]] of Object.entries(targets[name] ?? {})) {
    await page.setViewportSize({ width, height });
    const svg = readFileSync(path.join(srcDir, file), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${width}px;height:${height}px">${svg.replace('<svg ', '<svg style="width:100%;height:100%" preserveAspectRatio="xMidYMid slice" ')}</div></body></html>`,
    );
    await page.screenshot({ path: path.join(root, 'assets/images', out), omitBackground: true });
    console.log('wrote', out);
  }
}
await browser.close();
