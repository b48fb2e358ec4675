import { useId, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { AppIcon } from './app-icon';
import { AppModal } from './app-modal';
import {
  FIELD_RADIUS,
  FieldColumn,
  FieldError,
  FieldLabel,
  fieldOutline,
  fieldState,
  fieldStyles,
} from './field-decoration';
import { useFormField } from './form';

export interface CustomDropdownFieldProps<T extends string> {
  label: string;
  hint: string;
  /**
   * While this is undefined the hint is shown in its own colour, and the validator receives
   * undefined.
   */
  value?: T;
  /** Each choice's value is also its displayed text. */
  items: readonly T[];
  onChanged: (value: T) => void;
  /**
   * Returns the message to show, or undefined when the value is acceptable.
   */
  validator?: (value: T | undefined) => string | undefined;
  isDisabled?: boolean;
  testID?: string;
}

/**
 * Used both to work out the position and as the menu's style limit; the two must agree, or a menu
 * placed above would not end at its field.
 */
const MENU_MAX_HEIGHT = 300;

/**
 * The field's rectangle in window coordinates, the same system the modal's menu is positioned in.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A labelled drop-down whose menu opens under the field; validates only with its form. */
export function CustomDropdownField<T extends string>({
  label,
  hint,
  value,
  items,
  onChanged,
  validator,
  isDisabled = false,
  testID,
}: CustomDropdownFieldProps<T>) {
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // Web readers follow an open combobox to its list; React Native's types do not name the prop.
  const controls = { 'aria-controls': open ? menuId : undefined } as object;
  const { error } = useFormField(() => validator?.(value), value);
  const state = fieldState({ error, focused: open, disabled: isDisabled });

  const show = () => {
    if (isDisabled) return;
    setOpen(true);
    // Placed centrally until the field's position is known.
    field.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  const choose = (item: T) => {
    setOpen(false);
    onChanged(item);
  };

  // Below the field when it fits, else above it.
  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * 48 + 8);
  const menuPosition = anchor
    ? anchor.y + anchor.height + 4 + menuHeight <= window.height
      ? { top: anchor.y + anchor.height + 4, left: anchor.x, width: anchor.width }
      : { top: Math.max(8, anchor.y - menuHeight - 4), left: anchor.x, width: anchor.width }
    : { top: window.height / 3, left: 16, right: 16 };

  return (
    <FieldColumn>
      <FieldLabel text={label} medium />
      <Pressable
        ref={field}
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: value ?? '' }}
        accessibilityState={{ disabled: isDisabled, expanded: open }}
        aria-expanded={open}
        {...controls}
        aria-invalid={error !== undefined}
        disabled={isDisabled}
        onPress={show}
        testID={testID}
        style={[fieldStyles.box, fieldOutline(state)]}
      >
        <Text
          style={[
            AppTextTheme.lightTextTheme.bodyLarge,
            styles.value,
            value === undefined && styles.hint,
            isDisabled && fieldStyles.disabledText,
          ]}
          numberOfLines={1}
        >
          {value ?? hint}
        </Text>
        <AppIcon
          name="chevron_down_rounded"
          size={22}
          color={isDisabled ? AppColors.fieldDisabled : AppColors.primary}
        />
      </Pressable>
      <FieldError message={error} />
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        title={label}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close menu"
          role="button"
        />
        <View
          style={[styles.menu, menuPosition, { maxHeight: MENU_MAX_HEIGHT }]}
          role="menu"
          nativeID={menuId}
        >
          <ScrollView>
            {items.map((item) => (
              <Pressable
                key={item}
                role="menuitem"
                accessibilityLabel={item}
                accessibilityState={{ selected: item === value }}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              >
                <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.itemText]}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </AppModal>
    </FieldColumn>
  );
}

/**
 * The item height of 48 and the vertical padding of 4 are repeated as plain numbers in the menu
 * height estimate, so changing either here means changing it there.
 */
const styles = StyleSheet.create({
  value: { flex: 1, color: AppColors.label },
  hint: { color: AppColors.hint },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: FIELD_RADIUS,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    ...(Platform.OS === 'web' ? ({ boxShadow: '0 4px 16px rgba(0,0,0,0.15)' } as object) : null),
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressed: { backgroundColor: AppColors.grey100 },
  itemText: { color: AppColors.label },
});
