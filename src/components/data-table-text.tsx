import { createContext, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

/** Set by a table cell that carries the cell role itself, so the texts inside it do not. */
export const InTableCell = createContext(false);

/** A table heading: centred, large body text, bold. */
export function CustomDataColumnText({ text }: { text: string }) {
  return (
    <Text role="columnheader" style={[AppTextTheme.lightTextTheme.bodyLarge, styles.column]}>
      {text}
    </Text>
  );
}

/**
 * A table cell: centred, medium body text, bold grey, unless a style is given. `inCell` is for a
 * text placed beside other content inside a cell that carries the role itself.
 */
export function CustomDataCellText({
  text,
  style,
  inCell = false,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  inCell?: boolean;
}) {
  const insideCell = useContext(InTableCell);
  return (
    <Text
      role={inCell || insideCell ? undefined : 'cell'}
      style={style ?? [AppTextTheme.lightTextTheme.bodyMedium, styles.cell]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: {
    textAlign: 'center',
    fontFamily: FontFamily.bold,
    fontWeight: '700',
    color: AppColors.label,
  },
  cell: {
    textAlign: 'center',
    fontFamily: FontFamily.bold,
    fontWeight: '700',
    color: AppColors.textOnTint,
  },
});
