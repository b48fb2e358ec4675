// A word of four to six digits: the code, not a longer number such as a phone number.
const OTP_WORD = /\b\d{4,6}\b/;

/** The first code-like word of an SMS, or undefined when it has none. */
export function extractOtpFromMessage(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return OTP_WORD.exec(text)?.[0];
}
