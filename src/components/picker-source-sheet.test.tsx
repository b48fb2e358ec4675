/*
 * Drives the sheet through a fake picker and checks what reaches the caller: which operation ran,
 * whether a file was handed back, that the sheet closed and whether a banner showed. The fake's
 * three pick methods share one result function, so a test sets up a picked file, a cancelled pick
 * or a failure just by choosing that function. The banner store and the navigator key are shared
 * by the tests, so hooks set them around each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { navigatorKey } from '@/state/screen-context';
import { snackbarStore } from '@/state/banners';

import {
  CAMERA_AND_GALLERY_ENTRIES,
  PICK_FAILED_MESSAGE,
  PickerSourceSheet,
  PROOF_SOURCE_ENTRIES,
} from './picker-source-sheet';

const proof: PickedFile = { uri: 'file:///c/proof.pdf', name: 'proof.pdf', size: 10 };

/**
 * The result function runs at the moment of the pick, so a throwing one rejects inside the sheet's
 * own try block. The cast is needed because only these four members exist.
 */
function fakePicker(result: () => Promise<PickedFile | undefined>) {
  return {
    maxSizeInMb: 2,
    pickFromCamera: jest.fn(result),
    pickFromGallery: jest.fn(result),
    pickFromFileExplorer: jest.fn(result),
  } as unknown as jest.Mocked<FileAndImagePickerService>;
}

async function open(picker: FileAndImagePickerService, entries = PROOF_SOURCE_ENTRIES) {
  const onPicked = jest.fn();
  const onClose = jest.fn();
  await render(
    <PickerSourceSheet
      visible
      entries={entries}
      picker={picker}
      onPicked={onPicked}
      onClose={onClose}
    />,
  );
  return { onPicked, onClose };
}

beforeEach(() => navigatorKey.setRootMounted(true));
// The store outlives a test: a banner left showing would break the check that a cancelled pick
// shows none.
afterEach(() => snackbarStore.hide());

/**
 * Names all three labels, so an unwanted "Choose File" in the documents sheet is matched too and
 * fails the comparison.
 */
const SOURCE_LABEL = /^(Take a Photo|Choose from Gallery|Choose File)$/;

test.each([
  ['proof', PROOF_SOURCE_ENTRIES, ['Take a Photo', 'Choose from Gallery', 'Choose File']],
  ['documents', CAMERA_AND_GALLERY_ENTRIES, ['Take a Photo', 'Choose from Gallery']],
])('the %s sheet offers its sources in order', async (_kind, entries, labels) => {
  await open(
    fakePicker(async () => undefined),
    entries,
  );
  expect(screen.getAllByText(SOURCE_LABEL).map((text) => text.props.children)).toEqual(labels);
});

test.each([
  ['Take a Photo', 'pickFromCamera'],
  ['Choose from Gallery', 'pickFromGallery'],
  ['Choose File', 'pickFromFileExplorer'],
] as const)('"%s" picks through %s and hands the file back', async (label, operation) => {
  const picker = fakePicker(async () => proof);
  const { onPicked, onClose } = await open(picker);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(onPicked).toHaveBeenCalledWith(proof));
  expect(picker[operation]).toHaveBeenCalledTimes(1);
  // The sheet calls onClose before onPicked, so the wait above already covers it.
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a cancelled or refused pick closes the sheet and hands nothing back', async () => {
  const { onPicked, onClose } = await open(fakePicker(async () => undefined));
  await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // onPicked would follow onClose in the same synchronous run, so by now a wrong call would have
  // been recorded.
  expect(onPicked).not.toHaveBeenCalled();
  expect(snackbarStore.current).toBeUndefined();
});

test('an unexpected picker failure becomes a banner, not a rejection', async () => {
  const { onPicked, onClose } = await open(
    fakePicker(async () => {
      throw new Error('activity gone');
    }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Take a Photo' }));
  await waitFor(() => expect(snackbarStore.current?.message).toBe(PICK_FAILED_MESSAGE));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onPicked).not.toHaveBeenCalled();
});
