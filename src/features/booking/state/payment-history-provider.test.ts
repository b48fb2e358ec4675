/*
 * Drives the payment form's provider through `submitForm` with `ApiServices` spied on, a fake
 * navigator and fake timers. A test fills a provider, submits it for a booking id, then reads the
 * outcome from the provider's fields, the banner in `snackbarStore` and the navigator's calls. The
 * spies, the banner store and the installed navigator outlive a single test, so the hooks set up
 * and undo them around each one. `savePayment` gives the first reply, and `getBookingInfo` stands
 * for the records that settle a doubtful one.
 */
import { ApiServices, type PaymentFields } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { snackbarStore } from '@/state/banners';
import { AppNavigator } from '@/navigation/app-navigator';
import { createScreenContext, navigatorKey } from '@/state/screen-context';
import { installFakeNavigator } from '@/features/explore/testing/render-screen';
import { markWriteCase } from '@/api/write-case';

import {
  INVALID_FIELDS_MESSAGE,
  NO_PROOF_MESSAGE,
  PAYMENT_FAILED_MESSAGE,
  PAYMENT_SUCCESS_MESSAGE,
  PAYMENT_CONFIRMED_MESSAGE,
  PAYMENT_NOT_DONE_MESSAGE,
  PAYMENT_UNKNOWN_MESSAGE,
  PaymentHistoryProvider,
  RETURN_DELAY_MS,
} from './payment-history-provider';

const PROOF = { uri: 'file:///cache/receipt.png', name: 'receipt.png', size: 1200 };

/**
 * Builds a form that passes `validateForm`, so a test has to break only the one thing it is about
 * through `overrides`.
 */
function filledForm(overrides: { date?: string; proof?: typeof PROOF | undefined } = {}) {
  const provider = new PaymentHistoryProvider();
  // The field check is fixed to pass, which leaves the provider's own checks, the proof and the
  // date conversion, to decide the result.
  jest.spyOn(provider.formKey, 'validate').mockReturnValue(true);
  provider.bookingAmountController.text = '10000';
  provider.updatePaymentMode('Bank Transfer');
  provider.transactionIdController.text = 'NEFT123';
  provider.paymentDateController.text = overrides.date ?? '05/03/2024';
  // `in` tells `{ proof: undefined }` from an omitted proof. With `??` the explicit undefined
  // would fall back to PROOF and the no-proof case would submit a file.
  const proof = 'proof' in overrides ? overrides.proof : PROOF;
  if (proof) provider.setPaymentProof(proof);
  return provider;
}

/**
 * Snapshot of what the member entered, without `message` or the busy state, so one comparison
 * covers the whole form.
 */
function entries(provider: PaymentHistoryProvider) {
  return {
    amount: provider.bookingAmountController.text,
    mode: provider.paymentMode,
    transaction: provider.transactionIdController.text,
    date: provider.paymentDateController.text,
    proof: provider.paymentProof,
  };
}

/**
 * The date stays as typed: `submitForm` converts it into a local value and never writes it back to
 * the controller.
 */
const KEPT = {
  amount: '10000',
  mode: 'Bank Transfer',
  transaction: 'NEFT123',
  date: '05/03/2024',
  proof: PROOF,
};
const EMPTY = { amount: '', mode: undefined, transaction: '', date: '', proof: undefined };

let navigator: ReturnType<typeof installFakeNavigator>;
let ledger: jest.SpyInstance;
// Fake timers come before any submit, because a success schedules the return with `setTimeout`.
// Awaited promises still settle under them, so `submitForm` can be awaited as usual.
beforeEach(() => {
  jest.useFakeTimers();
  navigator = installFakeNavigator();
  // The checking read after a doubtful reply: nothing to tell unless a test says so.
  ledger = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(undefined);
});
afterEach(() => {
  // A test that never spied on `savePayment` leaves the real function here, which has no
  // `mockRestore`; the optional call covers that.
  (ApiServices.savePayment as unknown as Partial<jest.SpyInstance>).mockRestore?.();
  ledger.mockRestore();
  snackbarStore.hide();
  jest.useRealTimers();
  AppNavigator.install(undefined);
});

// The date is read day first: '05/03/2024' is 5 March and goes out as '2024-03-05'.
test('sends the five parts: the date converted, the mode exactly as listed, the proof file', async () => {
  const save = jest.spyOn(ApiServices, 'savePayment').mockResolvedValue({ success: true });
  await filledForm().submitForm(createScreenContext(), '14');
  expect(save).toHaveBeenCalledWith('14', {
    booking_amount: '10000',
    payment_mode: 'Bank Transfer',
    transaction_id: 'NEFT123',
    payment_date: '2024-03-05',
    payment_proof: PROOF,
  } satisfies PaymentFields);
});

// The reply's own 'Saved.' is not shown: a success takes its banner text from the provider's
// constants.
test('a success empties the form, shows the banner and leaves the detail after 4 seconds', async () => {
  jest.spyOn(ApiServices, 'savePayment').mockResolvedValue({ success: true, message: 'Saved.' });
  const provider = filledForm();
  await provider.submitForm(createScreenContext(), '14');

  expect(entries(provider)).toEqual(EMPTY);
  expect(provider.isLoading).toBe(false);
  expect(snackbarStore.current).toMatchObject({
    message: PAYMENT_SUCCESS_MESSAGE,
    type: 'success',
  });
  // Checks both sides of the limit: nothing has happened at 3,999 ms, and the one further
  // millisecond fires the timer.
  jest.advanceTimersByTime(RETURN_DELAY_MS - 1);
  expect(navigator.pop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(navigator.pop).toHaveBeenCalledTimes(1);
});

test('a screen left before the 4 seconds are up is not popped a second time', async () => {
  jest.spyOn(ApiServices, 'savePayment').mockResolvedValue({ success: true });
  const context = createScreenContext();
  await filledForm().submitForm(context, '14');
  // Releasing the context does not cancel the timer. It still fires at 4,000 ms, finds
  // `context.mounted` false and leaves the navigation alone.
  context.release();
  jest.advanceTimersByTime(RETURN_DELAY_MS);
  expect(navigator.pop).not.toHaveBeenCalled();
});

// A refusal shows the reply's message, or PAYMENT_FAILED_MESSAGE when it has none. The `status:
// true` row fails because `succeeded` accepts nothing but `success === true`.
test.each<[string, ApiResponse | undefined, string]>([
  [
    'a refusal with the service message',
    {
      success: false,
      message: 'The booking amount must not be greater than the remaining amount of ₹5,000.',
      errors: { booking_amount: ['…'] },
    },
    'The booking amount must not be greater than the remaining amount of ₹5,000.',
  ],
  ['no answer (transport failure)', { success: false, message: 'Network Error' }, 'Network Error'],
  ['a refusal without message', { success: false }, PAYMENT_FAILED_MESSAGE],
  ['"status" true is not a success', { status: true }, PAYMENT_FAILED_MESSAGE],
  ['an absent reply', undefined, PAYMENT_FAILED_MESSAGE],
])('%s keeps every entry and the proof, and the screen stays', async (_, reply, message) => {
  jest.spyOn(ApiServices, 'savePayment').mockResolvedValue(reply);
  const provider = filledForm();
  await provider.submitForm(createScreenContext(), '14');

  expect(entries(provider)).toEqual(KEPT);
  expect(provider.message).toBe(message);
  expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
  // Twice the delay, 8,000 ms, gives a wrongly scheduled return time to show. Both `pop` and `go`
  // are checked because `leaveBookingDetail` uses one or the other, depending on `canPop`.
  jest.advanceTimersByTime(RETURN_DELAY_MS * 2);
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(navigator.go).not.toHaveBeenCalled();
});

// The rows hold functions because the table is evaluated while the tests are being registered; the
// provider is built later, inside its own test.
test.each<[string, () => PaymentHistoryProvider, string]>([
  ['no proof', () => filledForm({ proof: undefined }), NO_PROOF_MESSAGE],
  [
    'a field refused',
    () => {
      const provider = filledForm();
      // Spying again on a spied method returns the same spy, so this replaces the true set by
      // `filledForm`.
      jest.spyOn(provider.formKey, 'validate').mockReturnValue(false);
      return provider;
    },
    INVALID_FIELDS_MESSAGE,
  ],
])('%s shows its message and sends nothing', async (_, make, message) => {
  const save = jest.spyOn(ApiServices, 'savePayment');
  const provider = make();
  await provider.submitForm(createScreenContext(), '14');
  expect(save).not.toHaveBeenCalled();
  expect(provider.message).toBe(message);
  expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
});

// '31/02/2024' has the right shape but names no real day. The conversion throws inside the `try`,
// before `savePayment` is reached, so the `catch` words the message.
test('a date that does not convert reports the error and keeps the entries', async () => {
  const save = jest.spyOn(ApiServices, 'savePayment');
  const provider = filledForm({ date: '31/02/2024' });
  await provider.submitForm(createScreenContext(), '14');
  expect(save).not.toHaveBeenCalled();
  expect(provider.message).toBe('An error occurred: Invalid date format: 31/02/2024');
  expect(entries(provider)).toEqual({ ...KEPT, date: '31/02/2024' });
  // The booking was already in `_sending` when the conversion threw; without the `finally` the
  // form would stay busy.
  expect(provider.isLoading).toBe(false);
});

test('a second submit while one is sending sends nothing more', async () => {
  // The promise executor runs synchronously, so `finish` is assigned as soon as the mock is set
  // up, which the `!` tells the type checker.
  let finish!: (reply: ApiResponse) => void;
  const save = jest
    .spyOn(ApiServices, 'savePayment')
    .mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const provider = filledForm();
  // Not awaited: the call runs up to its pending `savePayment`, so the booking is marked as
  // sending by the next line.
  const first = provider.submitForm(createScreenContext(), '14');
  expect(provider.isLoading).toBe(true);
  // This returns at once through the `_sending` guard. Without it the call would wait on the same
  // open promise, which is finished only afterwards, and the test would hang.
  await provider.submitForm(createScreenContext(), '14');
  finish({ success: true });
  await first;
  expect(save).toHaveBeenCalledTimes(1);
});

test.each([
  [{ success: true }, PAYMENT_SUCCESS_MESSAGE, 'success'],
  [
    { success: false, message: 'Transaction ID already used.' },
    'Transaction ID already used.',
    'error',
  ],
])(
  'a payment out on booking A leaves booking B free, and A’s outcome is still told (%j)',
  async (reply, message, type) => {
    navigatorKey.setRootMounted(true);
    let finish!: (reply: ApiResponse) => void;
    // The order of the two replies matters: the first call, for booking 14, is held open, and the
    // second, for booking 15, succeeds at once.
    const save = jest
      .spyOn(ApiServices, 'savePayment')
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
      .mockResolvedValueOnce({ success: true });
    const provider = filledForm();
    const screenA = createScreenContext();
    // The fields and the transaction ID are read before the request is awaited, so refilling the
    // form below cannot change what A sent.
    const first = provider.submitForm(screenA, '14');
    expect(provider.isSendingFor('14')).toBe(true);
    expect(provider.isSendingFor('15')).toBe(false);

    // The member leaves A and opens B's form, which empties itself and is not busy.
    screenA.release();
    // Both bookings share this one provider. A's late success must therefore skip its own
    // `clearForm`, which it does because `screenA` is no longer mounted.
    provider.clearForm();
    provider.bookingAmountController.text = '500';
    provider.updatePaymentMode('UPI');
    provider.transactionIdController.text = 'UPI-B';
    provider.paymentDateController.text = '06/03/2024';
    provider.setPaymentProof(PROOF);

    finish(reply);
    await first;
    // Told over B's form, naming the booking it is about.
    expect(snackbarStore.current).toMatchObject({
      message: `Payment for booking 14: ${message}`,
      type,
    });
    // B's entries are untouched by A's outcome, and B's own payment goes out.
    expect(provider.transactionIdController.text).toBe('UPI-B');
    await provider.submitForm(createScreenContext(), '15');
    expect(save).toHaveBeenLastCalledWith(
      '15',
      expect.objectContaining({ transaction_id: 'UPI-B' }),
    );
    navigatorKey.setRootMounted(false);
  },
);

describe('a reply lost on its way back', () => {
  // Carries the two values `paymentRecorded` compares. The date is in the converted form, since
  // the check uses what was sent and not what was typed.
  const record = (transaction_id: string) => ({
    transaction_id,
    payment_date: '2024-03-05',
    status: 'Pending',
  });
  // Both `status: 'done'` and an array in `projects` are needed for a yes or no; any other reply
  // counts as 'unknown'.
  const ledgerOf = (...ids: string[]) => ({ status: 'done', projects: ids.map(record) });

  // The submitted ID is NEFT123. Records holding UPI-1 and NEFT123 confirm the payment and empty
  // the form, while UPI-1 alone leaves the entries. The "already fully paid" rows have no `errors`
  // object, so the refusal may be meeting an earlier copy of the same payment and the records are
  // asked too.
  test.each([
    // [case, the payment's reply, what the booking's records show, banner, kind, entries]
    [
      'no reply, the payment is recorded',
      markWriteCase({ success: false }, 'reply-lost'),
      ledgerOf('UPI-1', 'NEFT123'),
      PAYMENT_CONFIRMED_MESSAGE,
      'success',
      EMPTY,
    ],
    [
      'no reply, nothing recorded',
      markWriteCase({ success: false }, 'reply-lost'),
      ledgerOf('UPI-1'),
      PAYMENT_NOT_DONE_MESSAGE,
      'error',
      KEPT,
    ],
    [
      'no reply, and no way to ask',
      markWriteCase({ success: false }, 'reply-lost'),
      { success: false, message: 'Network Error' },
      PAYMENT_UNKNOWN_MESSAGE,
      'error',
      KEPT,
    ],
    [
      '"already fully paid" from a resent copy of this payment',
      { success: false, message: 'This booking is already fully paid.' },
      ledgerOf('NEFT123'),
      PAYMENT_CONFIRMED_MESSAGE,
      'success',
      EMPTY,
    ],
    [
      '"already fully paid", and the payment is not ours',
      { success: false, message: 'This booking is already fully paid.' },
      ledgerOf('UPI-1'),
      'This booking is already fully paid.',
      'error',
      KEPT,
    ],
  ])('%s', async (_case, reply, found, message, type, left) => {
    const save = jest.spyOn(ApiServices, 'savePayment').mockResolvedValue(reply);
    // Replaces the undefined default from `beforeEach`, which would have read as 'unknown'.
    ledger.mockResolvedValue(found);
    const provider = filledForm();
    await provider.submitForm(createScreenContext(), '14');
    expect(ledger).toHaveBeenCalledWith('14', { fresh: true });
    expect(snackbarStore.current).toMatchObject({ message, type });
    expect(entries(provider)).toEqual(left);
    // Doubt is settled by reading the records, never by sending the payment again, which could
    // record it twice.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

test('clearForm empties entries and proof; logout does the same', () => {
  const provider = filledForm();
  provider.clearForm();
  expect(entries(provider)).toEqual(EMPTY);
  const other = filledForm();
  // Goes through `clearForm` as well, after dropping the message and releasing the picked file.
  other.resetMemberState();
  expect(entries(other)).toEqual(EMPTY);
});
