import { type NativeModule, requireOptionalNativeModule } from 'expo';

export interface SmsReceivedEvent {
  /** The whole text of the SMS the member agreed to share. */
  message: string;
}

type SmsUserConsentEvents = {
  onSmsReceived: (event: SmsReceivedEvent) => void;
};

declare class SmsUserConsentModule extends NativeModule<SmsUserConsentEvents> {
  /** Listens for the next SMS with a one-time code; the system asks the member first. */
  start(): void;
  stop(): void;
}

// Android only: import this from an ".android.ts" file, never from shared code. Null when the
// binary was built without the module (e.g. Expo Go): the member then types the code.
export default requireOptionalNativeModule<SmsUserConsentModule>('SmsUserConsent');
