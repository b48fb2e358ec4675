import { Platform, type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

/**
 * A value's text with its spaces made non-breaking: "₹ 30,00,000" or "05 March 2024" stays
 * one piece wherever a line ends.
 */
export function keepWhole(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

// The browser would otherwise break a value that does not fit anywhere, even between digits.
const WHOLE: TextStyle | undefined =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : undefined;

export interface ValueTextProps extends Omit<TextProps, 'children'> {
  /** An amount, a member ID, a date: one value. */
  children: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One value (an amount, a member ID, a date) that never breaks inside itself: it moves to the
 * next line whole. Use it on its own or inside a sentence's `Text`, where it keeps the
 * sentence's look.
 */
export function ValueText({ children, style, ...props }: ValueTextProps) {
  return (
    <Text {...props} style={[style, WHOLE]}>
      {keepWhole(children)}
    </Text>
  );
}
