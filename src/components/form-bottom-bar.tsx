import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import { OfflineFormNote } from './offline-form-note';
import { useBottomBarReach } from './snackbar/bottom-bars';

interface FormBottomBarProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Shift while the keyboard is up, e.g. the bottom inset the keyboard already covers. */
  openedOffset?: number;
  testID?: string;
  /** Whether its button sends the form (false for a bar that only moves on, like "Start KYC"). */
  sends?: boolean;
  /** The screen's data was kept from earlier: the service cannot be reached now. */
  unreachable?: boolean;
}

/**
 * The fixed bar under a form (its main button). It rides up with the keyboard and reports its
 * height, so banners float above it rather than over the button. Offline it says, from the
 * start, that the form cannot be sent yet.
 */
export function FormBottomBar({
  children,
  style,
  openedOffset = 0,
  testID,
  sends = true,
  unreachable = false,
}: FormBottomBarProps) {
  const [height, setHeight] = useState(0);
  useBottomBarReach(height, Math.max(0, height - openedOffset));
  return (
    <KeyboardStickyView
      offset={openedOffset ? { opened: openedOffset } : undefined}
      style={style}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {sends && <OfflineFormNote unreachable={unreachable} />}
      {children}
    </KeyboardStickyView>
  );
}
