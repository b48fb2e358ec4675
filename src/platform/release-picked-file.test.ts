/*
 * Runs the native release over addresses inside and outside the app's two folders, with the file
 * system and image modules mocked, so a deletion shows as an address in `deleted`.
 */
import { clearImageCaches } from './image-cache';
import { releasePickedFile } from './release-picked-file';

const deleted: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: {
    cache: { uri: 'file:///data/app/cache/' },
    document: { uri: 'file:///data/app/files/' },
  },
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: true,
    // `exists` is true for whatever address is asked, so the folder check alone decides whether
    // this runs.
    delete: () => deleted.push(uri),
  })),
}));
jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(async () => true), clearDiskCache: jest.fn(async () => true) },
}));

beforeEach(() => {
  deleted.length = 0;
});

test.each([
  [
    'a document picker copy in the cache is deleted',
    'file:///data/app/cache/DocumentPicker/a.pdf',
    true,
  ],
  ['a camera picture in the cache is deleted', 'file:///data/app/cache/ImagePicker/b.jpg', true],
  ['the downloaded profile photo is deleted', 'file:///data/app/files/seed-ravi-kumar.png', true],
  ['a file outside the app is the member’s own and stays', 'file:///sdcard/DCIM/c.jpg', false],
])('%s', (_case, uri, gone) => {
  releasePickedFile({ uri, name: 'x' });
  expect(deleted).toEqual(gone ? [uri] : []);
});

test('nothing picked, nothing to release', () => {
  expect(() => releasePickedFile(undefined)).not.toThrow();
});

test('the picture caches are emptied on disk and in memory', async () => {
  const { Image } = jest.requireMock<{ Image: Record<string, jest.Mock> }>('expo-image');
  await clearImageCaches();
  expect(Image.clearMemoryCache).toHaveBeenCalled();
  expect(Image.clearDiskCache).toHaveBeenCalled();
});
