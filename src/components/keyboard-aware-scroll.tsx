import { forwardRef } from 'react';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

export type KeyboardAwareScrollProps = KeyboardAwareScrollViewProps;

/**
 * Room kept between the focused field and the keyboard: enough for the field's message line
 * and the button that usually follows it.
 */
export const FIELD_CLEARANCE = 120;

/**
 * The scroll view of a form screen: scrolls the focused field (and what sits just below it,
 * its submit button) above the keyboard. On the web it is a plain scroll view.
 */
export const KeyboardAwareScroll = forwardRef<KeyboardAwareScrollViewRef, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll(
    { bottomOffset = FIELD_CLEARANCE, keyboardShouldPersistTaps = 'handled', ...props },
    ref,
  ) {
    return (
      <KeyboardAwareScrollView
        ref={ref}
        bottomOffset={bottomOffset}
        // A tap on the submit button while the keyboard is up presses it at once.
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...props}
      />
    );
  },
);
