import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { type TextController } from '@/state/text-controller';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { FontFamily } from '@/theme/text-theme';

import { useNativeDriver } from './use-motion';
import { useControllerText } from './use-controller-text';
import { MIN_TARGET } from './tap-target';

export interface CustomOtpTextFieldProps {
  length: number;
  controller: TextController;
  onChanged?: (code: string) => void;
  /** What a screen reader says for the field, e.g. "Email OTP". */
  label: string;
  testID?: string;
}

function Digit({ char, size }: { char: string; size: number }) {
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: 180, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.Text style={[styles.digit, { fontSize: size, transform: [{ scale }] }]}>
      {char}
    </Animated.Text>
  );
}

/**
 * One hidden input drawn as a box per digit. A single input is what lets iOS and Android
 * autofill the whole one-time code at once.
 */
export function CustomOtpTextField({
  length,
  controller,
  onChanged,
  label,
  testID,
}: CustomOtpTextFieldProps) {
  const { wp, sp } = useSizing();
  const code = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const box = wp(12);
  const active = Math.min(code.length, length - 1);

  const onChangeText = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, length);
    controller.setText(digits);
    onChanged?.(digits);
  };

  return (
    <Pressable
      style={styles.row}
      onPress={() => input.current?.focus()}
      accessible={false}
      // The hidden input is the one control readers and the keyboard reach.
      tabIndex={-1}
      importantForAccessibility="no"
    >
      {Array.from({ length }, (_, i) => {
        const char = code[i];
        return (
          <View
            key={i}
            style={[
              styles.box,
              { width: box, height: box },
              focused && i === active && styles.activeBox,
            ]}
          >
            {char !== undefined && <Digit key={`${i}-${char}`} char={char} size={sp(18)} />}
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        importantForAutofill="yes"
        accessibilityLabel={label}
        caretHidden
        testID={testID}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The hidden input spans the row, so the row is never under the minimum target.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
    minHeight: MIN_TARGET,
  },
  box: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.fieldDisabled,
    backgroundColor: AppColors.otpBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: AppColors.primary, borderWidth: 1.5 },
  digit: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.label },
  // Covers the boxes, so a tap anywhere focuses it, but draws nothing of its own.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    backgroundColor: 'transparent',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
