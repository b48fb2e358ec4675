/** Phones have no Escape key; their back action reaches the modal's `onRequestClose`. */
export function onEscape(_close: () => void): () => void {
  return () => undefined;
}

/** Whether `onRequestClose` should go to the native modal (the back action) as well. */
export const modalHandlesClose = true;
