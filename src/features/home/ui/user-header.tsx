import { StyleSheet, Text, View } from 'react-native';

import { SkeletonLoader } from '@/components/skeleton-loader';
import { userText } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { useProvider } from '@/state/registry';
import { useSizing } from '@/theme/sizing';
import { AppColors } from '@/theme/colors';
import { FontFamily } from '@/theme/text-theme';

/** Said when the record (or the name in it) is missing: no made-up name. */
export const NAMELESS_GREETING = 'Hey there';

/**
 * "Hey, " and the member's name; follows the member record. While the record is still being
 * looked for, a placeholder stands for the name.
 */
export function UserHeader() {
  const { sp } = useSizing();
  const users = useProvider(UserProvider);
  const name = userText(users.userData, 'name');
  const style = [styles.greeting, { fontSize: sp(20) }];
  if (name !== undefined) {
    return (
      <Text role="heading" style={style}>
        {'Hey, '}
        <Text style={styles.name}>{name}</Text>
      </Text>
    );
  }
  if (!users.recordChecked || users.isLoading) {
    return (
      <View style={styles.row}>
        <Text role="heading" style={style}>
          {'Hey,'}
        </Text>
        <SkeletonLoader width={140} height={sp(20)} testID="greeting-loading" />
      </View>
    );
  }
  return (
    <Text role="heading" style={style}>
      {NAMELESS_GREETING}
    </Text>
  );
}

const styles = StyleSheet.create({
  greeting: { fontFamily: FontFamily.regular, color: AppColors.primary },
  name: { fontFamily: FontFamily.bold, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
