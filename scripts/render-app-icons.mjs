// Renders the phone launcher icons from the SVG sources in assets/images/src/app-icons:
// iOS a full-bleed square without transparency (iOS rounds it and refuses an alpha channel),
// Android an adaptive foreground drawn inside the safe zone and a one-colour themed icon.
// Run by hand after editing a source: node scripts/render-app-icons.mjs
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const srcDir = path.join(root, 'assets/images/src/app-icons');
const targets = JSON.parse(readFileSync(path.join(srcDir, 'targets.json'), 'utf8'));

/** A PNG of the pixels: RGB when opaque (no alpha channel at all), RGBA otherwise. */
function encodePng(rgba, size, opaque) {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (size * channels + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * channels + 1);
    for (let x = 0; x < size; x++) {
      const from = (y * size + x) * 4;
      const to = row + 1 + x * channels;
      for (let c = 0; c < channels; c++) rows[to + c] = rgba[from + c];
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB : RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
for (const file of readdirSync(srcDir).filter((f) => f.endsWith('.svg'))) {
  const target = targets[file.replace(/\.svg$/, '')];
  if (!target) continue;
  const svg = readFileSync(path.join(srcDir, file), 'utf8');
  // Drawn on a canvas so the exact pixels (and their transparency) come back.
  const pixels = await page.evaluate(
    async ({ svg, size }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, size, size);
      return Array.from(context.getImageData(0, 0, size, size).data);
    },
    { svg, size: target.size },
  );
  const rgba = Uint8Array.from(pixels);
  if (target.opaque && rgba.some((value, i) => i % 4 === 3 && value !== 255)) {
    throw new Error(`${file} must cover every pixel: it is rendered without transparency`);
  }
  writeFileSync(
    path.join(root, 'assets/images', target.file),
    encodePng(rgba, target.size, target.opaque),
  );
  console.log('wrote', target.file);
}
await browser.close();
