/*
 * Turns the full-team list into four charts: joins per month, team size, active against inactive,
 * and members per level. The section reads the list from its provider, teamGrowth counts it
 * against a moment fixed at mount, and growthCharts shapes those counts into chart data and
 * summary sentences. Status and retry reach the charts through one shared object, while a failed
 * load replaces all four with a single message. Pressing a month or a level opens the full team
 * route with that key as its parameter.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chart, type ChartDatum } from '@/components/chart/chart';
import { LoadFailed, StatusNote } from '@/components/load-failed';
import { AppNavigator } from '@/navigation/app-navigator';
import { keptAtOfStatus } from '@/state/load-status';
import { useProvider } from '@/state/registry';

import { FullTeamProvider } from '../state/full-team-provider';
import { type TeamGrowth, teamGrowth } from '../state/team-growth';
import { ACTIVE_COLOR, INACTIVE_COLOR } from '../state/team-values';

export const NO_TEAM_TEXT = 'No team members yet';

/**
 * Only 1 takes the singular; 0 reads "0 members".
 */
function members(n: number): string {
  return `${n} ${n === 1 ? 'member' : 'members'}`;
}

/** The chart data and summary lines of the four growth charts. */
export function growthCharts(growth: TeamGrowth) {
  // The key comes back as `d.key` when a bar is pressed and becomes the route's `month` parameter,
  // so it has to stay the raw month, not a display label.
  const joined: ChartDatum[] = growth.months.map((m) => ({
    key: m.month,
    label: m.label,
    axisLabel: m.shortLabel,
    value: m.joined,
    valueText: String(m.joined),
  }));
  const size: ChartDatum[] = growth.months.map((m) => ({
    key: m.month,
    label: m.label,
    axisLabel: m.shortLabel,
    value: m.cumulative,
    valueText: String(m.cumulative),
  }));
  const status: ChartDatum[] = [
    {
      key: 'active',
      label: 'Active',
      value: growth.active,
      valueText: String(growth.active),
      color: ACTIVE_COLOR,
    },
    {
      key: 'inactive',
      label: 'In Active',
      value: growth.inactive,
      valueText: String(growth.inactive),
      color: INACTIVE_COLOR,
    },
  ];
  // Members with an empty level keep a bar of their own, labelled "No level"; the key stays the
  // raw level.
  const levels: ChartDatum[] = growth.levels.map((l) => ({
    key: l.level,
    label: l.level === '' ? 'No level' : `Level ${l.level}`,
    value: l.count,
    valueText: String(l.count),
  }));

  const recent = growth.months.reduce((sum, m) => sum + m.joined, 0);
  // The strict comparison keeps the earliest of tied months: joins of 2, 5 and 5 name the second
  // month. With no months at all this is undefined, which is harmless because `recent` is then 0
  // and the summary never reads it.
  const busiest = growth.months.reduce(
    (best, m) => (m.joined > best.joined ? m : best),
    growth.months[0],
  );
  const first = growth.months[0];
  const last = growth.months.at(-1);
  // Starting from undefined lets an empty list fall through to "No levels yet."; on a tie the
  // level that comes first is kept.
  const largest = growth.levels.reduce<(typeof growth.levels)[number] | undefined>(
    (best, l) => (best === undefined || l.count > best.count ? l : best),
    undefined,
  );
  // Starts with a space because it is appended straight after a full stop, and is empty when every
  // member has a date.
  const undated =
    growth.undated > 0 ? ` ${members(growth.undated)} without a join date are left out.` : '';
  return {
    joined,
    joinedSummary:
      recent === 0
        ? `Nobody joined in the last 12 months.${undated}`
        : `${members(recent)} joined in the last 12 months, most in ${busiest.label} (${busiest.joined}).${undated}`,
    size,
    sizeSummary: `The team went from ${members(first ? first.cumulative : 0)} at the end of ${first?.label ?? ''} to ${members(last ? last.cumulative : 0)} at the end of ${last?.label ?? ''}.${undated}`,
    status,
    statusSummary: `${growth.active} of ${members(growth.total)} active, ${growth.inactive} in active.`,
    levels,
    levelsSummary:
      largest === undefined
        ? 'No levels yet.'
        : `${members(growth.total)} over ${growth.levels.length} ${growth.levels.length === 1 ? 'level' : 'levels'}; the largest is ${largest.level === '' ? 'No level' : `Level ${largest.level}`} with ${largest.count}.`,
  };
}

/** The team's growth on the hub, from the full-team list the full team screen shows too. */
export function TeamGrowthSection() {
  const provider = useProvider(FullTeamProvider);
  // Held in state so every render passes the same Date; a new one each time would change the
  // memo's dependency and recount the whole team on each render.
  const [now] = useState(() => new Date());
  const { fullTeam } = provider;
  const charts = useMemo(() => growthCharts(teamGrowth(fullTeam, now)), [fullTeam, now]);
  // Spread first into each chart, so a prop written after it wins, as the joined chart's own
  // `emptyText` does.
  const common = {
    status: provider.status,
    onRetry: () => void provider.fetchMyTeamData(),
    emptyText: NO_TEAM_TEXT,
  };
  // This return has to stay below the hooks above, or a change to or from the failed state would
  // alter how many hooks run.
  if (provider.status.state === 'failed') {
    // One failed state for the four charts: they all wait on the same list.
    return (
      <View style={styles.section} testID="team-growth">
        <LoadFailed reason={provider.status.reason} onRetry={common.onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.section} testID="team-growth">
      {/* One line for the four charts when they draw kept data: its age and Retry, or
          "Updating…" (each chart says a failed refresh itself). */}
      {keptAtOfStatus(provider.status) !== undefined && (
        <StatusNote status={provider.status} onRetry={common.onRetry} />
      )}
      <Chart
        {...common}
        title="Joined per month"
        summary={charts.joinedSummary}
        data={charts.joined}
        columns={['Month', 'Joined']}
        onSelect={(d) => AppNavigator.push('/full-team', { month: d.key })}
        selectLabel={(d) => `${d.label}: ${d.valueText} joined. Show them`}
        emptyText={fullTeam.count === 0 ? NO_TEAM_TEXT : 'Nobody joined in the last 12 months'}
        testID="chart-joined"
      />
      <Chart
        {...common}
        kind="line"
        title="Team size"
        summary={charts.sizeSummary}
        data={charts.size}
        columns={['Month', 'Members']}
        testID="chart-size"
      />
      <Chart
        {...common}
        kind="horizontal"
        title="Active and in active"
        summary={charts.statusSummary}
        data={charts.status}
        columns={['Status', 'Members']}
        testID="chart-status"
      />
      <Chart
        {...common}
        kind="horizontal"
        title="Members per level"
        summary={charts.levelsSummary}
        data={charts.levels}
        columns={['Level', 'Members']}
        onSelect={(d) => AppNavigator.push('/full-team', { level: d.key })}
        selectLabel={(d) => `${d.label}: ${members(d.value)}. Show them`}
        testID="chart-levels"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
});
