import { useEffect } from 'react';

import { startSmsConsent } from '@/platform/sms-consent';
import { type TextController } from '@/state/text-controller';

import { extractOtpFromMessage } from './extract-otp-from-message';

/**
 * While the calling screen is shown, listens for the SMS code (with the member's consent) and
 * puts the first code found into `controller`; an SMS without a code changes nothing.
 */
export function useSmsCodeCapture(controller: TextController): void {
  useEffect(() => {
    const listener = startSmsConsent((message) => {
      const code = extractOtpFromMessage(message);
      if (code === undefined) return;
      controller.text = code;
      listener.stop();
    });
    return () => listener.stop();
  }, [controller]);
}
