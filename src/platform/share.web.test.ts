/*
 * Exercises the web sharing functions with stubs in place of the browser's navigator, document and
 * Blob URL calls. For text, the navigator a test installs picks the path: share sheet, clipboard
 * fallback, or error banner; the outcome is read from the clipboard mock and the snackbar store.
 * The navigator and the store are shared by the tests, so both are put back after each one.
 */
import * as Clipboard from 'expo-clipboard';

import { snackbarStore } from '@/state/banners';
import { createScreenContext } from '@/state/screen-context';

import {
  SHARE_COPIED_MESSAGE,
  SHARE_FAILED_MESSAGE,
  shareFile as shareFileWeb,
  shareText as shareTextWeb,
} from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const host = globalThis as { navigator?: unknown };
const originalNavigator = host.navigator;

afterEach(() => {
  host.navigator = originalNavigator;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  snackbarStore.hide();
});

function withBrowserShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
  // An object without share makes shareText skip the sheet and go straight to the clipboard.
  host.navigator = impl ? { share: impl } : {};
}

describe('web', () => {
  test('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    withBrowserShare(share);
    await shareTextWeb('hello\n', createScreenContext());
    expect(share).toHaveBeenCalledWith({ text: 'hello\n' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('a cancelled sheet copies nothing', async () => {
    withBrowserShare(async () => {
      // shareText tells a cancel from a refusal by the error's name and requires a real Error,
      // hence the name assigned onto one.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await shareTextWeb('hello\n', createScreenContext());
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(snackbarStore.current).toBeUndefined();
  });

  test.each([
    ['no share sheet', undefined],
    [
      'a refused share sheet',
      async () => {
        throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      },
    ],
  ])('%s copies the text and says so', async (_, impl) => {
    withBrowserShare(impl);
    await shareTextWeb('hello\n', createScreenContext());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('hello\n');
    expect(snackbarStore.current?.message).toBe(SHARE_COPIED_MESSAGE);
  });

  test('a clipboard that does not take the text is never reported as copied', async () => {
    withBrowserShare(undefined);
    // The clipboard reports this failure by resolving false, not by rejecting. The Once form
    // matters: mockClear in afterEach leaves implementations in place, so a lasting false would
    // leak into later tests.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await shareTextWeb('hello\n', createScreenContext());
    expect(snackbarStore.current).toMatchObject({ message: SHARE_FAILED_MESSAGE, type: 'error' });
  });
});

describe('web shareFile', () => {
  test('downloads the file through a Blob URL it revokes afterwards', async () => {
    // Fake timers hold the delayed revoke back, so the state between click and revoke can be
    // checked.
    jest.useFakeTimers();
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      click() {
        // Copies the values at the moment of the click; later changes to the link cannot alter the
        // record.
        clicked.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    const doc = globalThis as { document?: unknown };
    const originalDocument = doc.document;
    doc.document = {
      createElement: jest.fn(() => link),
      body: { appendChild: jest.fn() },
    };
    const blobs: Blob[] = [];
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:export-1';
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      await expect(
        shareFileWeb({ fileName: 'level.csv', mimeType: 'text/csv', content: 'a,b\r\n' }),
      ).resolves.toBe('downloaded');
      expect(clicked).toEqual([{ href: 'blob:export-1', download: 'level.csv' }]);
      expect(link.remove).toHaveBeenCalled();
      // shareFile appends the charset, so text/csv becomes text/csv;charset=utf-8.
      expect(blobs[0].type).toBe('text/csv;charset=utf-8');
      expect(revoke).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:export-1');
    } finally {
      doc.document = originalDocument;
      create.mockRestore();
      revoke.mockRestore();
      jest.useRealTimers();
    }
  });
});
