/**
 * Joins a validation refusal's "errors" object into banner lines: "field: text, text",
 * one line per field in the service's order. Undefined when there is nothing to show.
 */
export function joinErrors(errors: unknown): string | undefined {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  const lines = Object.entries(errors as Record<string, unknown>).map(([field, texts]) => {
    const joined = Array.isArray(texts) ? texts.map(String).join(', ') : String(texts);
    return `${field}: ${joined}`;
  });
  return lines.length > 0 ? lines.join('\n') : undefined;
}
