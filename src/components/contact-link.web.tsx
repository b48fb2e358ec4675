import { Text, View, type ViewProps } from 'react-native';

import { AppColors } from '@/theme/colors';

import { type ContactLinkProps, contactLinkStyles as styles } from './contact-link-style';
import { Glyph } from './glyph';

// react-native-web draws a View with an href as a plain anchor.
type AnchorProps = ViewProps & { href: string; hrefAttrs?: { target?: string; rel?: string } };
const Anchor = View as unknown as (props: AnchorProps) => React.ReactElement;

/** In a browser both are plain links: the dialler's address and WhatsApp's page. */
export function ContactLink({ kind, urls, label }: ContactLinkProps) {
  const call = kind === 'call';
  return (
    <Anchor
      href={call ? urls.call : urls.whatsApp}
      hrefAttrs={call ? undefined : { target: '_blank', rel: 'noopener noreferrer' }}
      role="link"
      accessibilityLabel={label}
      style={styles.link}
    >
      <Glyph name={call ? 'phone' : 'chat'} size={18} color={AppColors.link} />
      <Text style={styles.text}>{call ? 'Call' : 'Message'}</Text>
    </Anchor>
  );
}
