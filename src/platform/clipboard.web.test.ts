/*
 * Runs the web copy against a fake `navigator` and `document`, pairing each answer of the
 * asynchronous clipboard with one of the older copy command. Each case checks whether the copy
 * resolves or rejects with `CopyRefused`, and whether the older command was tried at all. The real
 * globals are put back after each case.
 */
import { CopyRefused, copyToClipboard } from './clipboard.web';

const host = globalThis as { navigator?: unknown; document?: unknown };
const original = { navigator: host.navigator, document: host.document };

afterEach(() => {
  host.navigator = original.navigator;
  host.document = original.document;
});

/** A page whose asynchronous clipboard and older copy command answer as given. */
function page(writeText: (() => Promise<void>) | undefined, execCommand: () => boolean) {
  const field = {
    value: '',
    style: {},
    setAttribute: jest.fn(),
    select: jest.fn(),
    remove: jest.fn(),
  };
  const exec = jest.fn(execCommand);
  // With an empty navigator the `writeText` check fails, so the copy goes straight to the older
  // command.
  host.navigator = writeText ? { clipboard: { writeText: jest.fn(writeText) } } : {};
  host.document = {
    createElement: () => field,
    body: { appendChild: jest.fn() },
    activeElement: null,
    execCommand: exec,
  };
  return { exec, field };
}

const refused = async () => {
  throw Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });
};

// Columns: name, clipboard, copy command, whether the copy succeeds, whether the command is
// expected to run.
test.each<[string, (() => Promise<void>) | undefined, () => boolean, boolean, boolean]>([
  ['the clipboard takes it', async () => undefined, () => true, true, false],
  ['the clipboard refuses, the copy command takes it', refused, () => true, true, true],
  ['both refuse', refused, () => false, false, true],
  ['no clipboard, the copy command takes it', undefined, () => true, true, true],
  ['no clipboard, the copy command refuses', undefined, () => false, false, true],
  [
    'no clipboard, the copy command throws',
    undefined,
    () => {
      // Caught inside the selection copy and treated as a refusal, so the caller still sees
      // `CopyRefused` rather than this error.
      throw new Error('SecurityError');
    },
    false,
    true,
  ],
])('%s', async (_, writeText, execCommand, copied, triedCommand) => {
  const { exec, field } = page(writeText, execCommand);
  const copy = copyToClipboard('https://verdalo.example/QX10293847');
  if (copied) await expect(copy).resolves.toBeUndefined();
  else await expect(copy).rejects.toBeInstanceOf(CopyRefused);
  expect(exec).toHaveBeenCalledTimes(triedCommand ? 1 : 0);
  if (triedCommand) {
    expect(field.value).toBe('https://verdalo.example/QX10293847');
    // The helper field never stays on the page.
    expect(field.remove).toHaveBeenCalled();
  }
});
