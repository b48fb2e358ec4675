import { Canvas, type Rgb } from './png';

// Seed pictures are drawn here rather than shipped, so a fresh checkout needs no binary assets.
// Each kind is memoised by variant: resets in tests redraw nothing.
const cache = new Map<string, Buffer>();

function memo(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

const SKIES: readonly [Rgb, Rgb][] = [
  [
    [120, 180, 235],
    [215, 235, 250],
  ],
  [
    [250, 170, 110],
    [255, 225, 180],
  ],
  [
    [90, 120, 200],
    [190, 205, 240],
  ],
  [
    [140, 200, 210],
    [230, 245, 240],
  ],
];
const WALLS: readonly Rgb[] = [
  [236, 226, 208],
  [214, 200, 176],
  [250, 246, 236],
  [205, 214, 222],
];
const ROOFS: readonly Rgb[] = [
  [176, 70, 52],
  [60, 80, 110],
  [120, 84, 60],
  [44, 94, 167],
];

/** A landscape picture of a plot with a house: sky gradient, lawn, walls, roof, door. */
export function projectPicture(variant: number): Buffer {
  return memo(`project-${variant}`, () => {
    const w = 480;
    const h = 320;
    const c = new Canvas(w, h);
    // Each feature cycles at its own rate, so neighbouring variants differ in several ways.
    const [top, bottom] = SKIES[variant % SKIES.length];
    c.gradient(0, 210, top, bottom);
    c.gradient(210, h - 210, [110, 170, 90], [70, 130, 60]);
    c.fillCircle(420 - (variant % 5) * 70, 60, 26, [255, 236, 150]);
    const cx = 150 + (variant % 3) * 90;
    c.fillRect(cx - 90, 140, 180, 100, WALLS[Math.floor(variant / 2) % WALLS.length]);
    c.fillRoof(cx, 70, 110, 140, ROOFS[(variant + Math.floor(variant / 4)) % ROOFS.length]);
    c.fillRect(cx - 18, 180, 36, 60, [110, 72, 44]);
    c.fillRect(cx - 70, 160, 34, 30, [170, 210, 235]);
    c.fillRect(cx + 36, 160, 34, 30, [170, 210, 235]);
    return c.toPng();
  });
}

const AVATAR_BACKGROUNDS: readonly Rgb[] = [
  [44, 94, 167],
  [40, 167, 69],
  [220, 53, 69],
  [255, 153, 0],
  [111, 66, 193],
  [23, 162, 184],
];

/** A square avatar: coloured background with a head and shoulders. */
export function memberPhoto(variant: number): Buffer {
  return memo(`member-${variant}`, () => {
    const c = new Canvas(160, 160, AVATAR_BACKGROUNDS[variant % AVATAR_BACKGROUNDS.length]);
    const skin: Rgb = variant % 2 === 0 ? [224, 172, 105] : [198, 134, 66];
    c.fillCircle(80, 170, 62, [245, 245, 245]);
    c.fillCircle(80, 64, 32, skin);
    return c.toPng();
  });
}

/** A portrait receipt: white paper with grey text lines and a coloured stamp. */
export function proofPicture(variant: number): Buffer {
  return memo(`proof-${variant}`, () => {
    const c = new Canvas(240, 320, [238, 238, 238]);
    c.fillRect(16, 16, 208, 288, [255, 255, 255]);
    c.fillRect(32, 36, 120, 10, [60, 60, 60]);
    for (let line = 0; line < 9; line++) {
      c.fillRect(32, 70 + line * 22, 176 - ((line * 37 + variant * 11) % 60), 6, [185, 185, 185]);
    }
    c.fillCircle(176, 262, 24, variant % 2 === 0 ? [40, 167, 69] : [44, 94, 167]);
    return c.toPng();
  });
}

/** A screen-capture-like picture attached to a support ticket. */
export function ticketPicture(variant: number): Buffer {
  return memo(`ticket-${variant}`, () => {
    const c = new Canvas(320, 200, [245, 247, 250]);
    c.fillRect(0, 0, 320, 28, [44, 94, 167]);
    c.fillRect(20, 48, 280, 40, [255, 255, 255]);
    c.fillRect(20, 100, 280, 40, [255, 255, 255]);
    c.fillRect(20, 152, 130 + variant * 20, 28, [220, 53, 69]);
    return c.toPng();
  });
}

/** A one-page PDF receipt, for a proof that the client cannot show as a picture. */
export function proofPdf(): Buffer {
  return memo('proof-pdf', () => {
    const stream = 'BT /F1 18 Tf 72 720 Td (Payment receipt) Tj ET';
    const objects = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ];
    let body = '%PDF-1.4\n';
    const offsets: number[] = [];
    objects.forEach((object, i) => {
      offsets.push(body.length);
      body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    });
    const xref = body.length;
    body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
    body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(body, 'latin1');
  });
}
