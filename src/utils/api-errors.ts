import { type JsonObject } from './json';

/** A value the member can read: texts and numbers; objects and lists of them are not. */
function readable(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * A field's texts joined by ", ". Entries that hold no text (objects) are left out rather than
 * shown as "[object Object]"; undefined when none is left.
 */
function textsOf(texts: unknown): string | undefined {
  const parts = (Array.isArray(texts) ? texts : [texts])
    .map(readable)
    .filter((text) => text !== undefined);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

function errorsObject(errors: unknown): Record<string, unknown> | undefined {
  return errors !== null && typeof errors === 'object' && !Array.isArray(errors)
    ? (errors as Record<string, unknown>)
    : undefined;
}

/**
 * Joins a validation refusal's "errors" object into banner lines: "field: text, text",
 * one line per field in the service's order. Undefined when there is nothing to show.
 */
export function joinErrors(errors: unknown): string | undefined {
  const object = errorsObject(errors);
  if (!object) return undefined;
  const lines: string[] = [];
  for (const [field, texts] of Object.entries(object)) {
    const joined = textsOf(texts);
    if (joined !== undefined) lines.push(`${field}: ${joined}`);
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** One field's texts of a refusal's "errors", joined by ", "; undefined when it has none. */
export function joinFieldErrors(errors: unknown, field: string): string | undefined {
  const texts = errorsObject(errors)?.[field];
  if (texts === undefined || texts === null) return undefined;
  if (Array.isArray(texts) && texts.length === 0) return undefined;
  return textsOf(texts);
}

/** The reply's "message" for the member, or undefined when it has none to show. */
export function replyMessage(reply: JsonObject | undefined): string | undefined {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a refusal shows: its "errors" as one line per field when it has any, else its
 * "message", else the caller's fallback.
 */
export function refusalMessage(reply: JsonObject | undefined, fallback: string): string {
  return joinErrors(reply?.errors) ?? replyMessage(reply) ?? fallback;
}
