import { forwardRef, useContext, useSyncExternalStore } from 'react';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { scaledRowHeight, useFontScale } from '@/theme/text-scale';

import { BarLayerContext, bottomBars } from './snackbar/bottom-bars';

export type KeyboardAwareScrollProps = KeyboardAwareScrollViewProps;

/**
 * Room kept between the focused field and the keyboard: enough for the field's message line
 * and the button that usually follows it.
 */
export const FIELD_CLEARANCE = 120;
/** Room for a field's message line, above a bar that rides on the keyboard. */
export const MESSAGE_CLEARANCE = 32;

/** The clearance for a text scale and the height a form's bar reaches above the keyboard. */
export function fieldClearance(fontScale: number, barOpened: number): number {
  return Math.max(
    scaledRowHeight(FIELD_CLEARANCE, 2, fontScale),
    barOpened + scaledRowHeight(MESSAGE_CLEARANCE, 1, fontScale),
  );
}

/**
 * The scroll view of a form screen: scrolls the focused field (and what sits just below it,
 * its submit button) above the keyboard and above the screen's bottom bar that rides on it, with
 * the field's message in view. On the web, with no keyboard, the stand-in scrolls the field into
 * the shown part of the view, above the bar.
 */
export const KeyboardAwareScroll = forwardRef<KeyboardAwareScrollViewRef, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll(
    { bottomOffset, keyboardShouldPersistTaps = 'handled', ...props },
    ref,
  ) {
    const layer = useContext(BarLayerContext);
    const bars = useSyncExternalStore(
      bottomBars.subscribe,
      () => bottomBars.reachOf(layer),
      () => bottomBars.reachOf(layer),
    );
    const fontScale = useFontScale();
    return (
      <KeyboardAwareScrollView
        ref={ref}
        bottomOffset={bottomOffset ?? fieldClearance(fontScale, bars.opened)}
        // A tap on the submit button while the keyboard is up presses it at once.
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...props}
      />
    );
  },
);
