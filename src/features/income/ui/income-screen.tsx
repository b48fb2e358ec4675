import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { ProfileMenuItem } from '@/components/profile-menu-item';
import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

import { INCOME_KINDS } from '../state/income-kinds';

/** The income menu ("/income"): one tile per statement. */
export function IncomeScreen() {
  const { hp } = useSizing();
  return (
    <ScrollView style={styles.page} testID="income-screen">
      <CustomHeader
        title="My"
        highlight="Income"
        subtitle="Overview of my income sources"
        showBack
      />
      <View style={styles.tiles}>
        {INCOME_KINDS.map((kind) => (
          <ProfileMenuItem
            key={kind.route}
            icon={kind.icon}
            title={kind.menuLabel}
            onTap={() => AppNavigator.push(kind.route)}
          />
        ))}
      </View>
      <View style={{ height: hp(10) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tiles: { paddingHorizontal: 16 },
});
