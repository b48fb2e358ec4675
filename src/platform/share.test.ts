/*
 * Checks the native sharing functions against a mocked file system and share sheet. Text sharing
 * must swallow a failure of the sheet, while file sharing must write first, then share the written
 * URI, and must reject when no sheet is available. Mocked writes land in one array that is emptied
 * after each test.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { shareFile, shareText } from './share';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above this line and lets its factory refer to
 * outer variables named this way.
 */
const mockWritten: [string, string][] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: jest.fn().mockImplementation((dir: string, name: string) => ({
    uri: `file:///${dir}/${name}`,
    create: () => undefined,
    write: (content: string) => mockWritten.push([`${dir}/${name}`, content]),
  })),
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

afterEach(() => {
  mockWritten.length = 0;
});

test('native hands the text to the share sheet and survives its failure', async () => {
  const spy = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
  await expect(shareText('hello\n')).resolves.toBeUndefined();
  expect(spy).toHaveBeenCalledWith({ message: 'hello\n' });
  spy.mockRestore();
});

describe('shareFile', () => {
  const file = {
    fileName: 'level.csv',
    mimeType: 'text/csv',
    uti: 'public.csv',
    content: 'a,b\r\n',
  };

  test('writes the file to the cache folder and opens the share sheet with it', async () => {
    await expect(shareFile(file)).resolves.toBe('shared');
    expect(mockWritten).toEqual([['cache/level.csv', 'a,b\r\n']]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/level.csv', {
      mimeType: 'text/csv',
      UTI: 'public.csv',
      dialogTitle: 'level.csv',
    });
  });

  test('without a share sheet the caller learns of it and nothing is written', async () => {
    // Overrides a single call; later calls fall back to the factory's true.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareFile(file)).rejects.toThrow('Sharing is not available');
    // An empty list shows that availability is checked before the cache file is written.
    expect(mockWritten).toEqual([]);
  });
});
