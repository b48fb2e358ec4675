/*
 * Draws one chip per option as a radio group and reports taps to the parent. The component holds
 * no selection of its own: the parent passes the chosen option in, a tap goes out through the
 * callback, and the checked chip changes only when the parent renders again with a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';

import { minTapTarget } from './tap-target';

export interface ChoiceChipSelectorProps {
  /**
   * Each string serves as React key, visible text, accessible name and reported value, so the
   * options must be unique.
   */
  options: readonly string[];
  /**
   * When this is undefined or matches no option, no chip is checked.
   */
  selected?: string;
  onSelected: (option: string) => void;
  isDisabled?: boolean;
}

const TITLE = 'Gender *';

/** The gender chips: tapping any chip hands over its option; there is no deselection. */
export function ChoiceChipSelector({
  options,
  selected,
  onSelected,
  isDisabled = false,
}: ChoiceChipSelectorProps) {
  const { wp, hp } = useSizing();
  return (
    <View>
      <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.title]}>{TITLE}</Text>
      <View
        role="radiogroup"
        accessibilityLabel="Gender"
        style={[styles.chips, { marginTop: hp(1), columnGap: wp(2), rowGap: hp(1) }]}
      >
        {options.map((option) => {
          // The match is exact, so "female" would leave the "Female" chip unchecked.
          const isSelected = option === selected;
          return (
            <Pressable
              key={option}
              role="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: isSelected, disabled: isDisabled }}
              aria-checked={isSelected}
              disabled={isDisabled}
              onPress={() => onSelected(option)}
              style={styles.target}
            >
              <View style={[styles.chip, isSelected && styles.selected]}>
                <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.chipText]}>
                  {option}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected style comes after the chip style in the array, so its fill replaces the white
 * background while border and padding stay.
 */
const styles = StyleSheet.create({
  title: { color: AppColors.label },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.link,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  selected: { backgroundColor: AppColors.chipFill },
  // The chip is drawn 35 high; its target is the minimum, overlapping the row gap.
  target: minTapTarget(35),
  chipText: { color: AppColors.primary },
});
