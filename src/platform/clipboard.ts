/**
 * Puts `text` on the clipboard. The clipboard module loads with the first copy rather than at
 * start; a load that fails rejects like a failed copy.
 */
export async function copyToClipboard(text: string): Promise<void> {
  const { setStringAsync } = await import('expo-clipboard');
  await setStringAsync(text);
}
