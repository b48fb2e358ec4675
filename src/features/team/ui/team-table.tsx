import { StyleSheet } from 'react-native';

import { type TableLook } from '@/components/data-table';
import { AppColors } from '@/theme/colors';

export const HEADER_HEIGHT = 48;

const styles = StyleSheet.create({
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  heading: { backgroundColor: AppColors.white },
  cell: { paddingHorizontal: 6, alignItems: 'center', overflow: 'hidden' },
});

/** The team tables: columns edge to edge, a rule under every row, a white heading. */
export const TEAM_TABLE_LOOK: TableLook = {
  headingHeight: HEADER_HEIGHT,
  rowStyle: styles.rule,
  headingStyle: styles.heading,
  cellStyle: styles.cell,
};
