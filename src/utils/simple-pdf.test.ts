/*
 * Checks the text encoding of `pdfText` and the byte layout of a file from `onePagePdf`. The
 * layout test reads the file as a reader would: from `startxref` to the table, then from each
 * entry to its object.
 */
import { onePagePdf, pdfText } from './simple-pdf';

/**
 * One character per byte, so string indexes below equal the file's byte offsets.
 */
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('a one-page PDF', () => {
  it.each([
    ['the rupee sign, which the standard fonts lack', '₹ 25,000', 'Rs. 25,000'],
    ['brackets and backslashes are escaped', 'a (b) \\c', 'a \\(b\\) \\\\c'],
    ['a dash WinAnsi has', 'A — B', `A ${String.fromCharCode(0x97)} B`],
    ['anything else it lacks', 'नमस्ते', '??????'],
  ])('%s', (_name, input, output) => {
    expect(pdfText(input)).toBe(output);
  });

  it('is a PDF whose cross-reference table points at each object', () => {
    const file = text(
      onePagePdf({
        title: 'Booking statement — Verdalo Greens',
        lines: ['Buyer: Sunita'],
        table: { headings: ['Date', 'Amount'], rows: [['20 December 2026', '₹ 25,000']] },
        totals: ['Total: ₹ 15,00,000'],
      }),
    );
    expect(file.startsWith('%PDF-1.4')).toBe(true);
    expect(file.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(file).toContain('(Buyer: Sunita)');
    expect(file).toContain('(Rs. 25,000)');
    const xref = Number(/startxref\n(\d+)/.exec(file)![1]);
    expect(file.slice(xref, xref + 4)).toBe('xref');
    // The table's first entry ends in "f", not "n", so only the six objects match.
    const offsets = [...file.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, n) =>
      expect(file.slice(offset).startsWith(`${n + 1} 0 obj`)).toBe(true),
    );
    // `/Length` counts the bytes after "stream\n" up to, but without, the newline before
    // "endstream".
    const length = Number(/\/Length (\d+)/.exec(file)![1]);
    const stream = file.indexOf('stream\n') + 'stream\n'.length;
    expect(file.slice(stream + length, stream + length + 10)).toBe('\nendstream');
  });
});
