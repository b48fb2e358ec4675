/*
 * Renders the income menu and the statement screens against a mocked `ApiServices.getIncomeData`,
 * and checks what a member would see. Replies are either queued in the order the screen will ask
 * for them, or held in a promise that the test settles itself, which makes the state in between
 * observable. Some tests also reach the provider through the registry, which gives them the same
 * instance the screen uses. That sharing is why the providers are disposed after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { IncomeTypes } from '@/utils/enums';
import { UserProvider } from '@/features/user/state/user-provider';
import { disposeProviders, getProvider } from '@/state/registry';
import { shareFile } from '@/platform/share';

import { fixClock } from '../../../../test/support/fixed-clock';
import { INCOME_KINDS } from '../state/income-kinds';
import { IncomeProvider } from '../state/income-provider';

import { NO_INCOME_TEXT } from './income-chart-section';
import { SHOW_MONTHS } from './income-months-section';
import { IncomeScreen } from './income-screen';
import { IncomeStatementScreen } from './income-statement-screen';

// Sharing answers 'downloaded' without touching the platform, so the export code runs to its
// success path and the file it was given can be read from the mock's calls.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => 'downloaded') }));

/**
 * Makes a successful reply with one row per id. Amount and date are the same in each row, so tests
 * tell rows apart by `reason N`; `pageReply(1, 3, [1, 2])` is the first of three pages, holding
 * two rows, and an empty `ids` gives an empty statement.
 */
function pageReply(current: number, last: number, ids: number[]): ApiResponse {
  return {
    status: true,
    data: {
      current_page: current,
      last_page: last,
      data: ids.map((id) => ({
        id,
        amount: '1500.50',
        fors: `reason ${id}`,
        updated_at: '2024-03-05 10:00:00',
      })),
    },
  };
}

// Rows, page numbers and a running export live in the registry's providers and outlast a rendered
// tree, so without disposal they would leak into the next test. The spies and the clock are put
// back for the same reason.
afterEach(() => {
  disposeProviders();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the menu lists the eight statements in order and opens each', async () => {
  const navigator = installFakeNavigator();
  await renderScreen(<IncomeScreen />);
  expect(screen.getByText('Overview of my income sources')).toBeTruthy();
  // The month-by-month view below the tiles has a button of its own.
  const tiles = screen
    .getAllByRole('button')
    .filter((b) => !['Back', SHOW_MONTHS].includes(b.props.accessibilityLabel));
  // Comparing whole arrays checks the order and the number of tiles, and fails on an extra button
  // too.
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(
    INCOME_KINDS.map((k) => k.menuLabel),
  );
  for (const kind of INCOME_KINDS) {
    // The fake navigator records the push without leaving the menu, so the loop can go on to press
    // the next tile.
    await fireEvent.press(screen.getByRole('button', { name: kind.menuLabel }));
    expect(navigator.push).toHaveBeenLastCalledWith(kind.route, undefined);
  }
});

test.each(INCOME_KINDS.map((k) => [k.route, k.kind, k.title, k.emptyText]))(
  '%s asks for %s page 1 and shows "My %s" and its empty text',
  async (route, kind, title, emptyText) => {
    // A successful page without rows: `read` returns true for it, which is what makes the
    // statement count as empty rather than failed.
    const fetch = jest.spyOn(ApiServices, 'getIncomeData').mockResolvedValue(pageReply(1, 1, []));
    await renderScreen(<IncomeStatementScreen route={route} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(kind, 1));
    expect(await screen.findByText(emptyText)).toBeTruthy();
    // The identity normalizer switches off the default trimming and collapsing of whitespace, so
    // the title must match to the exact space.
    expect(screen.getByText(title, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('pagination')).toBeNull();
  },
);

test('a loading first page shows the indicator; rows then show with their column rules', async () => {
  // The promise executor runs at once, so `answer` already holds the resolver by the time the
  // screen is rendered. The reply then arrives when the test calls it.
  let answer: (reply: ApiResponse) => void = () => undefined;
  jest
    .spyOn(ApiServices, 'getIncomeData')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderScreen(<IncomeStatementScreen route="/level-income" />);
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('No Level Income Data Available')).toBeNull();
  answer(pageReply(1, 3, [1, 2]));
  expect(await screen.findByText('reason 1')).toBeTruthy();
  // Both rows carry '1500.50', hence two matches, shown without the trailing zero. The query
  // collapses whitespace by default, so the non-breaking space after the rupee sign matches a
  // plain one.
  expect(screen.getAllByText('₹ 1,500.5')).toHaveLength(2);
  expect(screen.getAllByText('05 March 2024')).toHaveLength(2);
  expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
    'ID',
    'Amount',
    'Reason',
    'Created At',
  ]);
  expect(screen.getByRole('button', { name: 'Page 3' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next page' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test('asking for page 2 keeps page 1 in view, every page button inert, until page 2 arrives', async () => {
  const fetch = jest
    .spyOn(ApiServices, 'getIncomeData')
    .mockResolvedValueOnce(pageReply(1, 3, [1, 2]));
  await renderScreen(<IncomeStatementScreen route="/direct-income" />);
  await screen.findByText('reason 1');

  // Page 2 is held back so that the checks below see the time between the press and the reply.
  let answer: (reply: ApiResponse) => void = () => undefined;
  fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
  expect(fetch).toHaveBeenLastCalledWith('DIRECT', 2);
  expect(screen.getByText('reason 1')).toBeTruthy();
  for (const name of ['Page 1', 'Page 2', 'Page 3', 'Previous page', 'Next page']) {
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  }
  answer(pageReply(2, 3, [3]));
  expect(await screen.findByText('reason 3')).toBeTruthy();
  // The new page replaces the old rows; it is not appended to them.
  expect(screen.queryByText('reason 1')).toBeNull();
});

test('Export is offered once there are rows and shows its progress, counting the known pages', async () => {
  // Held until the first check: a reply that settles at once may already show by then.
  let answer: (reply: ApiResponse) => void = () => undefined;
  jest
    .spyOn(ApiServices, 'getIncomeData')
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderScreen(<IncomeStatementScreen route="/level-income" />);
  const exportButton = () => screen.getByRole('button', { name: 'Export' });
  expect(exportButton().props.accessibilityState).toMatchObject({ disabled: true });
  answer(pageReply(1, 2, [1]));
  await screen.findByText('reason 1');
  expect(exportButton().props.accessibilityState).toMatchObject({ disabled: false });

  // A promise that never settles keeps the export on its first page while the checks run. The
  // loaded statement is of the same kind, so the export starts from its `lastPage` of 2, and the
  // progress reads 1 of 2 before a reply has come.
  jest.spyOn(ApiServices, 'getIncomeData').mockReturnValue(new Promise(() => undefined));
  await fireEvent.press(exportButton());
  // The statement already said it has two pages: the first line does not claim one.
  expect(await screen.findByText('Exporting page 1 of 2…')).toBeTruthy();
  expect(exportButton().props.accessibilityState).toMatchObject({ busy: true });
});

test('leaving the statement stops a running export', async () => {
  jest.spyOn(ApiServices, 'getIncomeData').mockResolvedValueOnce(pageReply(1, 1, [1]));
  const view = await renderScreen(<IncomeStatementScreen route="/level-income" />);
  await screen.findByText('reason 1');
  jest.spyOn(ApiServices, 'getIncomeData').mockReturnValue(new Promise(() => undefined));
  await fireEvent.press(screen.getByRole('button', { name: 'Export' }));
  // Proves the export is running first; otherwise the last check would pass without anything
  // having been stopped.
  expect(getProvider(IncomeProvider).exportProgress).toBeDefined();
  await view.unmount();
  // The pending reply never comes, so the export can't finish by itself and clear its progress.
  // Progress turning undefined therefore shows that unmounting cancelled it.
  await waitFor(() => expect(getProvider(IncomeProvider).exportProgress).toBeUndefined());
});

describe('a failure is not an empty statement', () => {
  // The first two replies lack `status: true` and are turned down by the provider's `ok` check.
  // The third passes that check but makes `readIncomePage` throw, because 'x' is not an integer.
  // All three must end in the same failed state.
  test.each<[string, ApiResponse | Error]>([
    ['a 500', { success: false, message: 'Request failed with status code 500' }],
    ['a dropped connection', { success: false, message: 'Network Error' }],
    ['a malformed reply', { status: true, data: { current_page: 'x' } }],
  ])('%s shows the failed state, and Retry asks again', async (_name, failed) => {
    // The queue holds one failure for the first load and one good page for Retry.
    const fetch = jest
      .spyOn(ApiServices, 'getIncomeData')
      .mockResolvedValueOnce(failed as ApiResponse)
      .mockResolvedValueOnce(pageReply(1, 1, [7]));
    await renderScreen(<IncomeStatementScreen route="/surprise-income" />);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('No Surprise Income Data Available')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('reason 7')).toBeTruthy();
    // Retry has to repeat the kind and page of the request that failed.
    expect(fetch).toHaveBeenLastCalledWith(IncomeTypes.ACHIVER2, 1);
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  test('a failed refresh keeps the rows on screen and says so', async () => {
    jest
      .spyOn(ApiServices, 'getIncomeData')
      .mockResolvedValueOnce(pageReply(1, 1, [7]))
      .mockResolvedValueOnce({ success: false, message: 'Network Error' });
    await renderScreen(<IncomeStatementScreen route="/surprise-income" />);
    expect(await screen.findByText('reason 7')).toBeTruthy();
    // Repeats the request on the provider itself and so uses up the queued failure. `read` does
    // not run for a rejected reply, which is why row 7 is still there afterwards.
    await getProvider(IncomeProvider).fetchIncomeData(1, IncomeTypes.ACHIVER2);
    expect(await screen.findByTestId('refresh-failed')).toBeTruthy();
    expect(screen.getByText('reason 7')).toBeTruthy();
  });
});

// In the first case the kinds add up to 1,500.5 + 200 = 1,700.5, with 'n/a' counted as 0. "Other"
// is what is left of the total: 1,234,567 − 1,700.5 = 1,232,866.5. Kinds at zero keep their row.
test.each<[string, Record<string, unknown>, [string, string][], string]>([
  [
    'the record’s figures by kind, as the home cards show them, and its total',
    { ROOKI: '1500.5', CASHBACK: 200, ROKICASH: 'n/a', LEVEL: 0, total_income: 1234567 },
    [
      ['Direct Income', '₹1,500.5'],
      ['Cashback Bonus', '₹200'],
      ['Sponsor Cash Back Bonus', '₹0'],
      ['Level Income', '₹0'],
      // What the record does not give by kind, so the bars make the total.
      ['Other', '₹12,32,866.5'],
    ],
    'Total Income: ₹12,34,567',
  ],
  ['no income yet', { total_income: 0 }, [], 'Total Income: ₹0'],
])('income chart: %s', async (_, record, rows, total) => {
  // Set before rendering, because the chart's figures are derived from this record.
  getProvider(UserProvider).userData = record;
  await renderScreen(<IncomeScreen />);
  expect(await screen.findByText(total)).toBeTruthy();
  if (rows.length === 0) {
    expect(screen.getByText(NO_INCOME_TEXT)).toBeTruthy();
    return;
  }
  expect(await screen.findByLabelText('Income by kind')).toBeTruthy();
  // Cells are read row by row, kind then amount, so the expected pairs are flattened to match. The
  // month-by-month section has not been opened and adds no cells.
  const cells = screen.getAllByRole('cell').map((c) => c.props.children);
  expect(cells).toEqual(rows.flat());
  expect(screen.getByTestId('income-mismatch')).toHaveTextContent(
    '"Other" is the part of the Total Income (₹12,32,866.5) that your record does not give by kind.',
  );
});

test('earnings month by month: fetched only when asked, with progress; figures, the check and one CSV', async () => {
  // Just after New Year, held: last month is December of the year before, and a real clock
  // could pass midnight between these dates and the screen's.
  const now = new Date(2027, 0, 1, 0, 0, 30);
  fixClock(now);
  // The `Date` constructor rolls a negative month into the year before: `month(1)` asks for month
  // -1 of 2027 and yields '2026-12-10'. The 10th lies far enough from either end of the month that
  // a time zone can't move the row into another one.
  const month = (back: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 10);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-10T10:00:00.000Z`;
  };
  getProvider(UserProvider).userData = { total_income: 1000 };
  // Two kinds have rows and the rest answer with an empty page. Each reply says it is the last
  // page, so one call per statement is expected.
  const income = jest.spyOn(ApiServices, 'getIncomeData').mockImplementation(async (kind) => ({
    status: true,
    data: {
      current_page: 1,
      last_page: 1,
      data:
        kind === IncomeTypes.DIRECT
          ? [
              { id: 1, amount: '500', fors: 'A', updated_at: month(0) },
              { id: 2, amount: '300', fors: 'B', updated_at: month(1) },
            ]
          : kind === IncomeTypes.LEVEL
            ? [{ id: 3, amount: '150', fors: 'C', updated_at: month(0) }]
            : [],
    },
  }));
  await renderScreen(<IncomeScreen />);
  const section = await screen.findByTestId('income-months');
  // Opening the menu must not fetch a statement; the requests wait for the button.
  expect(income).not.toHaveBeenCalled();

  await fireEvent.press(within(section).getByRole('button', { name: 'Show month by month' }));
  // The figures are drawn after the progress line has gone, so finding this one also waits for the
  // load to end.
  const thisMonth = await screen.findByTestId('income-this-month');
  expect(income).toHaveBeenCalledTimes(8);
  // This month takes 500 from one statement and 150 from another; last month has the single 300.
  expect(within(thisMonth).getByText('₹ 650')).toBeTruthy();
  expect(within(screen.getByTestId('income-last-month')).getByText('₹ 300')).toBeTruthy();
  // 650 + 300 = 950, which is 50 short of the 1,000 set as the record's total.
  expect(screen.getByTestId('income-months-mismatch')).toHaveTextContent(
    'The statements add up to ₹ 950, ₹ 50 less than the Total Income of ₹ 1,000 your record gives.',
  );
  // The values table reads every month with each statement's part.
  expect(screen.getByLabelText('Income per month')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Export all statements (CSV)' }));
  // The button starts the export without awaiting it, so the test waits for the share call before
  // reading the file from it.
  await waitFor(() => expect(shareFile).toHaveBeenCalled());
  const file = jest.mocked(shareFile).mock.calls.at(-1)![0];
  expect(file.fileName).toBe('all-income-statements.csv');
  expect(file.content.split('\r\n')).toHaveLength(5);
  income.mockRestore();
});
