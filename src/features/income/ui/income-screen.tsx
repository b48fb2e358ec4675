import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';

import { TileHubScreen } from '@/components/tile-hub-screen';
import { useSizing } from '@/theme/sizing';

import { INCOME_KINDS } from '../state/income-kinds';

import { loadIncomeChart } from './load-income-chart';

// The chart loads with the menu, not with the app.
const IncomeChartSection = lazy(loadIncomeChart);

const HEADER = {
  title: 'My',
  highlight: 'Income',
  subtitle: 'Overview of my income sources',
  showBack: true,
};

/** The income menu ("/income"): one tile per statement. */
export function IncomeScreen() {
  const { hp } = useSizing();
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
          <Suspense fallback={null}>
            <IncomeChartSection />
          </Suspense>
          <View style={{ height: hp(10) }} />
        </>
      }
    />
  );
}
