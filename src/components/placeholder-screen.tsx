import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { CustomHeader } from './custom-header';

interface PlaceholderScreenProps {
  title: string;
  highlight?: string;
  subtitle?: string;
  showBack?: boolean;
}

/** Stands in for a screen that is not built yet: its header over an empty page. */
export function PlaceholderScreen({
  title,
  highlight = '',
  subtitle,
  showBack = false,
}: PlaceholderScreenProps) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <CustomHeader title={title} highlight={highlight} subtitle={subtitle} showBack={showBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
