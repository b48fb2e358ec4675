import { Stack } from 'expo-router';

import { AppColors } from '@/theme/colors';

export default function ShellLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppColors.background },
      }}
    />
  );
}
