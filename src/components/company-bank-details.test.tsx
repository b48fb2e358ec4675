/*
 * Renders the bank details with a made-up account, presses the copy button and checks both the
 * clipboard text and the notice. The account is passed in, so the result does not depend on the
 * build settings.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { snackbarStore } from '@/state/banners';

import { BANK_DETAILS_COPIED_MESSAGE, CompanyBankDetails } from './company-bank-details';

// The native clipboard is replaced by a mock that resolves, so the copy takes its success path.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const account = {
  holderName: 'Acme Estates',
  bankName: 'First Bank',
  accountNumber: '001122334455',
  ifscCodes: ['FIRB0001', 'FIRB0002'],
  branch: 'Main Road',
};

/**
 * The two codes in the account appear on one line, joined with "or".
 */
const lines = [
  'Account Holder Name: Acme Estates',
  'Bank Name: First Bank',
  'Account No: 001122334455',
  'IFSC: FIRB0001 or FIRB0002',
  'Branch: Main Road',
];

// The snackbar store is shared by the whole module, so a notice left showing would carry over into
// a later test.
afterEach(() => snackbarStore.hide());

test('shows the five lines and copies them with a plain notice', async () => {
  await render(<CompanyBankDetails account={account} />);
  expect(screen.getByRole('heading', { name: 'Bank Account Information' })).toBeTruthy();
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Copy bank account information' }));
  await waitFor(() => expect(snackbarStore.current?.message).toBe(BANK_DETAILS_COPIED_MESSAGE));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(lines.join('\n'));
  expect(snackbarStore.current?.type).toBeUndefined();
});
