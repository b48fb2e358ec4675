/** The clipboard did not take the text: nothing may say "copied". */
export class CopyRefused extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'CopyRefused';
  }
}

// The older way, for pages without the asynchronous clipboard (plain http, older browsers). Its
// answer says whether the copy happened, which is why the clipboard module is not used here: it
// reports success whatever that answer is.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    (focused as HTMLElement | null)?.focus?.();
  }
}

/** Puts `text` on the clipboard; rejects unless the browser took it. */
export async function copyToClipboard(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): the older way may still work.
    }
  }
  if (!copyBySelection(text)) throw new CopyRefused();
}
