import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';

interface FormScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The scrolling body of this feature's forms: the focused field stays above the keyboard. */
export function FormScroll({ children, contentContainerStyle, testID }: FormScrollProps) {
  return (
    <KeyboardAwareScroll contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </KeyboardAwareScroll>
  );
}

/** The bar under a form (its main button); it rides up with the keyboard. */
export function FormBottomBar({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <KeyboardStickyView style={style}>{children}</KeyboardStickyView>;
}
