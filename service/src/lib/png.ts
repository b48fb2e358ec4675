/*
 * Paints opaque shapes into an in-memory RGB buffer and encodes the result as a PNG. Shapes are
 * cut into horizontal runs that are clipped to the canvas, so they may overhang its edges. Later
 * shapes overwrite earlier ones, so callers paint from back to front. Encoding only reads the
 * pixels, then compresses them and wraps them in checksummed chunks, using a lookup table built
 * once on load.
 */
import { deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A width × height RGB canvas that encodes to PNG. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** Fills the pixels x … x+w of one row; everything is drawn from such spans. */
  private span(x: number, y: number, w: number, colour: Rgb): void {
    const row = Math.floor(y);
    // Both ends are rounded, not the width, so spans sharing an edge meet without gap or overlap.
    const from = Math.max(0, Math.round(x));
    const to = Math.min(this.width, Math.round(x + w));
    if (row < 0 || row >= this.height || to <= from) return;
    const r = colour[0];
    const g = colour[1];
    const b = colour[2];
    for (
      let i = (row * this.width + from) * 3, end = (row * this.width + to) * 3;
      i < end;
      i += 3
    ) {
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
    }
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let row = y; row < y + h; row++) this.span(x, row, w, colour);
  }

  /** Vertical gradient from `top` to `bottom` over rows y … y+h. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row++) {
      // Dividing by h - 1 lets the last row reach `bottom` exactly; a single row takes `top` and
      // avoids 0/0.
      const t = h > 1 ? row / (h - 1) : 0;
      const mix = (c: number) => Math.round(top[c] + (bottom[c] - top[c]) * t);
      this.span(0, y + row, this.width, [mix(0), mix(1), mix(2)]);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.ceil(cy - radius); y <= cy + radius; y++) {
      // Half the chord at this row: radius 26 gives 26 at the centre and 0 at the very top, where
      // nothing is drawn.
      const half = Math.sqrt(radius ** 2 - (y - cy) ** 2);
      this.span(cx - half, y, half * 2, colour);
    }
  }

  /** Isosceles triangle pointing up, apex at (cx, top), base from left to right at `bottom`. */
  fillRoof(cx: number, top: number, halfWidth: number, bottom: number, colour: Rgb): void {
    const height = bottom - top;
    for (let y = top; y <= bottom; y++) {
      // With top 70, bottom 140 and halfWidth 110, row 105 gets half = 55.
      const half = (halfWidth * (y - top)) / height;
      this.span(cx - half, y, half * 2, colour);
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // One extra byte per row holds its filter type: 480 × 320 needs 1441 × 320 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter type: none
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: truecolour
    // Compression, filter method and interlace: deflate, standard filtering, none.
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
