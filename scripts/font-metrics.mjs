// Reads the vertical metrics and the average text width of a TrueType file, and works out the
// @font-face overrides that make a local face take the same room while the web font loads.

/** Letter frequencies of English text (per 1000 letters), space included. */
const FREQUENCIES = {
  ' ': 183,
  e: 102,
  t: 75,
  a: 65,
  o: 62,
  n: 57,
  i: 57,
  s: 53,
  r: 50,
  h: 49,
  l: 33,
  d: 33,
  u: 23,
  c: 22,
  m: 20,
  f: 18,
  w: 17,
  g: 16,
  y: 16,
  p: 15,
  b: 12,
  v: 8,
  k: 6,
  x: 1,
  j: 1,
  q: 1,
  z: 1,
};

function tables(buf) {
  const out = {};
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    out[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return out;
}

/** Glyph index of a BMP character through the cmap's format 4 subtable (0 when missing). */
function glyphOf(buf, cmap, code) {
  const count = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const encoding = buf.readUInt16BE(rec + 2);
    if (!(platform === 3 && encoding === 1) && platform !== 0) continue;
    const sub = cmap + buf.readUInt32BE(rec + 4);
    if (buf.readUInt16BE(sub) !== 4) continue;
    const segs = buf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = buf.readUInt16BE(ends + s * 2);
      if (code > end) continue;
      const start = buf.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = buf.readInt16BE(deltas + s * 2);
      const offset = buf.readUInt16BE(offsets + s * 2);
      if (offset === 0) return (code + delta) & 0xffff;
      const glyph = buf.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

/** unitsPerEm, ascent, descent (positive), line gap and the frequency-weighted average width. */
export function fontMetrics(buf) {
  const t = tables(buf);
  const unitsPerEm = buf.readUInt16BE(t.head + 18);
  const ascent = buf.readInt16BE(t.hhea + 4);
  const descent = -buf.readInt16BE(t.hhea + 6);
  const lineGap = buf.readInt16BE(t.hhea + 8);
  const metricsCount = buf.readUInt16BE(t.hhea + 34);
  const advance = (glyph) => buf.readUInt16BE(t.hmtx + Math.min(glyph, metricsCount - 1) * 4);
  let total = 0;
  let weight = 0;
  for (const [char, share] of Object.entries(FREQUENCIES)) {
    total += advance(glyphOf(buf, t.cmap, char.charCodeAt(0))) * share;
    weight += share;
  }
  return { unitsPerEm, ascent, descent, lineGap, averageWidth: total / weight };
}

/** Local faces a fallback may use, with the same figures (Arial's as published for it). */
export const LOCAL_FACES = {
  arial: {
    sources: ['Arial', 'ArialMT', 'Helvetica', 'Liberation Sans'],
    metrics: { unitsPerEm: 2048, ascent: 1854, descent: 434, lineGap: 67, averageWidth: 904 },
  },
};

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/** The descriptors of a fallback face drawn from `local` that takes the room of `web`. */
export function fallbackOverrides(web, local) {
  const sizeAdjust = web.averageWidth / web.unitsPerEm / (local.averageWidth / local.unitsPerEm);
  return {
    'size-adjust': percent(sizeAdjust),
    'ascent-override': percent(web.ascent / web.unitsPerEm / sizeAdjust),
    'descent-override': percent(web.descent / web.unitsPerEm / sizeAdjust),
    'line-gap-override': percent(web.lineGap / web.unitsPerEm / sizeAdjust),
  };
}
