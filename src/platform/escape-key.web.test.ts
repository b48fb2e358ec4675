/*
 * Checks that Escape reaches only the newest open dialog, by passing hand-made events to the
 * captured keydown listener. The module's dialog stack and its single registration outlast each
 * test, so a test must forget the dialogs it opened.
 */
import { onEscape } from './escape-key.web';

// A stand-in document: the adapter only adds one key listener to it.
type Handler = (event: KeyboardEvent) => void;
let handler: Handler | undefined;
// Must be in place before the first onEscape call, which is when the module looks for a document.
(globalThis as { document?: unknown }).document = {
  addEventListener: (_type: string, listener: Handler) => {
    handler = listener;
  },
};

function press(key: string) {
  const event = {
    key,
    defaultPrevented: false,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
  handler?.(event as unknown as KeyboardEvent);
  return event;
}

test('Escape closes only the dialog on top, then the one below', () => {
  const below = jest.fn();
  const top = jest.fn();
  const forgetBelow = onEscape(below);
  const forgetTop = onEscape(top);

  expect(press('Escape').preventDefault).toHaveBeenCalled();
  expect(top).toHaveBeenCalledTimes(1);
  expect(below).not.toHaveBeenCalled();

  forgetTop();
  press('Escape');
  expect(below).toHaveBeenCalledTimes(1);
  expect(top).toHaveBeenCalledTimes(1);

  forgetBelow();
  // With no dialog open the key keeps its default action.
  expect(press('Escape').preventDefault).not.toHaveBeenCalled();
});

test('other keys close nothing', () => {
  const close = jest.fn();
  const forget = onEscape(close);
  press('Enter');
  expect(close).not.toHaveBeenCalled();
  forget();
});
