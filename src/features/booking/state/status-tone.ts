/** How a payment or booking status is coloured: a failure must never look like a success. */
export type StatusTone = 'failure' | 'pending' | 'success' | 'neutral';

const FAILURE = /\b(rejected|reject|failed|failure|fail)\b/i;
const SUCCESS = /\b(approved|confirmed)\b/i;

/**
 * The tone of a status text as the service sends it, in any case: rejected or failed red,
 * "Pending" amber, approved or confirmed green, anything else neutral.
 */
export function statusTone(status: string): StatusTone {
  const text = status.trim();
  if (FAILURE.test(text)) return 'failure';
  if (/^pending$/i.test(text)) return 'pending';
  if (SUCCESS.test(text)) return 'success';
  return 'neutral';
}
