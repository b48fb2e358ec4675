import * as Clipboard from 'expo-clipboard';

import { snackbarStore } from '@/components/snackbar/snackbar-util';
import { createScreenContext } from '@/state/screen-context';

import { SHARE_COPIED_MESSAGE, shareText as shareTextWeb } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const host = globalThis as { navigator?: unknown };
const originalNavigator = host.navigator;

afterEach(() => {
  host.navigator = originalNavigator;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  snackbarStore.hide();
});

function withBrowserShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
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
});
