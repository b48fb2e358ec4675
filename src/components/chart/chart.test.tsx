/*
 * Renders the chart with different data and load states and checks what a screen reader, a tap and
 * a keyboard get from it. A test must send a layout event by hand, because nothing is measured
 * under jest and the picture waits for a width. The values table needs no such event, so it can be
 * checked straight after rendering. The last group tests the slot width calculation on its own,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LOADING, type LoadStatus } from '@/state/load-status';

import { Chart, type ChartDatum } from './chart';
import { slotWidth } from './chart-model';

/**
 * February's zero sits between two positive values; taken alone further down, it is the data with
 * nothing to draw.
 */
const DATA: ChartDatum[] = [
  { key: 'a', label: 'January 2026', axisLabel: 'Jan', value: 3, valueText: '3' },
  { key: 'b', label: 'February 2026', axisLabel: 'Feb', value: 0, valueText: '0' },
  { key: 'c', label: 'March 2026', axisLabel: 'Mar', value: 5, valueText: '5' },
];

/**
 * The spread comes last, so a test's own props win over these defaults. Without a status the chart
 * treats its data as loaded.
 */
function show(props: Partial<Parameters<typeof Chart>[0]> = {}) {
  return render(
    <Chart
      title="Joined per month"
      summary="8 members joined"
      data={DATA}
      columns={['Month', 'Joined']}
      emptyText="Nobody joined"
      testID="chart"
      {...props}
    />,
  );
}

test('the summary, and the values as a table a screen reader reads; the picture once laid out', async () => {
  const onSelect = jest.fn();
  await show({ onSelect });
  expect(screen.getByText('8 members joined')).toBeTruthy();
  const table = screen.getByLabelText('Joined per month');
  expect(table.props.role).toBe('table');
  expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
    'Month',
    'Joined',
  ]);
  expect(screen.getAllByText('March 2026')).toHaveLength(1);

  // The drawing loads on its own once the chart knows its width.
  await fireEvent(screen.getByTestId('chart-plot'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 160 } },
  });
  // The chart body is lazy, so the drawing has to be awaited. It is hidden from screen readers,
  // and the query would miss it without asking for hidden elements.
  expect(await screen.findByTestId('chart-drawing', { includeHiddenElements: true })).toBeTruthy();

  // The name comes from the default selectLabel, which joins the full label and the value text,
  // not the short axis label.
  await fireEvent.press(screen.getByRole('button', { name: 'March 2026: 5' }));
  expect(onSelect).toHaveBeenCalledWith(DATA[2]);
});

const MANY: ChartDatum[] = Array.from({ length: 24 }, (_, i) => ({
  key: `m${i}`,
  label: `Level ${i + 1}`,
  value: i + 1,
  valueText: String(i + 1),
}));

// Slots are at least 44 points wide, so 24 bars need 1056 or more and overflow the 300 given
// below, while three bars fit. The area is a focus stop only when it overflows and its bars are
// not buttons, which take focus themselves.
test.each([
  { what: 'bars wider than the chart, nothing to tap', data: MANY, tappable: false, region: true },
  { what: 'bars that fit', data: DATA, tappable: false, region: false },
  { what: 'bars wider than the chart, each a button', data: MANY, tappable: true, region: false },
])(
  '$what: the sideways area is a named focus stop: $region',
  async ({ data, tappable, region }) => {
    await show({ data, onSelect: tappable ? jest.fn() : undefined });
    await fireEvent(screen.getByTestId('chart-bars'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    const bars = screen.getByTestId('chart-bars');
    // A keyboard can reach and scroll it; a reader hears what it is, apart from the values table.
    expect(bars.props.focusable === true).toBe(region);
    // A string label has to match in full, so this name and the table's shorter one never find
    // each other's element.
    expect(screen.queryByLabelText('Joined per month, chart') !== null).toBe(region);
    expect(screen.getByLabelText('Joined per month').props.role).toBe('table');
  },
);

// Loading and failed are given the full data, which shows that the status decides before the
// values do. The zeros case is loaded, yet hasValues is false for it, so it reads as empty.
test.each<[string, LoadStatus, ChartDatum[], string | RegExp]>([
  ['loading', LOADING, DATA, 'chart-loading'],
  ['failed', { state: 'failed', reason: 'No connection to the server.' }, DATA, "Couldn't load"],
  ['empty', { state: 'empty' }, [], 'Nobody joined'],
  ['loaded with only zeros', { state: 'loaded' }, [{ ...DATA[1] }], 'Nobody joined'],
])('%s: no values table, its own state in the chart’s place', async (name, status, data, shown) => {
  const onRetry = jest.fn();
  await show({ status, data, onRetry });
  expect(screen.queryByRole('table')).toBeNull();
  if (name === 'loading') expect(screen.getByTestId(String(shown))).toBeTruthy();
  else expect(screen.getByText(shown)).toBeTruthy();
  if (name === 'failed') {
    expect(screen.getByText('No connection to the server.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  }
});

describe('slotWidth', () => {
  // There is no axisLabel, so the label itself is what gets measured.
  const datum = (label: string, valueText: string): ChartDatum => ({
    key: label,
    label,
    value: 1,
    valueText,
  });
  // At scale 2 the five characters of "10000" need 68, and the six letters of "Active" need 81.
  // The 44 in the first case is the floor, not a measured width.
  test.each<[string, ChartDatum[], number, number]>([
    ['short labels at scale 1 keep the tap target', [datum('Mar', '12')], 1, 44],
    ['a five-digit count at scale 2 widens the slot', [datum('Level 1', '10000')], 2, 68],
    [
      'a label is measured by its longest word, not its whole text',
      [datum('In Active', '3')],
      2,
      81,
    ],
    ['the widest of all values and words counts', [datum('A', '1'), datum('B', '123456')], 1.5, 62],
  ])('%s', (_case, data, scale, width) => {
    expect(slotWidth(data, scale)).toBe(width);
  });
});
