/*
 * Covers the header check, the helpers that take names and extensions apart, the web loader that
 * applies the header check to a blob, and the test for a stored document being a PDF. It needs no
 * rendering: text is turned into bytes or blobs and the results are compared directly.
 */
import { loadPdfUrl } from './pdf-body.web';
import { baseName, extensionOf, isPdfDocument, pdfHeaderProblem } from './pdf-check';

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

describe('pdfHeaderProblem', () => {
  // The four characters of '%PDF' are shorter than the five-byte marker, so the search never
  // starts and the file is refused without reading past its end.
  test.each([
    ['%PDF-1.4\n...', undefined],
    // Readers accept a little junk before the marker.
    ['\r\n\ufeff junk %PDF-1.7', undefined],
    ['', 'the file is empty'],
    ['%PDF', 'the file is not a PDF document (no %PDF- header)'],
    ['<html>not a pdf</html>', 'the file is not a PDF document (no %PDF- header)'],
  ])('%p → %p', (text, problem) => {
    expect(pdfHeaderProblem(bytes(text))).toBe(problem);
  });

  test('a marker beyond the first 1024 bytes does not count', () => {
    // The marker starts at index 1024 here, while the last start tried is 1024 - 5 = 1019.
    expect(pdfHeaderProblem(bytes(' '.repeat(1024) + '%PDF-1.4'))).toBeDefined();
  });
});

// For 'noext' lastIndexOf gives -1, and adding 1 slices from 0, so the whole name comes back as
// its extension.
test.each([
  ['a/b/abc.jpg', 'abc.jpg', 'jpg'],
  ['proof.PDF', 'proof.PDF', 'pdf'],
  ['noext', 'noext', 'noext'],
])('%s: name %s, extension %s', (path, name, extension) => {
  expect(baseName(path)).toBe(name);
  expect(extensionOf(baseName(path))).toBe(extension);
});

describe('loadPdfUrl (web)', () => {
  const created: string[] = [];
  beforeAll(() => {
    // A fixed address makes the result predictable, whatever blob is passed in.
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push('blob:pdf');
      return 'blob:pdf';
    });
  });

  test('a PDF gives a blob URL for the frame', async () => {
    const file = { uri: 'blob:x', name: 'a.pdf', file: new Blob(['%PDF-1.4\n1 0 obj']) };
    await expect(loadPdfUrl(file)).resolves.toBe('blob:pdf');
  });

  test('a corrupt file is refused with the reason', async () => {
    // The blob travels in the file field, so loadPdfUrl uses it directly and never fetches the
    // uri.
    const file = { uri: 'blob:y', name: 'a.pdf', file: new Blob(['GIF89a....']) };
    await expect(loadPdfUrl(file)).rejects.toThrow(
      'the file is not a PDF document (no %PDF- header)',
    );
  });
});

// Query and fragment are cut before the extension is read, a PDF type is enough without one, and a
// folder named pdf does not count because only the last segment is looked at.
test.each<[string, string | undefined, boolean]>([
  ['http://o/uploads/payments/proof.pdf', undefined, true],
  ['http://o/uploads/payments/PROOF.PDF?v=2#page=1', undefined, true],
  ['http://o/uploads/payments/proof.png', undefined, false],
  ['http://o/uploads/payments/proof', 'application/pdf', true],
  ['http://o/uploads/payments/proof.jpg', 'image/jpeg', false],
  ['http://o/uploads/pdf/proof.jpg', undefined, false],
])('isPdfDocument(%s, %s) is %s', (address, type, pdf) => {
  expect(isPdfDocument(address, type)).toBe(pdf);
});
