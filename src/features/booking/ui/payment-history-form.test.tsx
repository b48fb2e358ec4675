/*
 * Tests the payment form as a member uses it: by label, button and message, with the save call
 * spied on and the file picker mocked. The form's entries live in a provider from the shared
 * registry, so the tests can set or read them directly, and the clean-up after a test disposes of
 * it. `show` has to finish before `fill` starts, because opening the form clears its entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { disposeProviders, getProvider } from '@/state/registry';

import { PaymentHistoryProvider } from '../state/payment-history-provider';

import { PaymentHistoryForm } from './payment-history-form';

/**
 * The same object goes in through the mocked picker and is expected back as `payment_proof`.
 */
const PROOF = { uri: 'file:///cache/receipt.png', name: 'receipt.png', size: 1200 };

/**
 * Waits one animation frame after rendering, so the form's clearing on opening is over before a
 * test types; otherwise it could wipe what was entered.
 */
async function show(ui: ReactElement) {
  await renderScreen(ui);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Needs the form on screen already. The spy sits on the provider's own picker, the one the form
 * hands to its source sheet, and must be in place before "Choose File" is pressed.
 */
async function fill() {
  const form = getProvider(PaymentHistoryProvider);
  jest.spyOn(form.picker, 'pickFromFileExplorer').mockResolvedValue(PROOF);
  await fireEvent.changeText(screen.getByLabelText('Booking Amount *'), '999999');
  await fireEvent.press(screen.getByRole('combobox', { name: 'Payment Mode *' }));
  await fireEvent.press(screen.getByText('Cheque'));
  await fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'CHQ1');
  // Typed as bare digits, day first: 05032024 shows as 05/03/2024 and is sent as 2024-03-05.
  await fireEvent.changeText(screen.getByLabelText('Date of Payment *'), '05032024');
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof *' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
  // Picking resolves asynchronously, so this waits for the file name to appear.
  expect(await screen.findByText('receipt.png Uploaded')).toBeTruthy();
}

/**
 * Every test must assign this, even one that submits nothing, since the clean-up restores it.
 */
let save: jest.SpyInstance;
beforeEach(() => installFakeNavigator());
afterEach(() => {
  save.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

test('opens empty, shows the bank block and the remaining amount ("null" reads as 0)', async () => {
  save = jest.spyOn(ApiServices, 'savePayment');
  const form = getProvider(PaymentHistoryProvider);
  // Set before the form is rendered, so the empty value expected at the end shows that opening
  // cleared it.
  form.bookingAmountController.text = 'left from before';
  await show(<PaymentHistoryForm bookingId="14" remainingAmount="null" />);
  expect(screen.getByText('Remaining Amount: ₹0')).toBeTruthy();
  expect(screen.getByText('Bank Account Information')).toBeTruthy();
  expect(form.bookingAmountController.text).toBe('');
});

test('a refused payment shows the service message and every entry stays on screen', async () => {
  // The entered 999999 exceeds the remaining 5000, yet the form sends it: the refusal comes from
  // this mocked answer, not from a check in the form.
  save = jest.spyOn(ApiServices, 'savePayment').mockResolvedValue({
    success: false,
    message: 'The booking amount must not be greater than the remaining amount of ₹5,000.',
  });
  await show(<PaymentHistoryForm bookingId="14" remainingAmount="5000" />);
  await fill();

  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(save).toHaveBeenCalledWith('14', {
    booking_amount: '999999',
    payment_mode: 'Cheque',
    transaction_id: 'CHQ1',
    payment_date: '2024-03-05',
    payment_proof: PROOF,
  });
  expect(snackbarStore.current?.message).toBe(
    'The booking amount must not be greater than the remaining amount of ₹5,000.',
  );
  expect(screen.getByLabelText('Booking Amount *').props.value).toBe('999999');
  expect(screen.getByLabelText('Transaction ID *').props.value).toBe('CHQ1');
  expect(screen.getByLabelText('Date of Payment *').props.value).toBe('05/03/2024');
  expect(screen.getByText('receipt.png Uploaded')).toBeTruthy();
});

test('empty fields are refused with their messages and nothing is sent', async () => {
  save = jest.spyOn(ApiServices, 'savePayment');
  await show(<PaymentHistoryForm bookingId="14" remainingAmount="5000" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(save).not.toHaveBeenCalled();
  expect(snackbarStore.current?.message).toBe('Please fill all required fields correctly.');
  // Amount, mode and transaction ID get the required-field rule from the form, hence at least
  // three.
  expect(screen.getAllByText('This field is required').length).toBeGreaterThanOrEqual(3);
});
