/*
 * Draws the home greeting as one heading in which the name is a nested Text, so it keeps the
 * scaled size and colour and changes only font family and weight.
 */
import { StyleSheet, Text } from 'react-native';

import { userText } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { useProvider } from '@/state/registry';
import { useSizing } from '@/theme/sizing';
import { AppColors } from '@/theme/colors';
import { FontFamily } from '@/theme/text-theme';

/** "Hey, " and the member's name; follows the member record. */
export function UserHeader() {
  const { sp } = useSizing();
  const users = useProvider(UserProvider);
  // Only null or undefined falls back to 'User'; an empty string would be kept.
  const name = userText(users.userData, 'name') ?? 'User';
  return (
    <Text role="heading" style={[styles.greeting, { fontSize: sp(20) }]}>
      {'Hey, '}
      <Text style={styles.name}>{name}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  greeting: { fontFamily: FontFamily.regular, color: AppColors.primary },
  name: { fontFamily: FontFamily.bold, fontWeight: '700' },
});
