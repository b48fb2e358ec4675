/*
 * Tests the row of six reward figures by the labels its cells carry, and the function that decides
 * between one and two columns. The row takes the record from UserProvider's memory and falls back
 * to storage, so tests fill one or the other and clear both around each test.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/features/explore/testing/render-screen';
import { UserProvider } from '@/features/user/state/user-provider';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';

import { RewardStatsRow, rewardColumns } from './reward-stats';

const storage = new SecureStorageService();

beforeEach(() => storage.deleteUserData());
afterEach(() => disposeProviders());

test('six cells from the record in memory, the reward unformatted', async () => {
  // Storage is empty here, so the figures can only come from memory. The values cover number text
  // ('2500.75'), plain numbers and text that is no number ('x', shown as ₹0).
  getProvider(UserProvider).userData = {
    CASHBACK: '2500.75',
    ROKICASH: 100,
    ROOKI: 1500.5,
    LEVEL: 'x',
    total_income: 1234567,
    reward: 2500,
  };
  await renderScreen(<RewardStatsRow />);
  expect(await screen.findByLabelText('Cashback Bonus: ₹2,500.75')).toBeTruthy();
  expect(screen.getByLabelText('Sponsor Cash Back Bonus: ₹100')).toBeTruthy();
  expect(screen.getByLabelText('Direct Income: ₹1,500.5')).toBeTruthy();
  expect(screen.getByLabelText('Level Income: ₹0')).toBeTruthy();
  expect(screen.getByLabelText('Total Income: ₹12,34,567')).toBeTruthy();
  expect(screen.getByLabelText('Reward: 2500')).toBeTruthy();
});

test('loads the stored record when none is in memory', async () => {
  // The trailing zero must survive: the reward is shown as stored, while formatting would drop it.
  await storage.storeUserData({ reward: '12.50' });
  await renderScreen(<RewardStatsRow />);
  expect(await screen.findByLabelText('Reward: 12.50')).toBeTruthy();
});

test('without any record every cell reads zero', async () => {
  await renderScreen(<RewardStatsRow />);
  expect(await screen.findByLabelText('Reward: 0')).toBeTruthy();
  // Five, not six: the reward cell carries no rupee sign.
  expect(screen.getAllByLabelText(/: ₹0$/)).toHaveLength(5);
});

// Width, value length and drawn size decide together. At 390 wide, 9 characters fit in two columns
// at 18 px but not at 36; at 320 wide, 27 px is already too large for them.
describe('rewardColumns', () => {
  it.each([
    // width, longest value (characters), drawn font size, columns
    [390, 9, 18, 2],
    [320, 9, 18, 2],
    [390, 8, 27, 2],
    [320, 9, 27, 1],
    [390, 9, 36, 1],
    [390, 13, 27, 1],
    [320, 13, 18, 1],
  ] as const)('%p wide, a %p-character value at %p px: %p column(s)', (width, chars, size, n) => {
    expect(rewardColumns(width, chars, size)).toBe(n);
  });
});
