/**
 * Removes what a crash report must never carry: tokens, passwords, one-time codes, Aadhaar and
 * PAN, bank account and phone numbers. Fields are dropped by name wherever they sit in the event
 * (request data, extras, contexts, breadcrumbs); free text (messages, exception values, URLs) is
 * cleaned by pattern. Pure, so the rule is tested without the reporting library.
 */

export const REMOVED = '[removed]';

// Compared against the field name lower-cased with everything but letters and digits dropped:
// "aadhar_number" → "aadharnumber", "X-API-KEY" → "xapikey".
const SENSITIVE_NAME =
  /token|password|passwd|secret|authorization|cookie|apikey|aadha?ar|^pan(no|number|card|image)?$|accountno|accountnumber|ifsc|phone|mobile|otp$/;

export function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

const NAME_WORDS =
  'token|password|passwd|secret|authorization|api[-_]?key|aadha?ar|pan|account|ifsc|phone|mobile|otp';

const TEXT_RULES: [RegExp, string][] = [
  // "Bearer eyJ…" and bare JSON web tokens.
  [/\bBearer\s+[\w.~+/=|-]+/gi, `Bearer ${REMOVED}`],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REMOVED],
  // name=value in URLs and form bodies, "name": "value" in JSON text.
  [new RegExp(`([?&;]\\w*(?:${NAME_WORDS})\\w*=)[^&#\\s]*`, 'gi'), `$1${REMOVED}`],
  [new RegExp(`("\\w*(?:${NAME_WORDS})\\w*"\\s*:\\s*)("[^"]*"|\\d+)`, 'gi'), `$1"${REMOVED}"`],
  // PAN: five letters, four digits, a letter.
  [/\b[A-Z]{5}\d{4}[A-Z]\b/gi, REMOVED],
  // Aadhaar written in groups of four, phone numbers with a country code.
  [/\b\d{4}[ -]\d{4}[ -]\d{4}\b/g, REMOVED],
  [/\+?\b91[ -]?[6-9]\d{9}\b/g, REMOVED],
  // Any other run of 9 to 18 digits: bank accounts, Aadhaar, phone numbers.
  [/\b\d{9,18}\b/g, REMOVED],
];

export function scrubText(text: string): string {
  return TEXT_RULES.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return REMOVED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    out[name] = isSensitiveName(name) ? REMOVED : scrubValue(item, seen);
  }
  return out;
}

/** A scrubbed copy of a crash event or breadcrumb; the input is left as it was. */
export function scrubEvent<T>(event: T): T {
  return scrubValue(event, new WeakSet()) as T;
}
