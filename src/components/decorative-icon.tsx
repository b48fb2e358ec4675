import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

interface DecorativeIconProps {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame every icon is drawn in. Icons are decorative (the text or label beside them says
 * what they stand for), so the frame hides them from screen readers and lets taps through.
 * Accessibility props go on this View, never on the Svg: on the web the Svg hands every prop to
 * the DOM element, where `accessible` is not an attribute.
 */
export function DecorativeIcon({ size, style, testID, children }: DecorativeIconProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID={testID}
    >
      {children}
    </View>
  );
}
