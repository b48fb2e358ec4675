/*
 * Tests the attachment row from the outside: which buttons it offers, what they are called, and
 * what "View" does for each sort of file. Files exist only as entries in a map that stands behind
 * a mocked expo-file-system, so a test that opens a PDF must first store bytes under the same uri
 * as the file it passes in. Notices are read straight from snackbarStore, which is shared and
 * therefore emptied after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type PickedFile } from '@/platform/picked-file';
import { snackbarStore } from '@/state/banners';

import { fileViewFor, UploadField } from './upload-field';

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the other statements and rejects a
 * factory that refers to outside variables named otherwise. The map is read only when a file is
 * opened, by which time it has been filled.
 */
const mockFileBytes = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    open: () => {
      const bytes = mockFileBytes.get(uri);
      // A uri without stored bytes fails on opening, so a forgotten entry shows up as a load
      // failure and not as an empty file.
      if (!bytes) throw new Error(`no such file: ${uri}`);
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    },
  })),
}));

/**
 * One byte per character, unlike UTF-8, which would turn "â" into two. This holds only for
 * characters up to code 255; higher ones would wrap round.
 */
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

function picked(path: string): PickedFile {
  return { uri: `file://${path}`, name: path.slice(path.lastIndexOf('/') + 1) };
}

afterEach(() => {
  snackbarStore.hide();
  mockFileBytes.clear();
  // Clears recorded calls but keeps implementations, so the mocked File still works in the next
  // test; a reset would strip it.
  jest.clearAllMocks();
});

describe('fileViewFor', () => {
  // Covers any letter case, a name with several dots, where only the last part counts, and a name
  // with no dot at all.
  test.each([
    ['proof.pdf', 'pdf'],
    ['PROOF.PDF', 'pdf'],
    ['a.b.Jpeg', 'picture'],
    ['scan.png', 'picture'],
    ['anim.GIF', 'picture'],
    ['letter.docx', 'unsupported'],
    ['README', 'unsupported'],
  ])('%s → %s', (name, view) => {
    expect(fileViewFor(name)).toBe(view);
  });
});

describe('UploadField', () => {
  // Labels that already start with "Upload" must not have the word read twice.
  test.each([
    ['Upload Payment Proof *', 'Upload Payment Proof *', 'Remove Payment Proof *'],
    ['Upload Image (Optional) ', 'Upload Image (Optional)', 'Remove Image (Optional)'],
    ['Payment Proof', 'Upload Payment Proof', 'Remove Payment Proof'],
  ])('label %j: buttons read %j and %j', async (label, upload, remove) => {
    const { rerender } = await render(
      <UploadField label={label} onUpload={jest.fn()} onRemove={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: upload })).toBeTruthy();
    // The same row is given a file, which must swap the upload button for the remove button under
    // a matching name.
    await rerender(
      <UploadField
        label={label}
        file={picked('/x/proof.pdf')}
        onUpload={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: remove })).toBeTruthy();
  });

  test('without a file it shows the label and the upload action', async () => {
    const onUpload = jest.fn();
    await render(<UploadField label="Payment Proof" onUpload={onUpload} onRemove={jest.fn()} />);
    expect(screen.getByText('Payment Proof')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof' }));
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  test('with a file it shows its name, and remove hands back to the owner', async () => {
    const onRemove = jest.fn();
    await render(
      <UploadField
        label="Payment Proof"
        file={picked('/data/cache/receipts/proof.pdf')}
        onUpload={jest.fn()}
        onRemove={onRemove}
      />,
    );
    expect(screen.getByText('proof.pdf Uploaded')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Payment Proof' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test('an unsupported extension gives the plain notice', async () => {
    await render(
      <UploadField
        label="Proof"
        file={picked('/x/letter.docx')}
        onUpload={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(snackbarStore.current?.message).toBe('Unsupported file type: docx');
    // No type means the plain look: the host then falls back to its default colours and draws no
    // icon.
    expect(snackbarStore.current?.type).toBeUndefined();
  });

  test('a picture opens in a dialog that a tap outside closes', async () => {
    await render(
      <UploadField
        label="Proof"
        file={picked('/x/scan.JPG')}
        onUpload={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByTestId('upload-picture')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(screen.queryByTestId('upload-picture')).toBeNull();
  });

  test('an upper-case PDF opens the viewer, which shows a sound file in the page', async () => {
    const file = picked('/x/STATEMENT.PDF');
    mockFileBytes.set(file.uri, bytes('%PDF-1.7\n%âãÏÓ\n1 0 obj'));
    await render(
      <UploadField label="Proof" file={file} onUpload={jest.fn()} onRemove={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByRole('heading', { name: 'STATEMENT.PDF' })).toBeTruthy();
    // The page view may appear some time after the press, so this query waits for it, while the
    // heading above is expected at once.
    expect((await screen.findByTestId('pdf-view')).props.source).toEqual({ uri: file.uri });
    // Nothing is handed to another app, and no extra button stands in the way.
    expect(screen.queryByRole('button', { name: /^Open/ })).toBeNull();
    expect(snackbarStore.current).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'STATEMENT.PDF' })).toBeNull();
  });

  test('a corrupt PDF leaves the viewer open and empty with the failure notice', async () => {
    const file = picked('/x/broken.pdf');
    // These are the opening bytes of a ZIP archive. The name still ends in .pdf, so the row picks
    // the viewer by extension and only the content check can turn the file down.
    mockFileBytes.set(file.uri, bytes('PK\u0003\u0004 not a pdf at all'));
    await render(
      <UploadField label="Proof" file={file} onUpload={jest.fn()} onRemove={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() =>
      expect(snackbarStore.current?.message).toBe(
        'Failed to load PDF: the file is not a PDF document (no %PDF- header)',
      ),
    );
    expect(snackbarStore.current?.type).toBeUndefined();
    // The failure must not close the viewer: its heading stays, only the page is absent.
    expect(screen.getByRole('heading', { name: 'broken.pdf' })).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});
