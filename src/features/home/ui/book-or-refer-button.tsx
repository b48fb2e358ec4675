/*
 * Draws the invitation button and owns whether its sheet is open: a press sets the flag, and the
 * sheet clears it through onClose.
 */
import { useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { FilledBtn } from '@/components/filled-btn';
import { AppColors } from '@/theme/colors';

import { ReferralSheet } from './referral-sheet';

/** Opens the member's registration link as a QR code, with copy and the share message. */
export function BookOrReferButtonPlaceholder() {
  // The sheet stays in the tree while closed; this flag only reaches it as visible.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <FilledBtn
        text="Book or Refer a Property"
        icon={<AppIcon name="house_icon" size={24} color={AppColors.white} />}
        onPressed={() => setOpen(true)}
      />
      <ReferralSheet visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16 },
});
