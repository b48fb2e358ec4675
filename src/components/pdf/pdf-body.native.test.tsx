/*
 * Tests the Android and iOS PDF bodies side by side by importing each one from its own file,
 * rather than through the platform's choice of file. The file check, the content address lookup
 * and the intent launcher are mocked, so no real file or viewer is needed. By default the mocks
 * let a document through; a test that needs a failure overrides one of them for a single call. The
 * results are read from onFailed, onDone and the props given to the web view.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { PdfBody as AndroidPdfBody, openInSystemViewer } from './pdf-body.android';
import { folderOf, PdfWebView as IosPdfBody, staysOnDocument } from './pdf-web-view';
import { checkPdf } from './pdf-file';

// Undefined means no problem was found, so every file passes unless a test says otherwise. Jest
// lifts these mock calls above the imports, which is why the modules under test already get the
// mocked versions.
jest.mock('./pdf-file', () => ({ checkPdf: jest.fn(async () => undefined) }));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace('file:///data/user/0/app/cache/', 'content://app.fileprovider/cache/'),
  ),
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const URI = 'file:///data/user/0/app/cache/DocumentPicker/proof.pdf';
const file = { uri: URI, name: 'proof.pdf' };
const NOT_PDF = 'the file is not a PDF document (no %PDF- header)';

// Clears the recorded calls but keeps the default implementations given above. Without it, the
// checks that something was not called would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Android: the system viewer', () => {
  test('a view intent on a content URI that the viewer may only read, never a send', async () => {
    await openInSystemViewer(URI);
    expect(getContentUriAsync).toHaveBeenCalledWith(URI);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.fileprovider/cache/DocumentPicker/proof.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  test.each([
    {
      why: 'a file that is not a PDF',
      // Wrapped in a function so that it runs inside its own test. Called while the table is
      // built, the one-time result could be used up by another test.
      arrange: () => jest.mocked(checkPdf).mockResolvedValueOnce(NOT_PDF),
      reason: NOT_PDF,
    },
    {
      why: 'no viewer installed',
      // Here the file check passes and the launch itself rejects, so the reason comes from the
      // error's message.
      arrange: () =>
        jest
          .mocked(startActivityAsync)
          .mockRejectedValueOnce(new Error('No Activity found to handle Intent')),
      reason: 'No Activity found to handle Intent',
    },
  ])('$why: the reason, and nothing closes', async ({ arrange, reason }) => {
    arrange();
    const onFailed = jest.fn();
    const onDone = jest.fn();
    await render(
      <AndroidPdfBody file={file} title="proof.pdf" onFailed={onFailed} onDone={onDone} />,
    );
    // Waiting for the failure first matters: by then the promise has settled, so the check below
    // that onDone was not called does not just run too early.
    await waitFor(() => expect(onFailed).toHaveBeenCalledWith(reason));
    expect(onDone).not.toHaveBeenCalled();
  });

  test('a corrupt file never reaches another app', async () => {
    jest.mocked(checkPdf).mockResolvedValueOnce(NOT_PDF);
    await expect(openInSystemViewer(URI)).rejects.toThrow(NOT_PDF);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  test('back from the viewer closes the page', async () => {
    const onDone = jest.fn();
    await render(
      <AndroidPdfBody file={file} title="proof.pdf" onFailed={jest.fn()} onDone={onDone} />,
    );
    // The mocked launch resolves at once, which stands for the member coming back from the viewer.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });
});

describe('iOS: the web view', () => {
  test('shows the checked file, reading only its folder, without scripts', async () => {
    await render(<IosPdfBody file={file} title="proof.pdf" onFailed={jest.fn()} />);
    // The find query waits, so the view may appear after the asynchronous file check has finished.
    const view = await screen.findByTestId('pdf-view');
    expect(view.props).toMatchObject({
      source: { uri: URI },
      allowingReadAccessToURL: 'file:///data/user/0/app/cache/DocumentPicker/',
      javaScriptEnabled: false,
    });
  });

  test('a file that is not a PDF gives the reason and no view', async () => {
    jest.mocked(checkPdf).mockResolvedValueOnce(NOT_PDF);
    const onFailed = jest.fn();
    await render(<IosPdfBody file={file} title="proof.pdf" onFailed={onFailed} />);
    await waitFor(() => expect(onFailed).toHaveBeenCalledWith(NOT_PDF));
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  test('a load error of the web view gives its description', async () => {
    const onFailed = jest.fn();
    await render(<IosPdfBody file={file} title="proof.pdf" onFailed={onFailed} />);
    const view = await screen.findByTestId('pdf-view');
    // The handler is called by hand, as no native web view runs in the test; act lets the updates
    // it causes finish before the check.
    await act(async () =>
      view.props.onError({ nativeEvent: { description: 'The file is damaged' } }),
    );
    expect(onFailed).toHaveBeenCalledWith('The file is damaged');
  });

  // Only the document's own address may load; a web page and another local file are both turned
  // down.
  test.each([
    [URI, true],
    ['https://example.com/', false],
    ['file:///data/user/0/app/files/other.pdf', false],
  ])('navigation to %s allowed: %p', (url, allowed) => {
    expect(staysOnDocument(URI, { url })).toBe(allowed);
  });

  test('the folder of a file address', () => {
    // The closing slash stays, matching the folder given to the web view for read access.
    expect(folderOf('file:///a/b/c.pdf')).toBe('file:///a/b/');
  });
});
