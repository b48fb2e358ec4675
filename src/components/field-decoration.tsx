import { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';

import { MIN_TARGET } from './tap-target';

export const FIELD_RADIUS = 12;

export type FieldState = 'enabled' | 'focused' | 'invalid' | 'disabled';

/** Outline of a field box for its state; invalid wins over focus. */
export function fieldOutline(state: FieldState): { borderColor: string; borderWidth: number } {
  switch (state) {
    case 'invalid':
      return { borderColor: AppColors.error, borderWidth: 1 };
    case 'focused':
      return { borderColor: AppColors.fieldFocus, borderWidth: 1.6 };
    case 'disabled':
      return { borderColor: AppColors.fieldDisabled, borderWidth: 1 };
    default:
      return { borderColor: AppColors.fieldBorder, borderWidth: 1 };
  }
}

export function fieldState(opts: {
  error?: string;
  focused?: boolean;
  disabled?: boolean;
}): FieldState {
  if (opts.error) return 'invalid';
  if (opts.disabled) return 'disabled';
  if (opts.focused) return 'focused';
  return 'enabled';
}

/** The label above a field, with the small gap below it. */
export function FieldLabel({ text, medium }: { text: string; medium?: boolean }) {
  const { hp } = useSizing();
  return (
    <Text
      style={[
        AppTextTheme.lightTextTheme.bodyMedium,
        styles.label,
        medium && styles.medium,
        { marginBottom: hp(0.8) },
      ]}
    >
      {text}
    </Text>
  );
}

/** The message under an invalid field. */
export function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text style={[AppTextTheme.lightTextTheme.bodySmall, styles.error]} role="alert">
      {message}
    </Text>
  );
}

/**
 * Marks a field's label, box and message as one group (`data-field-group` on the web), so
 * revealing the focused field brings its label into view with it.
 */
export const FIELD_GROUP_PROPS = { dataSet: { fieldGroup: 'true' } } as object;

export function FieldColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column} {...FIELD_GROUP_PROPS}>
      {children}
    </View>
  );
}

/** The box and input text shared by the text, date and drop-down fields. */
export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: FIELD_RADIUS,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
  },
  input: {
    flex: 1,
    // The whole line takes taps, as a thumb expects.
    minHeight: MIN_TARGET,
    // A browser input is as wide as 20 characters unless told otherwise: at large text that
    // pushes past the box and scrolls the whole form sideways.
    minWidth: 0,
    paddingVertical: 10,
    color: AppColors.label,
    // The browser's own focus ring would double the outline drawn by the box.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  disabledText: { color: AppColors.textMuted },
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { color: AppColors.label },
  medium: { fontFamily: AppTextTheme.lightTextTheme.labelMedium.fontFamily, fontWeight: '500' },
  error: { color: AppColors.error, marginTop: 4, marginLeft: 4 },
});
