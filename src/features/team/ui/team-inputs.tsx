/*
 * Two controlled text inputs that differ in who owns the text. SpillIdInput reads and writes a
 * controller that lives outside the component, while TeamSearchField keeps nothing and leaves the
 * text to its parent. Both take their minimum height from MIN_TARGET.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useControllerText } from '@/components/use-controller-text';
import { type TextController } from '@/state/text-controller';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';
import { MIN_TARGET } from '@/components/tap-target';

/** A one-line input bound to a provider's controller (the row's Spill ID). */
export function SpillIdInput({ controller, label }: { controller: TextController; label: string }) {
  // The hook ties the input to the controller's text; what the user types goes back through
  // setText, so the controller stays the single source.
  const text = useControllerText(controller);
  return (
    <TextInput
      value={text}
      onChangeText={(value) => controller.setText(value)}
      placeholder="Spill ID"
      placeholderTextColor={AppColors.hint}
      accessibilityLabel={label}
      autoCapitalize="characters"
      autoCorrect={false}
      numberOfLines={1}
      style={[AppTextTheme.lightTextTheme.bodyMedium, styles.spill]}
    />
  );
}

/** The search above the full team and the tree: filters by name or user ID as one types. */
export function TeamSearchField({
  value,
  onChange,
}: {
  /**
   * Must be the text as typed, not a deferred copy: a controlled input given an older value would
   * put the old text back during typing.
   */
  value: string;
  /**
   * Receives the whole new text on each edit: adding "a" to "ish" passes "isha".
   */
  onChange: (text: string) => void;
}) {
  // Capitalising and correction are off, since either could alter a name or an ID as it is typed.
  // The clear button appears on iOS only.
  return (
    <View style={styles.searchBox}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search by name or user ID"
        placeholderTextColor={AppColors.hint}
        accessibilityLabel="Search team"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        style={[AppTextTheme.lightTextTheme.bodyMedium, styles.search]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spill: {
    width: 150,
    minHeight: MIN_TARGET,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    color: AppColors.text,
    backgroundColor: AppColors.white,
  },
  searchBox: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
    backgroundColor: AppColors.fieldFill,
  },
  search: { minHeight: MIN_TARGET, paddingHorizontal: 12, color: AppColors.text },
});
