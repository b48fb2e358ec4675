import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';

import { AppIcon } from './app-icon';
import { tapTarget } from './tap-target';

export interface BackBtnProps {
  /** White arrow on a translucent slate circle, for use over pictures. */
  withBackground?: boolean;
  /** Instead of popping; the document viewer closes its overlay this way. */
  onPress?: () => void;
}

/** Goes back one screen, or to "/home" when there is nothing to go back to. */
export function goBackOrHome(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else AppNavigator.go('/home');
}

export function BackBtn({ withBackground = false, onPress }: BackBtnProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Back"
      accessibilityHint="Goes to the previous screen"
      onPress={onPress ?? goBackOrHome}
      style={styles.target}
    >
      <View style={[styles.button, withBackground && styles.background]}>
        <AppIcon
          name="arrow_back"
          size={24}
          color={withBackground ? AppColors.white : AppColors.primary}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: tapTarget(40),
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  background: { backgroundColor: AppColors.backOverlay },
});
