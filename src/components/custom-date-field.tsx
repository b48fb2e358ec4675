/*
 * Lets the user enter a date by typing digits or by picking a day, with the controller's text as
 * the single value behind both. Typed input is reformatted on each change and a picked day is
 * written in the same dd/MM/yyyy form, so validation reads one format whichever way was used. The
 * error, focus and disabled flags are folded into one state that decides the outline.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { type TextController } from '@/state/text-controller';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { AppIcon } from './app-icon';
import { CalendarDialog } from './calendar-dialog';
import { formatDdMmYyyy, formatTypedDate, validateDateText } from './date-field-logic';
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

export interface CustomDateFieldProps {
  /**
   * Also the input's accessible name and part of the calendar button's: "Date of Birth" gives
   * "Pick Date of Birth from calendar".
   */
  label: string;
  /** The value as "dd/MM/yyyy" text. */
  controller: TextController;
  /**
   * Both bounds go to the validator and to the calendar alike, so typing and picking are held to
   * the same range.
   */
  firstDate: Date;
  lastDate: Date;
  isDisabled?: boolean;
  testID?: string;
}

/** A date typed as digits (slashes appear by themselves) or picked from the calendar. */
export function CustomDateField({
  label,
  controller,
  firstDate,
  lastDate,
  isDisabled = false,
  testID,
}: CustomDateFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  // The validator reads the controller when it runs rather than the text captured by this render,
  // so a check made before the next render still sees the latest value.
  const { error } = useFormField(() => validateDateText(controller.text, firstDate, lastDate));
  const state = fieldState({ error, focused, disabled: isDisabled });

  // The input shows the controller's text, not what the keyboard proposes. Each change passes the
  // old text and the proposed one to the formatter, and its result is stored; typing the digits
  // 12032024 one by one ends as 12/03/2024.
  return (
    <FieldColumn>
      <FieldLabel text={label} />
      <View style={[fieldStyles.box, fieldOutline(state)]}>
        <TextInput
          value={text}
          onChangeText={(typed) => controller.setText(formatTypedDate(controller.text, typed))}
          placeholder="dd/mm/yyyy"
          placeholderTextColor={AppColors.hint}
          keyboardType="number-pad"
          inputMode="numeric"
          editable={!isDisabled}
          focusable={!isDisabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={AppColors.fieldFocus}
          selectionColor={AppColors.fieldFocus}
          accessibilityLabel={label}
          accessibilityHint="Day, month and year as digits"
          aria-invalid={error !== undefined}
          accessibilityState={{ disabled: isDisabled }}
          testID={testID}
          style={[
            AppTextTheme.lightTextTheme.bodyLarge,
            fieldStyles.input,
            isDisabled && fieldStyles.disabledText,
          ]}
        />
        <Pressable
          role="button"
          accessibilityLabel={`Pick ${label} from calendar`}
          // A disabled field keeps its value: the calendar is closed to it too.
          accessibilityState={{ disabled: isDisabled }}
          disabled={isDisabled}
          onPress={() => setPicking(true)}
          style={[styles.icon, isDisabled && styles.faded]}
        >
          <AppIcon name="calendar_icon" size={22} color={AppColors.primary} />
        </Pressable>
      </View>
      <FieldError message={error} />
      <CalendarDialog
        visible={picking}
        firstDate={firstDate}
        lastDate={lastDate}
        initialDate={new Date()}
        onCancel={() => setPicking(false)}
        onPicked={(date) => {
          // A picked day replaces the whole text, already in its final form, so it does not go
          // through the typing formatter.
          setPicking(false);
          controller.setText(formatDdMmYyyy(date));
        }}
      />
    </FieldColumn>
  );
}

/**
 * The left margin gives back half of what the target adds around the drawing. If the minimum were
 * 44, it would be 8 - (44 - 22) / 2 = -3. It must follow the spread so that it wins over any
 * margin set there.
 */
const styles = StyleSheet.create({
  // The calendar is drawn at 22; its target is the minimum, reaching into the box's padding.
  icon: { ...tapTarget(22), marginLeft: 8 - (MIN_TARGET - 22) / 2 },
  faded: { opacity: 0.4 },
});
