/*
 * Runs the picture download against a mocked expo-file-system, so it needs neither network nor
 * disk. The mock File joins folder and name into a uri, and the mock download echoes that uri with
 * a size of 2048, which lets the tests follow a stored path from its URL to the saved file. One
 * test makes the download reject and reads the banner from the shared snackbarStore, which is
 * hidden again after each test.
 */
import { File, Paths } from 'expo-file-system';

import { snackbarStore } from '@/state/banners';
import { config } from '@/config';
import { navigatorKey } from '@/state/screen-context';
import { SnackbarType } from '@/utils/enums';

import { downloadAndSaveImage } from './download-and-save-image';

jest.mock('expo-file-system', () => {
  const MockFile = jest.fn().mockImplementation((dir: { uri: string }, name: string) => ({
    uri: `${dir.uri}${name}`,
  }));
  // downloadFileAsync is called on the class itself, not on an instance, so the mock carries it as
  // a static property.
  Object.assign(MockFile, {
    downloadFileAsync: jest.fn(async (_url: string, to: { uri: string }) => ({
      uri: to.uri,
      size: 2048,
    })),
  });
  return { File: MockFile, Paths: { document: { uri: 'file:///docs/' } } };
});

const download = jest.mocked(
  (File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync,
);

beforeEach(() => navigatorKey.setRootMounted(true));
afterEach(() => {
  snackbarStore.hide();
  jest.clearAllMocks();
});

test('a stored path lands in the documents folder under its file name, overwriting', async () => {
  const file = await downloadAndSaveImage('members/2024/abc.jpg');
  expect(File).toHaveBeenCalledWith(Paths.document, 'abc.jpg');
  expect(download).toHaveBeenCalledWith(
    `${config.apiOrigin}/storage/members/2024/abc.jpg`,
    expect.objectContaining({ uri: 'file:///docs/abc.jpg' }),
    { idempotent: true },
  );
  expect(file).toEqual({
    uri: 'file:///docs/abc.jpg',
    name: 'abc.jpg',
    mimeType: 'image/jpeg',
    size: 2048,
  });
});

test('a path that climbs out still writes inside the documents folder', async () => {
  await downloadAndSaveImage('../../../data/app/secrets.json');
  expect(File).toHaveBeenCalledWith(Paths.document, 'secrets.json');
});

test('a failure shows its banner and reaches the caller', async () => {
  download.mockRejectedValueOnce(new Error('HTTP 404'));
  await expect(downloadAndSaveImage('members/gone.jpg')).rejects.toThrow('HTTP 404');
  expect(snackbarStore.current).toEqual(
    expect.objectContaining({
      message: 'Error downloading image: HTTP 404',
      type: SnackbarType.error,
    }),
  );
});
