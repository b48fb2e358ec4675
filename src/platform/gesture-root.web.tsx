import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library's root is a plain view; this keeps the library (and its
 * touch-gesture dependency) out of the start-up scripts, loaded only with a screen that drags.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
