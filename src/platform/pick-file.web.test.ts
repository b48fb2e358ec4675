/**
 * @jest-environment jsdom
 */
import { pickPlatformFile } from './pick-file.web';

/**
 * Picks the last file input in document order. pickPlatformFile appends its input at the end of
 * the body, so this is the one just opened.
 */
function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll('input[type="file"]');
  return inputs[inputs.length - 1] as HTMLInputElement;
}

beforeAll(() => {
  // jsdom has no object URLs (and the native runtime's URL stand-in needs TextEncoder).
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => 'blob:picked' },
    configurable: true,
    writable: true,
  });
});

// A spy left on the prototype would count the next test's clicks too.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['camera', 'image/*', 'environment'],
  ['gallery', 'image/*', null],
  ['files', '.jpg,.jpeg,.png,.pdf', null],
] as const)('%s opens the chooser with accept %s', async (source, accept, capture) => {
  const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const pending = pickPlatformFile(source);
  // Opened within the call itself, as browsers require for a tap.
  expect(click).toHaveBeenCalledTimes(1);
  const input = lastInput();
  expect(input.accept).toBe(accept);
  expect(input.getAttribute('capture')).toBe(capture);
  input.dispatchEvent(new Event('cancel'));
  await expect(pending).resolves.toBeUndefined();
  expect(document.querySelector('input[type="file"]')).toBeNull();
});

test('the chosen file comes back with its size and the File itself', async () => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const pending = pickPlatformFile('files');
  const input = lastInput();
  const chosen = new File([new Uint8Array(2_097_152)], 'proof.pdf', { type: 'application/pdf' });
  // A plain array cannot be assigned to an input's files, so an own property shadows the built-in
  // accessor.
  Object.defineProperty(input, 'files', { value: [chosen] });
  input.dispatchEvent(new Event('change'));
  await expect(pending).resolves.toEqual({
    uri: 'blob:picked',
    name: 'proof.pdf',
    mimeType: 'application/pdf',
    size: 2_097_152,
    file: chosen,
  });
});
