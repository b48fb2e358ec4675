/**
 * @jest-environment jsdom
 */
import { releasePickedFile } from './release-picked-file.web';

test('a picked file’s object URL is released; other addresses are left alone', () => {
  const revoke = jest.fn();
  Object.defineProperty(globalThis, 'URL', {
    value: { revokeObjectURL: revoke },
    configurable: true,
  });
  releasePickedFile({ uri: 'blob:http://localhost/1234', name: 'pan.png' });
  releasePickedFile({ uri: 'http://localhost/uploads/x.png', name: 'x.png' });
  releasePickedFile(undefined);
  // The full call list is compared, so the http address and undefined are shown to cause no call.
  expect(revoke.mock.calls).toEqual([['blob:http://localhost/1234']]);
});
