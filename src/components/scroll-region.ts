import { type ViewProps } from 'react-native';

/**
 * Props for a scroll area whose content has nothing focusable (pictures, figures, table cells):
 * on the web it takes keyboard focus so arrow keys scroll it, and readers announce it by name.
 */
export function scrollRegionProps(
  label: string,
): Pick<ViewProps, 'focusable' | 'role' | 'accessibilityLabel'> {
  return { focusable: true, role: 'region', accessibilityLabel: label };
}

/** The same for the scrolling body of a table: a row group, so its rows stay in the table. */
export function scrollRowsProps(
  label: string,
): Pick<ViewProps, 'focusable' | 'role' | 'accessibilityLabel'> {
  return { focusable: true, role: 'rowgroup', accessibilityLabel: label };
}
