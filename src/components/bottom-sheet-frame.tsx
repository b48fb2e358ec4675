import { type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppModal } from './app-modal';
import { useInsets } from './use-insets';

export interface BottomSheetFrameProps {
  visible: boolean;
  /** The sheet's title: what readers announce the sheet as. */
  title: string;
  /** The backdrop, the system back and Escape all close the sheet. */
  onClose: () => void;
  /** The sheet's own corners and padding; its bottom padding clears the home indicator. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** A sheet that slides up over a dimmed backdrop, in the app's modal. */
export function BottomSheetFrame({
  visible,
  title,
  onClose,
  style,
  testID,
  backdropTestID,
  onLayout,
  children,
}: BottomSheetFrameProps) {
  const insets = useInsets();
  return (
    <AppModal
      visible={visible}
      title={title}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.overlay}>
        {/* A real button: for a reader it is the one way out of a sheet without a Cancel. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          accessibilityLabel="Close"
          testID={backdropTestID}
        />
        <View
          style={[styles.sheet, style, { paddingBottom: insets.bottom + 16 }]}
          testID={testID}
          onLayout={onLayout}
        >
          {children}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: { backgroundColor: AppColors.white },
});
