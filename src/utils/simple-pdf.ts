/**
 * A one-page A4 PDF of text lines and one table, in the standard Helvetica fonts, for browsers
 * (which have no PDF printer the page can call). Only what WinAnsi encodes can be drawn: the
 * rupee sign is written "Rs." and any other character outside it "?".
 */

export interface PdfPage {
  title: string;
  lines: readonly string[];
  table: { headings: readonly string[]; rows: readonly (readonly string[])[] };
  totals: readonly string[];
}

const WIDTH = 595;
const HEIGHT = 842;
const MARGIN = 50;
// Of the table's width, in the order of the columns.
const COLUMN_SHARES = [0.18, 0.17, 0.27, 0.2, 0.18];

// Characters WinAnsi places outside Latin-1.
const WIN_ANSI: Record<string, number> = {
  '–': 0x96,
  '—': 0x97,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '…': 0x85,
  '€': 0x80,
};

/** Text as the bytes of a PDF string, escaped. */
export function pdfText(text: string): string {
  let out = '';
  for (const ch of text.replace(/₹\s?/g, 'Rs. ').replace(/[\u00A0\u202F]/g, ' ')) {
    const code = ch.charCodeAt(0);
    let byte: number;
    if (WIN_ANSI[ch] !== undefined) byte = WIN_ANSI[ch];
    else if (ch.length === 1 && code >= 0x20 && code <= 0xff && !(code >= 0x7f && code < 0xa0)) {
      byte = code;
    } else byte = 0x3f;
    const c = String.fromCharCode(byte);
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return out;
}

/** Cuts a cell to what fits its column (Helvetica averages about half its size per letter). */
function fit(text: string, width: number, size: number): string {
  const max = Math.max(1, Math.floor(width / (size * 0.52)));
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** The PDF file's bytes. */
export function onePagePdf(page: PdfPage): Uint8Array {
  const ops: string[] = [];
  let y = HEIGHT - MARGIN;
  const rowCount = page.lines.length + page.table.rows.length + page.totals.length + 4;
  // Everything stays on the one page: a long table makes the type smaller.
  const size = Math.max(6, Math.min(11, (HEIGHT - 2 * MARGIN - 40) / (rowCount * 1.6)));
  const step = size * 1.6;
  const text = (x: number, font: 'F1' | 'F2', fontSize: number, value: string) =>
    ops.push(
      `BT /${font} ${fontSize.toFixed(2)} Tf ${x.toFixed(2)} ${y.toFixed(2)} Td (${pdfText(value)}) Tj ET`,
    );

  text(MARGIN, 'F2', size + 5, page.title);
  y -= step + 6;
  for (const line of page.lines) {
    text(MARGIN, 'F1', size, line);
    y -= step;
  }
  y -= step / 2;
  const tableWidth = WIDTH - 2 * MARGIN;
  const xs = COLUMN_SHARES.reduce<number[]>(
    (acc, share, n) => [...acc, n === 0 ? MARGIN : acc[n - 1] + COLUMN_SHARES[n - 1] * tableWidth],
    [],
  );
  const row = (cells: readonly string[], font: 'F1' | 'F2') => {
    cells.forEach((cell, n) =>
      text(
        xs[n] ?? MARGIN,
        font,
        size,
        fit(cell, (COLUMN_SHARES[n] ?? 0.2) * tableWidth - 4, size),
      ),
    );
    ops.push(
      `0.85 0.86 0.89 RG 0.5 w ${MARGIN} ${(y - 4).toFixed(2)} m ${WIDTH - MARGIN} ${(y - 4).toFixed(2)} l S`,
    );
    y -= step;
  };
  row(page.table.headings, 'F2');
  for (const cells of page.table.rows) row(cells, 'F1');
  y -= step / 2;
  for (const line of page.totals) {
    text(MARGIN, 'F2', size, line);
    y -= step;
  }

  const content = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n%\u00E2\u00E3\u00CF\u00D3\n';
  const offsets: number[] = [];
  objects.forEach((object, n) => {
    offsets.push(body.length);
    body += `${n + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character above is one byte (pdfText keeps to WinAnsi).
  const bytes = new Uint8Array(body.length);
  for (let i = 0; i < body.length; i += 1) bytes[i] = body.charCodeAt(i) & 0xff;
  return bytes;
}
