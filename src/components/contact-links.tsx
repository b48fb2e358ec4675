import { StyleSheet, Text, View } from 'react-native';

import { AppTextTheme } from '@/theme/text-theme';
import { contactUrls } from '@/utils/contact-urls';

import { ContactLink } from './contact-link';

export interface ContactLinksProps {
  mobile: unknown;
  /** Whom the links reach, for their labels. */
  name: string;
}

/** Call and Message for a member's mobile number; a dash when there is none to reach. */
export function ContactLinks({ mobile, name }: ContactLinksProps) {
  const urls = contactUrls(mobile);
  if (!urls) return <Text style={styles.none}>—</Text>;
  return (
    <View style={styles.row}>
      <ContactLink kind="call" urls={urls} label={`Call ${name}`} />
      <ContactLink kind="message" urls={urls} label={`Message ${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  none: { ...AppTextTheme.lightTextTheme.bodyMedium, textAlign: 'center' },
});
