// The web build's stand-in for react-native-keyboard-controller (swapped in by metro.config.js):
// a browser has no soft keyboard to follow, and the library would bring the animation runtime
// into the web bundle for nothing.
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, View, type ViewProps } from 'react-native';

interface KeyboardState {
  isVisible: boolean;
  height: number;
  duration: number;
  timestamp: number;
  target: number;
  type: string;
  appearance: string;
}

const CLOSED: KeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'default',
};

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useKeyboardState<T = KeyboardState>(selector?: (state: KeyboardState) => T): T {
  return selector ? selector(CLOSED) : (CLOSED as T);
}

export function KeyboardStickyView({
  offset: _offset,
  enabled: _enabled,
  ...props
}: ViewProps & { offset?: unknown; enabled?: boolean }) {
  return <View {...props} />;
}

type AwareProps = ScrollViewProps & {
  bottomOffset?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
  extraKeyboardSpace?: number;
};

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(
  function KeyboardAwareScrollView(
    {
      bottomOffset: _bottomOffset,
      disableScrollOnKeyboardHide: _hide,
      enabled: _enabled,
      extraKeyboardSpace: _extra,
      ...props
    },
    ref,
  ) {
    return <ScrollView ref={ref} {...props} />;
  },
);
