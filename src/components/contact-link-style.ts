/*
 * Holds the props and styles that the native and the web contact link share, so both take the same
 * input and look alike.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { type ContactUrls } from '@/utils/contact-urls';

import { MIN_TARGET } from './tap-target';

export interface ContactLinkProps {
  kind: 'call' | 'message';
  urls: ContactUrls;
  /**
   * The accessible name, which can say whom the link reaches; the visible text is only "Call" or
   * "Message".
   */
  label: string;
}

export const contactLinkStyles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  text: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    color: AppColors.link,
    fontFamily: FontFamily.semiBold,
  },
});
