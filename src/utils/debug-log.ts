/**
 * Development-only diagnostics. Lines start with a fixed prefix; details pass through
 * `sanitizeForLog`, which hides secrets and masks personal numbers.
 */

export type LogPrefix =
  | 'Error fetching income data: '
  | 'Error loading tree: '
  | 'Error converting date: '
  | 'Error formatting currency: '
  | 'Form Data: '
  | 'Submitting Bank Details:'
  | (string & { readonly __logPrefix?: never });

// Keys whose values are never written, whatever their content.
const SECRET_KEY = /token|password|passwd|otp|secret|authorization|api[-_]?key/i;
const HIDDEN = '[hidden]';

function maskKeepLast(value: string, keep: number): string {
  const chars = [...value];
  let remaining = chars.filter((c) => /[0-9A-Za-z]/.test(c)).length - keep;
  return chars
    .map((c) => {
      if (remaining > 0 && /[0-9A-Za-z]/.test(c)) {
        remaining -= 1;
        return 'X';
      }
      return c;
    })
    .join('');
}

/** Masks PAN numbers, Aadhaar numbers (with or without spaces), bank accounts and mobiles. */
export function maskPersonalNumbers(text: string): string {
  return (
    text
      // PAN: five letters, four digits, one letter.
      .replace(/\b[A-Za-z]{5}[0-9]{4}[A-Za-z]\b/g, (m) => maskKeepLast(m, 2))
      // Aadhaar written in groups of four.
      .replace(/\b\d{4} \d{4} \d{4}\b/g, (m) => maskKeepLast(m, 4))
      // Mobile (10), Aadhaar (12) and account numbers (9–18 digits).
      .replace(/\d{9,18}/g, (m) => maskKeepLast(m, 4))
  );
}

export function sanitizeForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskPersonalNumbers(value);
  if (typeof value === 'number') return maskPersonalNumbers(String(value));
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((item) => sanitizeForLog(item, depth + 1));
  if (value instanceof Error) return maskPersonalNumbers(value.message);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? HIDDEN : sanitizeForLog(item, depth + 1);
  }
  return out;
}

function describe(detail: unknown): string {
  const clean = sanitizeForLog(detail);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

/** What to log of a caught error: only its kind, since messages can quote replies or typed values. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The line that `debugLog` writes; exported for tests. */
export function formatLogLine(prefix: LogPrefix, detail?: unknown): string {
  return detail === undefined ? prefix : `${prefix}${describe(detail)}`;
}

const isDevelopment =
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Writes one diagnostic line in development builds only. Never pass replies or credentials. */
export function debugLog(prefix: LogPrefix, detail?: unknown): void {
  if (!isDevelopment) return;
  console.debug(formatLogLine(prefix, detail));
}
