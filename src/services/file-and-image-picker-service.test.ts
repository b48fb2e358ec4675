/*
 * Drives the camera, gallery and file browser pickers through mocked Expo modules and checks what
 * the caller gets: a file, undefined with a banner, or a rejection. Each test first sets what the
 * native picker answers, then calls the service and reads the shared snackbarStore. File sizes
 * come from the picker's result or, when that has none, from mockSizes through the mocked File.
 * The banner, the sizes and the recorded calls are cleared after each test, because several tests
 * assert that no banner is showing.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { snackbarStore } from '@/state/banners';
import { navigatorKey } from '@/state/screen-context';
import { SnackbarType } from '@/utils/enums';
import { PICKER_ACCESS_MESSAGES } from '@/platform/picker-access-error';

import { FileAndImagePickerService, MAX_PICK_BYTES } from './file-and-image-picker-service';
import { ImagePickerService } from './image-picker-service';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay. The map is read when
 * a size is asked for, by which time it has been created.
 */
const mockSizes = new Map<string, number>();

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // A getter, so the size is looked up at the moment of reading. An unknown uri throws, which
    // makes a test notice when the file system is asked about a file it never set up.
    get size() {
      const size = mockSizes.get(uri);
      if (size === undefined) throw new Error(`no such file: ${uri}`);
      return size;
    },
  })),
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const cameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * Leaving out fileSize stands for a picker that does not report one; the service then has to find
 * the size elsewhere.
 */
function imageResult(uri: string, fileSize?: number): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri, width: 10, height: 10, fileName: uri.split('/').pop(), fileSize }],
  };
}

function documentResult(uri: string, size?: number): DocumentPicker.DocumentPickerResult {
  return { canceled: false, assets: [{ uri, name: uri.split('/').pop()!, size, lastModified: 0 }] };
}

const picker = new FileAndImagePickerService();

beforeEach(() => {
  navigatorKey.setRootMounted(true);
  // Clearing mocks drops recorded calls but keeps their answers, so the refusal set by one test
  // below would carry over if permission were not granted again here.
  cameraPermission.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

afterEach(() => {
  snackbarStore.hide();
  mockSizes.clear();
  jest.clearAllMocks();
});

describe('the 2 MB limit', () => {
  const arrange = {
    camera: (size: number) => camera.mockResolvedValue(imageResult('file:///c/photo.jpg', size)),
    gallery: (size: number) => gallery.mockResolvedValue(imageResult('file:///g/pic.gif', size)),
    files: (size: number) => documents.mockResolvedValue(documentResult('file:///d/a.pdf', size)),
  };
  const run = {
    camera: () => picker.pickFromCamera(),
    gallery: () => picker.pickFromGallery(),
    files: () => picker.pickFromFileExplorer(),
  };

  // The limit is inclusive: 2,097,152 bytes pass and 2,097,153 do not, whichever picker supplied
  // the file. The row with 0 bytes guards against a check for a truthy size, which would take an
  // empty file for one of unknown size.
  test.each([
    ['camera', MAX_PICK_BYTES, true],
    ['camera', MAX_PICK_BYTES + 1, false],
    ['gallery', MAX_PICK_BYTES, true],
    ['gallery', MAX_PICK_BYTES + 1, false],
    ['files', MAX_PICK_BYTES, true],
    ['files', MAX_PICK_BYTES + 1, false],
    ['files', 0, true],
  ] as const)('%s, %d bytes → accepted %s', async (source, size, accepted) => {
    arrange[source](size);
    const file = await run[source]();
    if (accepted) {
      expect(file).toEqual(expect.objectContaining({ size }));
      expect(snackbarStore.current).toBeUndefined();
    } else {
      expect(file).toBeUndefined();
      expect(snackbarStore.current).toEqual(
        expect.objectContaining({
          message: 'File size should not exceed 2 MB',
          type: SnackbarType.error,
        }),
      );
    }
  });

  // Covers both outcomes of the fallback: scan.png is one byte over the limit in mockSizes and is
  // refused, while photo.jpg is found there with 1200 bytes and returned with that size filled in.
  test('without a size from the picker the file system is asked', async () => {
    mockSizes.set('file:///d/scan.png', MAX_PICK_BYTES + 1);
    documents.mockResolvedValue(documentResult('file:///d/scan.png'));
    expect(await picker.pickFromFileExplorer()).toBeUndefined();
    expect(snackbarStore.current?.message).toBe('File size should not exceed 2 MB');

    mockSizes.set('file:///c/photo.jpg', 1200);
    camera.mockResolvedValue(imageResult('file:///c/photo.jpg'));
    expect(await picker.pickFromCamera()).toEqual(
      expect.objectContaining({ uri: 'file:///c/photo.jpg', name: 'photo.jpg', size: 1200 }),
    );
  });

  // Both services share pickWithinLimit and differ in the text they pass to it, so this would fail
  // if the wording moved into the shared function.
  test('the profile photo picker has its own message', async () => {
    gallery.mockResolvedValue(imageResult('file:///g/me.jpg', MAX_PICK_BYTES + 1));
    expect(await new ImagePickerService().pickImage('gallery')).toBeUndefined();
    expect(snackbarStore.current?.message).toBe('Image size should not exceed 2 MB');
  });
});

describe('the pickers', () => {
  test('the file browser offers jpg, jpeg, png and pdf only, as one file', async () => {
    documents.mockResolvedValue({ canceled: true, assets: null });
    await picker.pickFromFileExplorer();
    expect(documents).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ['image/jpeg', 'image/png', 'application/pdf'],
        multiple: false,
      }),
    );
  });

  test('pictures are asked for at full quality, without editing', async () => {
    gallery.mockResolvedValue({ canceled: true, assets: null });
    await picker.pickFromGallery();
    // The whole options object is compared, so an extra option such as one that turns editing on
    // fails the test.
    expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  test.each([
    ['camera', () => camera.mockResolvedValue({ canceled: true, assets: null })],
    ['gallery', () => gallery.mockResolvedValue({ canceled: true, assets: null })],
    ['files', () => documents.mockResolvedValue({ canceled: true, assets: null })],
  ] as const)('cancelling the %s gives nothing and shows nothing', async (source, arrange) => {
    arrange();
    const pick = {
      camera: () => picker.pickFromCamera(),
      gallery: () => picker.pickFromGallery(),
      files: () => picker.pickFromFileExplorer(),
    }[source];
    expect(await pick()).toBeUndefined();
    expect(snackbarStore.current).toBeUndefined();
  });
});

describe('refused access and missing camera', () => {
  // The permission is asked for before the launch; a refusal has to end the pick there, with no
  // file and no rejection.
  test('a refused camera permission shows its banner and never opens the camera', async () => {
    cameraPermission.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    expect(await picker.pickFromCamera()).toBeUndefined();
    expect(camera).not.toHaveBeenCalled();
    expect(snackbarStore.current).toEqual(
      expect.objectContaining({
        message: PICKER_ACCESS_MESSAGES['camera-permission'],
        type: SnackbarType.error,
      }),
    );
  });

  // The failures below are told apart by a code property on the error, which a plain Error lacks.
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

  // Each row gives the native rejection, the call that meets it and the key of the expected
  // message. The calls resolve to undefined because pickWithinLimit handles a PickerAccessError
  // itself, so forms need no catch for these cases.
  test.each([
    [
      'no camera app (Android)',
      () =>
        camera.mockRejectedValue(
          coded(
            'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
            "Failed to resolve activity to handle the intent of type 'image'",
          ),
        ),
      () => picker.pickFromCamera(),
      'no-camera',
    ],
    [
      'camera permission missing (iOS)',
      () =>
        camera.mockRejectedValue(
          coded('ERR_MISSING_CAMERA_PERMISSION', 'Missing camera permission'),
        ),
      () => picker.pickFromCamera(),
      'camera-permission',
    ],
    [
      'gallery permission refused',
      () =>
        gallery.mockRejectedValue(
          coded('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions'),
        ),
      () => new ImagePickerService().pickImage('gallery'),
      'gallery-permission',
    ],
  ] as const)('%s: a banner instead of a rejection', async (_case, arrange, pick, problem) => {
    arrange();
    await expect(pick()).resolves.toBeUndefined();
    expect(snackbarStore.current?.message).toBe(PICKER_ACCESS_MESSAGES[problem]);
  });

  // An error without a known code is no access problem: it is rethrown as it is, and showing a
  // message is left to the caller.
  test('other failures reach the caller', async () => {
    documents.mockRejectedValue(new Error('picker crashed'));
    await expect(picker.pickFromFileExplorer()).rejects.toThrow('picker crashed');
    expect(snackbarStore.current).toBeUndefined();
  });
});
