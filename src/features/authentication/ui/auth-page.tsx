import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { minTapTarget } from '@/components/tap-target';

interface AuthPageProps {
  children: ReactNode;
  /** Kept at the bottom of the screen, outside the scrolling content. */
  footer: ReactNode;
}

/** The frame of the login and sign-up screens: a scrolling page and a fixed bottom line. */
export function AuthPage({ children, footer }: AuthPageProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content}>
        {children}
      </KeyboardAwareScroll>
      <View style={styles.footer}>{footer}</View>
    </SafeAreaView>
  );
}

export function BrandPicture() {
  return (
    <Image
      source={require('@assets/images/brand.png')}
      style={styles.brand}
      contentFit="contain"
      accessibilityLabel="Brand"
    />
  );
}

interface FooterLinkProps {
  prompt: string;
  link: string;
  onPress: () => void;
  /** The link's colour; the slate text colour when absent. */
  color?: string;
}

/** "Not A Registered User ? Sign Up": a prompt and an underlined link. */
export function FooterLink({ prompt, link, onPress, color }: FooterLinkProps) {
  // The link is a control of its own, so its target can reach the minimum.
  return (
    <View style={styles.promptLine}>
      <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.prompt]}>{prompt}</Text>
      <Pressable role="link" accessibilityLabel={link} onPress={onPress} style={styles.linkTarget}>
        <Text
          style={[
            AppTextTheme.lightTextTheme.bodyMedium,
            styles.link,
            color !== undefined && { color },
          ]}
        >
          {link}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 48 },
  brand: { width: 130, height: 130, alignSelf: 'center' },
  footer: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center' },
  prompt: { color: AppColors.primary, textAlign: 'center' },
  promptLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  linkTarget: { ...minTapTarget(20), alignItems: 'center' },
  link: {
    fontFamily: FontFamily.semiBold,
    fontWeight: '600',
    textDecorationLine: 'underline',
    color: AppColors.primary,
  },
});
