/*
 * Draws a labelled input whose text lives in the caller's controller, not in component state.
 * Typing goes through `onChangeText` into the controller, and the text shown is read back through
 * `useControllerText`. Local state holds just focus and whether a password is hidden. The error
 * from the form hook, with focus and the disabled flag, picks the outline; it also marks the input
 * invalid and is handed to the message below.
 */
import { type ReactNode, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { type FieldValidator } from '@/state/form-key';
import { type TextController } from '@/state/text-controller';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { AppIcon } from './app-icon';
import {
  FieldColumn,
  FieldError,
  FieldLabel,
  fieldOutline,
  fieldState,
  fieldStyles,
} from './field-decoration';
import { useFormField } from './form';
import { useControllerText } from './use-controller-text';
import { MIN_TARGET, tapTarget } from './tap-target';

/**
 * Names what is being typed rather than a native keyboard; `keyboardProps` turns it into the
 * platform's settings.
 */
export type FieldKeyboardType = 'name' | 'email' | 'phone' | 'number' | 'visiblePassword' | 'text';

export interface CustomTextFieldProps {
  label: string;
  hint?: string;
  controller: TextController;
  isPassword?: boolean;
  isDisabled?: boolean;
  validator?: FieldValidator;
  /** Shown at the start inside the field, e.g. the text "+91". */
  prefix?: ReactNode;
  /** Extra characters are refused; no counter is shown. */
  maxLength?: number;
  keyboardType?: FieldKeyboardType;
  multiline?: boolean;
  testID?: string;
}

function keyboardProps(kind: FieldKeyboardType | undefined): Partial<TextInputProps> {
  switch (kind) {
    case 'name':
      return { keyboardType: 'default', autoCapitalize: 'words' };
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'phone':
      return { keyboardType: 'phone-pad' };
    case 'number':
      return { keyboardType: 'number-pad' };
    // React Native offers visible-password on Android only, so other platforms get the default
    // keyboard with capitalising and correction turned off.
    case 'visiblePassword':
      return {
        keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
        autoCapitalize: 'none',
        autoCorrect: false,
      };
    // Catches text as well as an absent kind, including the undefined passed for a hidden
    // visiblePassword field.
    default:
      return { keyboardType: 'default' };
  }
}

/** A labelled text field bound to a provider's controller; validates only with its form. */
export function CustomTextField({
  label,
  hint,
  controller,
  isPassword = false,
  isDisabled = false,
  validator,
  prefix,
  maxLength,
  keyboardType,
  multiline = false,
  testID,
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  // Starts true for every field but hides text only together with `isPassword`, so plain fields
  // stay readable.
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  // Reads the controller when called rather than the `text` of this render, so it judges the value
  // held at that moment. Without a validator it gives undefined, which counts as no error.
  const { error } = useFormField(() => validator?.(controller.text));
  const state = fieldState({ error, focused, disabled: isDisabled });
  // Android's visible-password keyboard also unmasks the text, so a hidden password gets the
  // password keyboard (also without suggestions) and the visible one only once it is shown.
  const keyboardKind =
    isPassword && obscure && keyboardType === 'visiblePassword' ? undefined : keyboardType;

  // Compares with undefined, so a limit of 0 still applies and empties the field. With a limit of
  // 10, 98765432101 is stored as 9876543210.
  const onChangeText = (value: string) => {
    // Pasted or programmatic input can bypass the native limit.
    controller.setText(maxLength !== undefined ? value.slice(0, maxLength) : value);
  };

  // The order of the spreads on the input matters: the password settings come last, so a password
  // of kind name loses the capitalised words that kind asks for.
  return (
    <FieldColumn>
      <FieldLabel text={label} />
      <View style={[fieldStyles.box, fieldOutline(state), multiline && styles.multilineBox]}>
        {prefix !== undefined && <View style={styles.prefix}>{prefix}</View>}
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.hint}
          editable={!isDisabled}
          focusable={!isDisabled}
          secureTextEntry={isPassword && obscure}
          maxLength={maxLength}
          multiline={multiline}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={AppColors.fieldFocus}
          selectionColor={AppColors.fieldFocus}
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          accessibilityState={{ disabled: isDisabled }}
          testID={testID}
          style={[
            AppTextTheme.lightTextTheme.bodyLarge,
            fieldStyles.input,
            styles.input,
            multiline && styles.multilineInput,
            isDisabled && fieldStyles.disabledText,
          ]}
          {...keyboardProps(keyboardKind)}
          {...(isPassword ? { autoCapitalize: 'none' as const, autoCorrect: false } : null)}
        />
        {isPassword && (
          <Pressable
            role="button"
            accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
            onPress={() => setObscure((value) => !value)}
            style={styles.eye}
          >
            <AppIcon name={obscure ? 'eye_closed' : 'eye_open'} size={22} />
          </Pressable>
        )}
      </View>
      <FieldError message={error} />
    </FieldColumn>
  );
}

/**
 * The eye's margin gives back half of the extra target width: if MIN_TARGET were 44, that is 11,
 * and the margin becomes -3.
 */
const styles = StyleSheet.create({
  multilineBox: { alignItems: 'flex-start', paddingVertical: 8 },
  prefix: { marginRight: 8 },
  input: { minHeight: MIN_TARGET },
  multilineInput: { minHeight: 96, textAlignVertical: 'top' },
  // The eye is drawn at 22; its target is the minimum, reaching into the box's padding.
  eye: { ...tapTarget(22), marginLeft: 8 - (MIN_TARGET - 22) / 2 },
});
