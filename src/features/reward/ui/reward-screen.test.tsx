/*
 * Checks the Rewards tab from stored record to visible table, and what a refresh does without a
 * connection. Opening the screen reads secure storage, so most tests store a record and render;
 * only the refresh test replaces the dashboard request. The two sample rows are shared and chosen
 * so that the amounts in the cells differ from the raw fields where a calculation is involved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { markKept, offlineNotice } from '@/state/kept-reply';
import { renderScreen } from '@/features/explore/testing/render-screen';
import { UserProvider } from '@/features/user/state/user-provider';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders } from '@/state/registry';

import { RewardScreen } from './reward-screen';

const storage = new SecureStorageService();

beforeEach(() => storage.deleteUserData());
// Only the record load is watched; restoring every mock would also bring back the debug log.
let load: jest.SpyInstance | undefined;

// `load` is set by the table-visibility cases alone, hence the optional call. Clearing it keeps a
// later test from restoring a spy that is already gone.
afterEach(() => {
  disposeProviders();
  load?.mockRestore();
  load = undefined;
});

/**
 * Traced through the cells: 1500 doubled is ₹3,000 a month, and 12 months of that make ₹36,000;
 * the months read 12/50.
 */
const cashbackRow = {
  project_name: 'Verdalo Greens',
  amount: 250000,
  per_day_income: 1500,
  running_days: 12,
};
/**
 * Here per_day_income is not doubled, so 625 appears as ₹ 625; 7 months read 7/20.
 */
const sponsorRow = {
  regNo: 'QX20000001',
  project_name: 'Riverside Plots',
  amount: 250000,
  per_day_income: 625,
  sponsor_days: 7,
};

test('both tables from the stored record, with their headings and rows', async () => {
  await storage.storeUserData({ my_perweek: [cashbackRow], my_sponser_perweek: [sponsorRow] });
  await renderScreen(<RewardScreen />);
  const cashback = await screen.findByTestId('cashback-bonus-table');
  expect(within(cashback).getByText('Your Cashback Bonus')).toBeTruthy();
  expect(
    within(cashback)
      .getAllByRole('columnheader')
      .map((h) => h.props.children),
  ).toEqual(['S.No', 'Project Name', 'INR', 'Return Per Month', 'Total Months', 'Total Return']);
  for (const text of ['₹2,50,000', '₹3,000', '12/50', '₹36,000']) {
    expect(within(cashback).getByText(text)).toBeTruthy();
  }
  const sponsor = screen.getByTestId('sponsor-bonus-table');
  expect(within(sponsor).getByText('Your Sponsor Cashback Bonus')).toBeTruthy();
  // A string matches the whole text of a cell, so '20' finds the total-months column and not
  // '7/20'.
  for (const text of ['QX20000001', '₹ 2,50,000', '₹ 625', '7/20', '20']) {
    expect(within(sponsor).getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('reward-stats')).toBeTruthy();
});

test.each([
  ['no sponsor list', { my_perweek: [cashbackRow] }, true, false],
  [
    'a sponsor list that is not a list',
    { my_perweek: [cashbackRow], my_sponser_perweek: {} },
    true,
    false,
  ],
  ['an empty cashback list', { my_perweek: [], my_sponser_perweek: [sponsorRow] }, false, true],
  ['no stored record', undefined, false, false],
])('%s: only the tables with rows show', async (_case, record, cashback, sponsor) => {
  if (record) await storage.storeUserData(record);
  const spy = jest.spyOn(UserProvider.prototype, 'loadUserData');
  // Handed over before anything can fail, so afterEach restores the method even when an
  // expectation throws.
  load = spy;
  await renderScreen(<RewardScreen />);
  // The record is read after the first frame; wait for every read before judging.
  await waitFor(() => expect(spy).toHaveBeenCalled());
  // A hidden table looks the same as one not loaded yet. Awaiting the promises the spy recorded,
  // inside act, lets the state updates that follow them land before absence is checked.
  await act(async () => {
    await Promise.all(spy.mock.results.map((r) => r.value));
  });
  expect(screen.queryByText('Your Cashback Bonus') !== null).toBe(cashback);
  expect(screen.queryByText('Your Sponsor Cashback Bonus') !== null).toBe(sponsor);
});

test('a refresh that finds no connection says the figures are from earlier, with Retry; a fresh one clears it', async () => {
  const record = { my_perweek: [cashbackRow] };
  await storage.storeUserData(record);
  const keptAt = new Date(2026, 11, 20, 14, 5).getTime();
  // The first reply is marked as kept from earlier, the second is the same record unmarked.
  // Opening the screen makes no request, so the pull takes the first and Retry the second, two
  // calls in all.
  const dashboard = jest
    .spyOn(ApiServices, 'getDashboard')
    .mockResolvedValueOnce(markKept({ status: true, data: record }, keptAt))
    .mockResolvedValueOnce({ status: true, data: record });
  try {
    await renderScreen(<RewardScreen />);
    await screen.findByText('Your Cashback Bonus');
    // The pull on a phone.
    await act(async () =>
      screen.getByTestId('reward-screen').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByText(offlineNotice(keptAt))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('offline-notice')).toBeNull());
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Your Cashback Bonus')).toBeTruthy();
  } finally {
    // This spy is not in `load`, so it is restored here, also when a step above fails.
    dashboard.mockRestore();
  }
});
