import { Pressable, Text } from 'react-native';

import { openCall, openMessage } from '@/platform/open-contact';
import { AppColors } from '@/theme/colors';

import { type ContactLinkProps, contactLinkStyles as styles } from './contact-link-style';
import { Glyph } from './glyph';

/** On a phone a tap opens the dialler, or WhatsApp (a text message without it). */
export function ContactLink({ kind, urls, label }: ContactLinkProps) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={() => void (kind === 'call' ? openCall(urls) : openMessage(urls))}
      style={styles.link}
    >
      <Glyph name={kind === 'call' ? 'phone' : 'chat'} size={18} color={AppColors.link} />
      <Text style={styles.text}>{kind === 'call' ? 'Call' : 'Message'}</Text>
    </Pressable>
  );
}
