/*
 * Forwards SMS texts from the native module to a callback until stopped.
 */
import SmsUserConsent from '../../modules/sms-user-consent';

import { type SmsConsentListener, type SmsHandler } from './sms-consent';

export type { SmsConsentListener, SmsHandler } from './sms-consent';

/** Android: the SMS User Consent API through the local native module. */
export function startSmsConsent(onMessage: SmsHandler): SmsConsentListener {
  const subscription = SmsUserConsent.addListener('onSmsReceived', (event) => {
    onMessage(event.message);
  });
  // Started after subscribing, so an event sent straight away already has its listener.
  SmsUserConsent.start();
  let active = true;
  return {
    stop() {
      // Keeps a repeated stop from reaching the native module, where it could end a newer
      // listener's session.
      if (!active) return;
      active = false;
      subscription.remove();
      SmsUserConsent.stop();
    },
  };
}
