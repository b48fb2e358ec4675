/*
 * Renders the booking screen over a stubbed `ApiServices.getBookingInfo` and checks what the
 * member can read and press: the ledger sums, the status badges, the payment form, the proof
 * viewers, the support draft and the statement. The providers are not mocked, so a raw reply
 * travels through the booking state into the text that is asserted. Each test puts its spy in the
 * shared `info` before it calls `show`, and then waits for an element that appears only after the
 * fetch. File download, attachment and sharing are replaced by module mocks that resolve at once,
 * and the registry is emptied after each test so that no booking carries over.
 */
import { type ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { type ApiResponse } from '@/api/api-response';
import { config } from '@/config';
import { fetchDocument } from '@/platform/fetch-document';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { CustomerSupportProvider } from '@/features/support/state/customer-support-provider';
import { fetchAttachment } from '@/platform/fetch-attachment';
import { sharePdf } from '@/platform/share-pdf';
import { disposeProviders, getProvider } from '@/state/registry';

import { BookingDuesProvider } from '../state/booking-dues-provider';
import { BookingProvider } from '../state/booking-provider';

import { BookingInfoScreen, NO_PAYMENT_RECORD } from './booking-info-screen';

// Resolves with a cache file named after the second argument, so the PDF test needs neither
// network nor disk. `release` is part of the result because the caller gets a handle to a
// temporary file, not just a path.
jest.mock('@/platform/fetch-document', () => ({
  fetchDocument: jest.fn((url: string, name: string) =>
    Promise.resolve({ file: { uri: `file:///cache/${name}`, name }, release: jest.fn() }),
  ),
}));

// The default is a successful share. The statement test queues a single rejection on top of it for
// the failure path.
jest.mock('@/platform/share-pdf', () => ({ sharePdf: jest.fn(async () => 'shared') }));

jest.mock('@/platform/fetch-attachment', () => ({
  fetchAttachment: jest.fn((url: string, name: string, mimeType: string) =>
    Promise.resolve({ uri: `file:///cache/${name}`, name, mimeType, size: 10 }),
  ),
}));

/** Renders the screen and lets its first frame (which starts the fetches) run inside act. */
async function show(ui: ReactElement) {
  await renderScreen(ui);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Carries no `id`, `payment_mode` or `transaction_id`, as a sparse record would. Tests that look
 * for a mode or a reference add them by spreading over this one.
 */
const LATEST = {
  project_name: 'Verdalo Greens',
  plot_number: 'A-04',
  plot_size: 200,
  amount: 10000,
  status: 'Pending',
  created_at: '2024-03-05T10:00:00.000Z',
  payment_proof: 'uploads/payments/abc.png',
};
/**
 * Shares the plot and the proof with `LATEST` but is approved, and its date has no time part, so
 * both date forms pass through the screen.
 */
const OLDER = { ...LATEST, amount: 50000, status: 'Approved', created_at: '2024-01-01' };

/**
 * Kept outside the tests so that `afterEach` can restore it. A new test must assign it, or the
 * cleanup works on a stale or undefined spy.
 */
let info: jest.SpyInstance;
afterEach(() => {
  info.mockRestore();
  // The screen and the tests reach the same provider instances through the registry. Without this,
  // the records and dues of one test would still be there when the next one renders.
  disposeProviders();
});

/**
 * `remaining` is `unknown` because it stands for raw service data. The default leaves a balance
 * with a fraction, so tests that don't pass one run with money still owed.
 */
function reply(records: object[], remaining: unknown = 125000.5): ApiResponse {
  return { status: 'done', projects: records, Remaining_amt: remaining };
}

/**
 * Has its own id, mode and reference, so it can be told apart from the other records in the
 * ledger, in the support draft and in the statement rows.
 */
const REJECTED = {
  ...LATEST,
  id: 2,
  amount: 20000,
  status: 'Rejected',
  payment_mode: 'Cheque',
  transaction_id: 'CHQ0002',
  created_at: '2024-02-01',
};

test('the ledger: every record newest first, paid against the total, the bar, and the form', async () => {
  const pending = { ...LATEST, id: 3, payment_mode: 'UPI', transaction_id: 'UPI0003' };
  const approved = { ...OLDER, id: 1, payment_mode: 'Bank Transfer', transaction_id: 'NEFT0001' };
  // The numbers fit together: of 200,000 in total, 50,000 is approved and 10,000 is pending, which
  // leaves 140,000 to pay. The refused 20,000 reduces nothing. The total is sent as text and the
  // balance as a number, so both forms must be read.
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue({
    ...reply([pending, REJECTED, approved], 140000),
    booking: { id: 14, total_amount: '200000.00' },
  });
  await show(<BookingInfoScreen bookingId="14" />);

  expect(await screen.findByText('Payment Details')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(info).toHaveBeenCalledWith('14');
  // The screen gives the first record the test id `payment-card` and the others `payment-record`,
  // so the full ledger is one plus two. `getByTestId` also throws if a second record took the
  // first one's id.
  const cards = [screen.getByTestId('payment-card'), ...screen.getAllByTestId('payment-record')];
  expect(cards).toHaveLength(3);
  // Newest first, as served; each with its mode and reference.
  expect(screen.getByText('₹ 10,000')).toBeTruthy();
  expect(screen.getByText('UPI0003')).toBeTruthy();
  expect(screen.getByText('CHQ0002')).toBeTruthy();
  expect(screen.getByText('NEFT0001')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'View Payment Proof' })).toHaveLength(3);
  // Only the approved payment counts as paid; the refused one not at all.
  expect(screen.getByText('Paid ₹ 50,000 of ₹ 2,00,000')).toBeTruthy();
  expect(screen.getByText('₹ 10,000 awaiting approval')).toBeTruthy();
  // 50,000 of 200,000 is 25 percent; counting the pending 10,000 as well would give 30.
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
  expect(screen.getByText('Still to pay: ₹ 1,40,000')).toBeTruthy();
  expect(screen.getByText('Remaining Amount: ₹1,40,000')).toBeTruthy();
  // The latest record is pending, so the form is open without a press, and its fields can be found
  // by their labels.
  for (const label of ['Booking Amount *', 'Transaction ID *', 'Date of Payment *']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
});

test.each([
  ['Approved', 'success'],
  ['Rejected', 'failure'],
  ['Failed', 'failure'],
  ['Refunded', 'neutral'],
])('a latest payment "%s" has a %s badge with its text as sent', async (status, tone) => {
  // A single record means a single badge, so the `findByTestId` below can't match the badge of
  // some other payment.
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply([{ ...OLDER, status }]));
  await show(<BookingInfoScreen bookingId="3" />);
  const badge = await screen.findByTestId(`status-badge-${tone}`);
  expect(badge).toHaveTextContent(status);
});

// Only the first record's status varies, while the second stays approved. This pins the rule that
// the newest payment alone decides whether the form opens by itself.
test.each<[string, boolean]>([
  ['Pending', true],
  ['Rejected', true],
  ['Failed', true],
  ['Approved', false],
  ['Completed', false],
])('a latest payment "%s" offers the form: %s', async (status, offered) => {
  info = jest
    .spyOn(ApiServices, 'getBookingInfo')
    .mockResolvedValue(reply([{ ...LATEST, status }, OLDER]));
  await show(<BookingInfoScreen bookingId="5" />);
  expect(await screen.findByTestId('payment-ledger')).toBeTruthy();
  // The form opens through state set after the fetch. Waiting gives a form that opens late time to
  // appear, since otherwise the rows expecting none could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Payment Details') !== null).toBe(offered);
});

// Two conditions are varied: a balance must be left, and no record may be pending. The third row
// puts the pending one second, so looking at just the newest record would wrongly offer the
// button.
test.each<[string, object[], unknown, boolean]>([
  ['approved only with a balance', [OLDER], 150000, true],
  ['approved only, fully paid', [OLDER], 0, false],
  ['a pending record further down', [OLDER, { ...LATEST, status: 'Pending' }], 150000, false],
])(
  '%s: "Record a payment" where it applies, opening the form',
  async (_, records, owed, offered) => {
    info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply(records, owed));
    await show(<BookingInfoScreen bookingId="2" />);
    expect(await screen.findByTestId('payment-ledger')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const button = screen.queryByRole('button', { name: 'Record a payment' });
    expect(button !== null).toBe(offered);
    // Rows without the button end here. Only the first row goes on, which is why the balance below
    // can be fixed at 1,50,000.
    if (!button) return;
    expect(screen.queryByText('Payment Details')).toBeNull();
    await fireEvent.press(button);
    expect(screen.getByText('Payment Details')).toBeTruthy();
    expect(screen.getByText('Remaining Amount: ₹1,50,000')).toBeTruthy();
  },
);

test('coming to record a payment opens the form at once, and the due is known to the strip', async () => {
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply([OLDER], 150000));
  // With an approved latest record the form would normally stay closed behind the button; `pay`
  // opens it as soon as the load shows that a payment can be recorded.
  await show(<BookingInfoScreen bookingId="2" pay />);
  expect(await screen.findByText('Payment Details')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Record a payment' })).toBeNull();
  // The screen hands the due to this provider under the booking's id when its load ends, so other
  // parts of the app can read it without a fetch of their own.
  expect(getProvider(BookingDuesProvider).entry('2')?.value).toMatchObject({
    remaining: 150000,
    hasPending: false,
  });
});

test('a payment of a status the app does not know is shown as not confirmed, never lost', async () => {
  // The balance is 0 and the amount equals the total, yet the paid sum must stay 0: an unknown
  // status is reported beside the sum instead of being taken for an approval.
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue({
    ...reply([{ ...OLDER, amount: 100000, status: 'Success' }], 0),
    booking: { id: 9, total_amount: 100000 },
  });
  await show(<BookingInfoScreen bookingId="9" />);
  expect(await screen.findByText('Paid ₹ 0 of ₹ 1,00,000')).toBeTruthy();
  expect(
    screen.getByText('₹ 1,00,000 not confirmed yet (status "Success"), so not counted as paid'),
  ).toBeTruthy();
  expect(screen.getByText('Still to pay: ₹ 0')).toBeTruthy();
  expect(screen.getByTestId('status-badge-neutral')).toHaveTextContent('Success');
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 0 });
});

test('without a booking record the total is what was paid or awaited plus what is owed', async () => {
  // The reply has no `booking` and no list of bookings was loaded, so the total has to be derived:
  // 50,000 paid plus 150,000 owed gives 2,00,000.
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply([OLDER], 150000));
  await show(<BookingInfoScreen bookingId="3" />);
  expect(await screen.findByText('Paid ₹ 50,000 of ₹ 2,00,000')).toBeTruthy();
  expect(screen.getByText('Still to pay: ₹ 1,50,000')).toBeTruthy();
});

test.each<[string, ApiResponse | undefined]>([['a booking without payments', reply([])]])(
  '%s shows a short notice',
  async (_, answer) => {
    info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(answer);
    await show(<BookingInfoScreen bookingId="" />);
    // An empty list is a valid answer, so the screen shows its notice and not the failure panel
    // with Retry.
    expect(await screen.findByText(NO_PAYMENT_RECORD)).toBeTruthy();
    expect(screen.queryByTestId('payment-card')).toBeNull();
  },
);

test('the records of the booking opened before are never drawn, not even for a frame', async () => {
  const provider = getProvider(BookingProvider);
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValueOnce(reply([OLDER]));
  // Fills the shared provider with booking 3 before the screen for 14 exists, as if the member had
  // just come from it.
  await provider.fetchBookingInfo('3');
  // A promise's executor runs synchronously, so `finish` is set before anything calls it. It holds
  // back the reply for 14 to keep the screen in its waiting state.
  let finish!: (value: ApiResponse) => void;
  info.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));

  await show(<BookingInfoScreen bookingId="14" />);
  // While the reply for 14 is held back, the approved record of booking 3 must not stand in for
  // it; the skeleton shows instead.
  expect(screen.queryByTestId('payment-card')).toBeNull();
  expect(screen.getByTestId('skeleton')).toBeTruthy();

  await act(async () => finish(reply([LATEST])));
  expect(await screen.findByTestId('status-badge-pending')).toBeTruthy();
});

test('the proof viewer asks the origin for the proof path; a picture that fails says so', async () => {
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply([OLDER]));
  await show(<BookingInfoScreen bookingId="3" />);
  await fireEvent.press(await screen.findByRole('button', { name: 'View Payment Proof' }));

  const picture = screen.getByTestId('proof-picture');
  // The record holds a relative path, so the origin and a slash are put in front of it.
  expect(picture.props.source).toEqual([
    expect.objectContaining({ uri: `${config.apiOrigin}/uploads/payments/abc.png` }),
  ]);
  // No picture is really loaded in the test, so the failure is raised by hand through the image's
  // `error` event.
  await fireEvent(picture, 'error', { nativeEvent: { error: '404' } });
  expect(screen.getByText('Failed to load image')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Close payment proof' }));
  expect(screen.queryByTestId('proof-viewer')).toBeNull();
});

test('a PDF proof opens in the document viewer, not as a picture that fails', async () => {
  // Apart from the path, this record equals the one in the picture test, so the `.pdf` path is
  // what sends it to the other viewer.
  const pdf = { ...OLDER, payment_proof: 'uploads/payments/receipt.pdf' };
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply([pdf]));
  await show(<BookingInfoScreen bookingId="3" />);
  await fireEvent.press(await screen.findByRole('button', { name: 'View Payment Proof' }));

  expect(await screen.findByRole('heading', { name: 'receipt.pdf' })).toBeTruthy();
  expect(screen.queryByTestId('proof-picture')).toBeNull();
  expect(screen.queryByText('Failed to load image')).toBeNull();
  // The last part of the path serves as the file name, and it is also the heading the viewer
  // shows.
  expect(jest.mocked(fetchDocument)).toHaveBeenCalledWith(
    `${config.apiOrigin}/uploads/payments/receipt.pdf`,
    'receipt.pdf',
  );
});

// Covers refusals, transport errors and replies marked `done` whose `projects` is not a list of
// records. Reading the latter as an empty ledger would tell a member who has paid that no payment
// exists.
test.each<[string, ApiResponse]>([
  ['a refusal', { status: false, message: 'Booking not found.' }],
  ['a 500', { success: false, message: 'Request failed with status code 500' }],
  ['a dropped connection', { success: false, message: 'Network Error' }],
  ['a malformed reply', { status: 'done', projects: ['x'] }],
  ['payments as an object', { status: 'done', projects: { data: [LATEST] } }],
  ['payments as a text', { status: 'done', projects: 'none' }],
])('%s is not "no payment record": Retry loads the booking', async (_name, failed) => {
  info = jest
    .spyOn(ApiServices, 'getBookingInfo')
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(reply([{ ...LATEST, status: 'Approved' }]));
  await show(<BookingInfoScreen bookingId="14" />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText(NO_PAYMENT_RECORD)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('status-badge-success')).toBeTruthy();
  // One call comes from opening the screen and one from Retry, so a failed load is not repeated on
  // its own.
  expect(info).toHaveBeenCalledTimes(2);
});

test('every record offers "Ask about this payment", a refused one first; it opens the form filled in with the proof', async () => {
  const navigator = installFakeNavigator();
  const approved = { ...OLDER, id: 1, payment_mode: 'UPI', transaction_id: 'UPI0001' };
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue(reply([REJECTED, approved]));
  await show(<BookingInfoScreen bookingId="5" />);
  expect(await screen.findByTestId('payment-ledger')).toBeTruthy();
  const asks = screen.getAllByRole('button', { name: /^Ask about this payment: / });
  // Labels are compared character for character, so the no-break space after the currency sign is
  // spelled out. Text queries, by contrast, collapse whitespace to a plain space before matching.
  expect(asks.map((b) => b.props.accessibilityLabel)).toEqual([
    'Ask about this payment: ₹\u00A020,000, Rejected',
    'Ask about this payment: ₹\u00A050,000, Approved',
  ]);
  // On the refused record the question comes before the proof; elsewhere after it.
  const order = (card: ReturnType<typeof screen.getByTestId>) =>
    within(card)
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel).split(':')[0]);
  // The refused payment is the newest here, so it is the `payment-card`. The helper cuts each
  // label at its colon, leaving the button names without amount and status.
  expect(order(screen.getByTestId('payment-card'))).toEqual([
    'Ask about this payment',
    'View Payment Proof',
  ]);
  expect(order(screen.getByTestId('payment-record'))).toEqual([
    'View Payment Proof',
    'Ask about this payment',
  ]);

  await fireEvent.press(asks[0]);
  // The navigation follows asynchronous work on the proof, so it has to be waited for.
  await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/customer-support', undefined));
  expect(fetchAttachment).toHaveBeenCalledWith(
    `${config.apiOrigin}/uploads/payments/abc.png`,
    'abc.png',
    'image/png',
  );
  const support = getProvider(CustomerSupportProvider);
  // The pushed route is not rendered here, so the test opens the form on the provider itself and
  // then reads the draft back.
  support.openForm();
  expect(support.toJson()).toMatchObject({
    category: 'Finance',
    subject: 'Payment of ₹ 20,000 on Verdalo Greens, plot A-04: Rejected',
    image: 'file:///cache/abc.png',
  });
  expect(support.queryController.text).toContain('Transaction ID: CHQ0002');
});

test('"Share statement" hands the booking as a one-page PDF to the share sheet; a failure says so', async () => {
  // The booking carries a tax number next to the buyer's name: the name belongs in the statement,
  // the number must stay out of it.
  info = jest.spyOn(ApiServices, 'getBookingInfo').mockResolvedValue({
    ...reply([{ ...REJECTED, payment_date: '2024-02-01' }, OLDER], 130000),
    booking: { id: 5, total_amount: '200000.00', full_name: 'Sunita Verma', pan: 'ABCDE1234F' },
  });
  await show(<BookingInfoScreen bookingId="5" />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Share statement' }));
  await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
  const doc = jest.mocked(sharePdf).mock.calls[0][0];
  expect(doc.fileName).toBe('booking-5-statement.pdf');
  expect(doc.page.lines).toContain('Buyer: Sunita Verma');
  // The first row is dated by `payment_date`; the second has none and falls back to `created_at`.
  // A missing mode or reference is printed as N/A.
  expect(doc.page.table.rows).toEqual([
    ['01 February 2024', 'Cheque', 'CHQ0002', '₹ 20,000', 'Rejected'],
    ['01 January 2024', 'N/A', 'N/A', '₹ 50,000', 'Approved'],
  ]);
  expect(doc.html).not.toContain('ABCDE1234F');

  // Rejects just the next call. The first share has already succeeded, so this press alone
  // produces the error message.
  jest.mocked(sharePdf).mockRejectedValueOnce(new Error('no sharing'));
  await fireEvent.press(screen.getByRole('button', { name: 'Share statement' }));
  await waitFor(() =>
    expect(snackbarStore.current?.message).toBe(
      'The statement could not be made. Please try again.',
    ),
  );
});
