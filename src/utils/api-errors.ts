import { type ApiResponse } from '@/api/api-response';

function textsOf(texts: unknown): string {
  return Array.isArray(texts) ? texts.map(String).join(', ') : String(texts);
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
  const lines = Object.entries(object).map(([field, texts]) => `${field}: ${textsOf(texts)}`);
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
export function replyMessage(reply: ApiResponse | undefined): string | undefined {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a refusal shows: its "errors" as one line per field when it has any, else its
 * "message", else the caller's fallback.
 */
export function refusalMessage(reply: ApiResponse | undefined, fallback: string): string {
  return joinErrors(reply?.errors) ?? replyMessage(reply) ?? fallback;
}
