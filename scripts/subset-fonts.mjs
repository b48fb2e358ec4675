// Writes the web's fonts: each TrueType face the app uses, cut down to the characters its texts
// and the members' names need, as WOFF2 in assets/fonts/. Phones embed the full TrueType files.
// Run by hand after changing the faces or the character set: node scripts/subset-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { WEB_FONTS } from './web-fonts.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const ranges = [
  [0x20, 0x7e], // Basic Latin: letters, digits, punctuation
  [0xa0, 0xff], // Latin-1: accented names, "·", "×", the no-break space of amounts
  [0x100, 0x17f], // Latin Extended-A: more names written in Latin letters
];
const singles = [
  0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2026, 0x20b9, 0x2192, 0x2212, 0x2713,
  0x2715, 0x25cb,
];
const text = String.fromCodePoint(
  ...ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  ...singles,
);

for (const font of WEB_FONTS) {
  const source = readFileSync(path.join(root, font.source));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(root, font.file), woff2);
  console.log(`${font.file}: ${source.length} → ${woff2.length} bytes`);
}
