/** Hands over the text of one received SMS, with the member's consent. */
export type SmsHandler = (message: string) => void;

export interface SmsConsentListener {
  /** Stops listening; calling it again does nothing. */
  stop(): void;
}

/**
 * Starts listening for an incoming SMS. Only Android can hand one over (the SMS User Consent
 * API, see sms-consent.android.ts); iOS offers the code through the code field's autofill, and
 * the web captures nothing.
 */
export function startSmsConsent(_onMessage: SmsHandler): SmsConsentListener {
  return { stop: () => undefined };
}
