import { type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppIcon } from './app-icon';
import { MIN_TARGET } from './tap-target';

/** How a screen draws its sections; the opening and closing is the same everywhere. */
export interface SectionLook {
  card?: StyleProp<ViewStyle>;
  titleRow?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  body?: StyleProp<ViewStyle>;
}

interface CollapsibleSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  look: SectionLook;
  children: ReactNode;
  testID?: string;
}

/**
 * A block whose title opens and closes it. Closed, its fields stay mounted (only hidden), so
 * the form still validates them.
 */
export function CollapsibleSection({
  title,
  open,
  onToggle,
  look,
  children,
  testID,
}: CollapsibleSectionProps) {
  return (
    <View style={look.card} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
        // The whole title line takes taps; it is never under the minimum target.
        style={[look.titleRow, styles.target]}
      >
        <Text role="heading" style={[look.title, styles.titleText]} numberOfLines={2}>
          {title}
        </Text>
        <AppIcon
          name="chevron_down_rounded"
          size={22}
          color={AppColors.primary}
          style={open ? styles.chevronOpen : undefined}
        />
      </Pressable>
      <View style={[look.body, !open && styles.hidden]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET },
  // A long title wraps beside its chevron rather than pushing past the edge.
  titleText: { flexShrink: 1 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
});
