import { useState } from 'react';

import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { useAfterFirstFrame } from '@/state/hooks';

import { type StatsMap } from '../state/stat-values';

export interface MemberStats {
  stats: StatsMap;
  /** False until the record was read; `found` false when no member record was stored. */
  ready: boolean;
  found: boolean;
}

/** The member record's figures as they stood when the screen was created, with whether read. */
export function useMemberStats(): MemberStats {
  const [state, setState] = useState<MemberStats>({ stats: {}, ready: false, found: false });
  useAfterFirstFrame(async (context) => {
    const users = getProvider(UserProvider);
    if (!users.userData) await users.loadUserData();
    if (context.mounted)
      setState({ stats: users.userData ?? {}, ready: true, found: users.userData !== undefined });
  });
  return state;
}

/**
 * The member record as it stood when the row was created: read once after the first frame
 * (loading the stored copy when none is in memory); later changes show on the next creation.
 */
export function useStatsMap(): StatsMap {
  return useMemberStats().stats;
}
