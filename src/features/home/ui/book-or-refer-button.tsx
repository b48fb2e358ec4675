import { View, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { FilledBtn } from '@/components/filled-btn';
import { UserProvider } from '@/features/user/state/user-provider';
import { shareText } from '@/platform/share';
import { useScreenContext } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';

import { buildShareMessage } from '../state/share-message';

/** Hands the invitation, with the member's user ID as sponsor ID, to the share sheet. */
export function BookOrReferButtonPlaceholder() {
  const context = useScreenContext();
  const share = () => {
    void shareText(buildShareMessage(getProvider(UserProvider).userData), context);
  };
  return (
    <View style={styles.wrap}>
      <FilledBtn
        text="Book or Refer a Property"
        icon={<AppIcon name="house_icon" size={24} color={AppColors.white} />}
        onPressed={share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16 },
});
