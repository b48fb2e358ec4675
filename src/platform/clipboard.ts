/** The clipboard did not take the text: nothing may say "copied". */
export class CopyRefused extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'CopyRefused';
  }
}

/**
 * Puts `text` on the clipboard; rejects unless the clipboard took it. The clipboard module loads
 * with the first copy rather than at start; a load that fails rejects like a failed copy.
 */
export async function copyToClipboard(text: string): Promise<void> {
  const { setStringAsync } = await import('expo-clipboard');
  // The module answers false when the system refused the text.
  if ((await setStringAsync(text)) === false) throw new CopyRefused();
}
