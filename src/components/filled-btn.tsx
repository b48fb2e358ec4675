import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { ButtonSize } from '@/utils/enums';
import { useScaledRowHeight } from '@/theme/text-scale';

import { MIN_TARGET } from './tap-target';

export interface FilledBtnProps {
  text: string;
  /** Absent means disabled. */
  onPressed?: () => void;
  /** Shown before the caption. */
  icon?: ReactNode;
  isLoading?: boolean;
  size?: ButtonSize;
  /** Absent: as wide as the space allows. */
  width?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function filledBtnHeight(size?: ButtonSize): number {
  switch (size) {
    case ButtonSize.small:
      return 30;
    case ButtonSize.medium:
      return 35;
    case ButtonSize.large:
      return 60;
    default:
      return 48;
  }
}

function captionStyle(size: ButtonSize | undefined, sp: (n: number) => number): TextStyle {
  const t = AppTextTheme.lightTextTheme;
  switch (size) {
    case ButtonSize.small:
      return { ...t.labelMedium, fontFamily: FontFamily.medium, fontWeight: '500' };
    case ButtonSize.medium:
      return { ...t.labelMedium, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: sp(14) };
    case ButtonSize.large:
      return { ...t.labelLarge, fontFamily: FontFamily.semiBold, fontWeight: '600' };
    default:
      return { ...t.labelLarge, fontFamily: FontFamily.regular, fontWeight: '400' };
  }
}

/** The main action button: gradient background, caption, optional icon, spinner while loading. */
export function FilledBtn({
  text,
  onPressed,
  icon,
  isLoading = false,
  size,
  width,
  accessibilityLabel,
  style,
  testID,
}: FilledBtnProps) {
  const { sp } = useSizing();
  const disabled = !onPressed || isLoading;
  // The drawing grows with its caption; the target is never under the minimum, and reaches
  // past a small drawing without moving what is around it.
  const height = useScaledRowHeight(filledBtnHeight(size), 1, 16);
  const target = Math.max(height, MIN_TARGET);
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy: isLoading }}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={disabled ? undefined : onPressed}
      testID={testID}
      style={[
        styles.target,
        { minHeight: target, marginVertical: -(target - height) / 2 },
        width !== undefined ? { width } : styles.fill,
        style,
      ]}
    >
      <View style={[styles.button, { minHeight: height }]} testID="filled-btn-face">
        {/* The gradient stays on a disabled button; only the press is refused. */}
        <LinearGradient
          colors={[AppColors.gradientStart, AppColors.gradientEnd]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {isLoading ? (
          <ActivityIndicator
            color={AppColors.white}
            size="small"
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : (
          <View style={styles.content}>
            {icon !== undefined && <View style={styles.icon}>{icon}</View>}
            <Text style={[captionStyle(size, sp), styles.caption, styles.captionText]}>{text}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { justifyContent: 'center', minWidth: MIN_TARGET },
  button: {
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { alignSelf: 'stretch' },
  // At large text a caption in a narrow button takes a second line; the face grows with it.
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  captionText: { flexShrink: 1, textAlign: 'center' },
  icon: { marginRight: 8 },
  caption: { color: AppColors.white },
  spinner: { width: 24, height: 24 },
});
