/*
 * Builds the income menu from `INCOME_KINDS`, so a kind added to that list gets its tile here
 * without further work. The chart and the month-by-month section are passed as the hub's footer,
 * followed by a spacer sized from the screen height.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { TileHubScreen } from '@/components/tile-hub-screen';
import { useSizing } from '@/theme/sizing';

import { INCOME_KINDS } from '../state/income-kinds';

import { IncomeChartSection } from './income-chart-section';
import { IncomeMonthsSection } from './income-months-section';

const HEADER = {
  title: 'My',
  highlight: 'Income',
  subtitle: 'Overview of my income sources',
  showBack: true,
};

/** The income menu ("/income"): one tile per statement. */
export function IncomeScreen() {
  const { hp } = useSizing();
  // No dependencies are needed, as the list is a module constant.
  const tiles = useMemo(
    () =>
      INCOME_KINDS.map((kind) => ({ icon: kind.icon, title: kind.menuLabel, route: kind.route })),
    [],
  );
  return (
    <TileHubScreen
      testID="income-screen"
      header={HEADER}
      tiles={tiles}
      footer={
        <>
          <IncomeChartSection />
          <IncomeMonthsSection />
          <View style={{ height: hp(10) }} />
        </>
      }
    />
  );
}
