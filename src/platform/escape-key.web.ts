// Open dialogs, newest last: Escape closes only the one on top.
const stack: { close: () => void }[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = stack[stack.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.close();
}

/** Escape closes the dialog last opened; the returned function forgets it. */
export function onEscape(close: () => void): () => void {
  const entry = { close };
  stack.push(entry);
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  return () => {
    const index = stack.indexOf(entry);
    if (index !== -1) stack.splice(index, 1);
  };
}

// Escape is handled here, once, for the top dialog only; the web modal's own key handling
// would close the next one down on the same key press.
export const modalHandlesClose = false;
