import { useState } from 'react';

import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { useAfterFirstFrame } from '@/state/hooks';

import { type StatsMap } from '../state/stat-values';

/**
 * The member record as it stood when the row was created: read once after the first frame
 * (loading the stored copy when none is in memory); later changes show on the next creation.
 */
export function useStatsMap(): StatsMap {
  const [stats, setStats] = useState<StatsMap>({});
  useAfterFirstFrame(async (context) => {
    const users = getProvider(UserProvider);
    if (!users.userData) await users.loadUserData();
    if (context.mounted) setStats(users.userData ?? {});
  });
  return stats;
}
