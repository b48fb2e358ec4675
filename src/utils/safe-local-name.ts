/**
 * The local file name for a stored path: its last segment, reduced to letters, digits, "_",
 * "-" and single dots, so a path from the service can never leave the documents folder (no
 * "..", separators, escapes or control characters). An empty or dot-only name is replaced.
 */
export function safeLocalName(path: string, generate: () => string = generatedName): string {
  let text = path;
  try {
    // "%2F" or "%2E%2E" would turn back into separators or ".." further down.
    text = decodeURIComponent(path);
  } catch {
    // Not a valid escape sequence: the raw text is cleaned below.
  }
  const segment = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const cleaned = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '.');
  return /^[._]*$/.test(cleaned) ? generate() : cleaned;
}

function generatedName(): string {
  return `image-${Date.now()}.jpg`;
}
