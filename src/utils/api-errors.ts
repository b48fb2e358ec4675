/** A value the member can read: texts and numbers; objects and lists of them are not. */
function readable(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Joins a validation refusal's "errors" object into banner lines: "field: text, text",
 * one line per field in the service's order. A field whose value holds no text (an object, a
 * list of objects) is left out rather than shown as "[object Object]". Undefined when there is
 * nothing to show.
 */
export function joinErrors(errors: unknown): string | undefined {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  const lines: string[] = [];
  for (const [field, texts] of Object.entries(errors as Record<string, unknown>)) {
    const parts = (Array.isArray(texts) ? texts : [texts])
      .map(readable)
      .filter((text) => text !== undefined);
    if (parts.length > 0) lines.push(`${field}: ${parts.join(', ')}`);
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}
