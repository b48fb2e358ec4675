import { type TextStyle } from 'react-native';

import { AppColors } from './colors';
import { FontFamily } from './font-family';
import { textSize } from './text-scale';

export { FontFamily };

type Weight = '400' | '500' | '600' | '700';

const familyByWeight: Record<Weight, string> = {
  '400': FontFamily.regular,
  '500': FontFamily.medium,
  '600': FontFamily.semiBold,
  '700': FontFamily.bold,
};

function style(fontSize: number, weight: Weight): TextStyle {
  // The family carries the weight; fontWeight stays for platforms that fall back to the system face.
  return {
    fontSize: textSize(fontSize),
    fontFamily: familyByWeight[weight],
    fontWeight: weight,
    color: AppColors.text,
  };
}

/** The one (light) text scale of the app. */
export const AppTextTheme = {
  lightTextTheme: {
    headlineLarge: style(32, '700'),
    headlineMedium: style(28, '600'),
    headlineSmall: style(24, '500'),
    titleLarge: style(22, '600'),
    titleMedium: style(20, '500'),
    titleSmall: style(18, '500'),
    bodyLarge: style(16, '400'),
    bodyMedium: style(14, '400'),
    bodySmall: style(12, '400'),
    labelLarge: style(15, '600'),
    labelMedium: style(12, '500'),
    labelSmall: style(10, '500'),
  },
} as const;

export type TextVariant = keyof typeof AppTextTheme.lightTextTheme;

export const lightMode = {
  brightness: 'light' as const,
  primary: AppColors.primary,
  scaffoldBackground: AppColors.background,
  appBarBackground: AppColors.background,
  surfaceTint: AppColors.surface,
  text: AppTextTheme.lightTextTheme,
};

/** Family for a weight, for components that set weight on their own. */
export function fontForWeight(weight: Weight): string {
  return familyByWeight[weight];
}
