import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { mediaTypeFor } from '@/utils/media-type';
import { type PickedFile } from '@/platform/picked-file';
import { PickerAccessError } from '@/platform/picker-access-error';

/** Where a file comes from. */
export type PickSource = 'camera' | 'gallery' | 'files';

/** The file picker's filter, as media types (the system pickers filter by type). */
export const FILE_PICKER_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

// Native picker failures that mean "no camera" or "access refused", by their error codes.
function accessProblemOf(
  error: unknown,
  source: 'camera' | 'gallery',
): PickerAccessError | undefined {
  const code = codeOf(error);
  const text = `${code} ${error instanceof Error ? error.message : ''}`;
  if (
    source === 'camera' &&
    /MISSING_ACTIVITY|CAMERA_UNAVAILABLE|resolve activity|not available/i.test(text)
  ) {
    return new PickerAccessError('no-camera');
  }
  if (/PERMISSION/i.test(text)) {
    return new PickerAccessError(source === 'camera' ? 'camera-permission' : 'gallery-permission');
  }
  return undefined;
}

/** The asset's size, from the picker when it gives one, else from the file system. */
function sizeOf(uri: string, given: number | null | undefined): number {
  if (typeof given === 'number' && given >= 0) return given;
  return new File(uri).size;
}

function nameOf(uri: string, given: string | null | undefined): string {
  return given || decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
}

async function pickImage(source: 'camera' | 'gallery'): Promise<PickedFile | undefined> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerAccessError('camera-permission');
  }
  // Full quality and no editing: the picture is sent as taken.
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    throw accessProblemOf(error, source) ?? error;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const name = nameOf(asset.uri, asset.fileName);
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType ?? mediaTypeFor(name),
    size: sizeOf(asset.uri, asset.fileSize),
  };
}

async function pickDocument(): Promise<PickedFile | undefined> {
  // Copied to the cache so the file has a local path the upload can stream from.
  const result = await DocumentPicker.getDocumentAsync({
    type: FILE_PICKER_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return undefined;
  const name = nameOf(asset.uri, asset.name);
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType ?? mediaTypeFor(name),
    size: sizeOf(asset.uri, asset.size),
  };
}

/**
 * Opens the platform picker for `source`. Cancelling gives undefined; a refused permission or a
 * missing camera rejects with PickerAccessError.
 */
export function pickPlatformFile(source: PickSource): Promise<PickedFile | undefined> {
  return source === 'files' ? pickDocument() : pickImage(source);
}
