import { Stack, usePathname } from 'expo-router';

import { BottomNavShell } from '@/features/bottom_navigation/ui/bottom-nav-shell';
import { gateMemberScreen } from '@/navigation/member-gate';
import { AppColors } from '@/theme/colors';

export default function ShellLayout() {
  const pathname = usePathname();
  return (
    <BottomNavShell pathname={pathname}>
      {/* The shell's own navigator: screens pushed from a tab stay inside the shell. */}
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppColors.background },
        }}
        screenLayout={gateMemberScreen}
      />
    </BottomNavShell>
  );
}
