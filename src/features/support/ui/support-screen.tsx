import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { ProfileMenuItem } from '@/components/profile-menu-item';
import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';

/** The support hub ("/support"): the inbox and the ticket form. */
export function SupportScreen() {
  return (
    <ScrollView style={styles.page} testID="support-screen">
      <CustomHeader title="Support" highlight="Get Help" showBack />
      <View style={styles.tiles}>
        <ProfileMenuItem
          icon="assets/images/inbox_icon.svg"
          title="Inbox"
          onTap={() => AppNavigator.push('/inbox')}
        />
        <ProfileMenuItem
          icon="assets/images/support_icon.svg"
          title="Customer Support"
          onTap={() => AppNavigator.push('/customer-support')}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tiles: { paddingHorizontal: 16 },
});
