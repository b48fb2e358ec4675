import SmsUserConsent from '../../modules/sms-user-consent';

import { type SmsConsentListener, type SmsHandler } from './sms-consent';

export type { SmsConsentListener, SmsHandler } from './sms-consent';

const NOT_LISTENING: SmsConsentListener = { stop: () => undefined };

/** Android: the SMS User Consent API through the local native module. Without the module
 * in the binary, nothing is captured and the member types the code as on iOS and the web. */
export function startSmsConsent(onMessage: SmsHandler): SmsConsentListener {
  const native = SmsUserConsent;
  if (!native) return NOT_LISTENING;
  const subscription = native.addListener('onSmsReceived', (event) => {
    onMessage(event.message);
  });
  native.start();
  let active = true;
  return {
    stop() {
      if (!active) return;
      active = false;
      subscription.remove();
      native.stop();
    },
  };
}
