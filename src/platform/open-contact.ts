import { Linking } from 'react-native';

import { type ContactUrls } from '@/utils/contact-urls';

/** Calls: the phone's dialler, with the number filled in. */
export async function openCall(urls: ContactUrls): Promise<boolean> {
  try {
    await Linking.openURL(urls.call);
    return true;
  } catch {
    return false;
  }
}

/** WhatsApp when it is installed, else a text message. */
export async function openMessage(urls: ContactUrls): Promise<boolean> {
  try {
    const whatsApp = await Linking.canOpenURL('whatsapp://send');
    await Linking.openURL(whatsApp ? urls.whatsApp : urls.sms);
    return true;
  } catch {
    return false;
  }
}
