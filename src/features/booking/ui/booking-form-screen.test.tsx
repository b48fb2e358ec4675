/*
 * Runs the booking form screen against a faked plot reply, booking call, file picker and
 * clipboard, with the real form provider and stored member record behind it. `openForm` waits
 * until the plot is in the fields; `openWaiting` holds the plot reply back so that a test can act
 * before it comes. Providers outlive an unmounted screen, which some tests use to open the form
 * twice, so `afterEach` disposes them. Fields of closed sections are hidden from ordinary queries,
 * so a test opens a section before it reads or types there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { pickPlatformFile } from '@/platform/pick-file';
import { MAX_PICK_BYTES } from '@/services/file-and-image-picker-service';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';

import { BookingFormProvider, INVALID_FORM_MESSAGE } from '../state/booking-form-provider';

import { DECLARATION_PARAGRAPHS } from './booking-form-parts';
import {
  BookingFormScreen,
  PLOT_LOADING_TEXT,
  PLOT_NOT_LOADED_MESSAGE,
} from './booking-form-screen';

// Jest lifts these mocks above the imports, so the screen gets the fakes as well; a factory
// therefore can't use ordinary variables of the module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/pick-file', () => ({ pickPlatformFile: jest.fn() }));

const USER = {
  user: {
    name: 'Priya Sharma',
    father_name: 'Mohan Sharma',
    date_of_birth: '1992-08-21',
    gender: 'Female',
    mobile: '9812345678',
    email: 'priya@example.com',
    current_address: '12 Park Street',
    state: 'Rajasthan',
    city: 'Jaipur',
    pincode: '302001',
    Nominee_Name: 'Mohan Sharma',
    Nominee_mobile: '9812300000',
    Relation_with_Applicant: 'Parent',
    sponser_id: 'QX40718295',
  },
};
/**
 * The id is a number and the project id text, while the screen takes both as text; the provider is
 * expected to end up with text.
 */
const PLOT = {
  id: 17,
  project_id: '5',
  project_name: 'Verdalo Greens',
  plot_number: 'A-17',
  plot_size: 150,
  price_per_sqyd: 10000,
  total_amount: 1500000,
};

let plotFetch: jest.SpyInstance;
let booking: jest.SpyInstance;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(async () => {
  navigator = installFakeNavigator();
  navigatorKey.setRootMounted(true);
  // The standing answer for plot requests. A test that queues a single reply with
  // `mockReturnValueOnce` falls back to this one on the next request, which is how Retry succeeds
  // below.
  plotFetch = jest
    .spyOn(ApiServices, 'getSinglePlotDetails')
    .mockResolvedValue({ status: 'done', single_property: PLOT });
  booking = jest.spyOn(ApiServices, 'submitPropertyBooking').mockResolvedValue({ success: true });
  // Stored here as well as in `openForm`, because `openWaiting` renders the screen without storing
  // a record.
  await new SecureStorageService().storeUserData(USER);
});

afterEach(() => {
  plotFetch.mockRestore();
  booking.mockRestore();
  snackbarStore.hide();
  // The registry keeps a provider after its screen is gone, so without this the entries of one
  // test would still be there in the next.
  disposeProviders();
  // Clears the recorded calls but leaves implementations alone: the clipboard fake still resolves
  // to true, and the clipboard test can count on `calls[0]` being its own.
  jest.clearAllMocks();
});

async function openForm(user: Record<string, unknown> = USER) {
  await new SecureStorageService().storeUserData(user);
  await renderScreen(<BookingFormScreen plotId="17" projectId="5" />);
  // The project name comes only from the plot reply, so finding it shows the form has been filled.
  // It sits in Property Details, which starts closed, hence the search among hidden elements.
  await waitFor(() =>
    expect(
      screen.getByDisplayValue('Verdalo Greens', { includeHiddenElements: true }),
    ).toBeTruthy(),
  );
}

const sectionButton = (name: string) => screen.getByRole('button', { name });

test('opens filled from the plot and the member record, only Personal Details open', async () => {
  await openForm();
  // The API call takes the project id first, the reverse of the order in the screen's props.
  expect(plotFetch).toHaveBeenCalledWith('5', '17');
  expect(screen.getByText('Booking Info')).toBeTruthy();
  expect(screen.getByDisplayValue('Priya Sharma')).toBeTruthy();
  // The record's 1992-08-21 is shown day first.
  expect(screen.getByDisplayValue('21/08/1992')).toBeTruthy();
  expect(screen.getByRole('combobox', { name: 'Gender *' }).props.accessibilityValue).toEqual({
    text: 'Female',
  });
  expect(sectionButton('Personal Details').props.accessibilityState).toMatchObject({
    expanded: true,
  });
  for (const title of ['Communication Details', 'Property Details', 'Payment Details']) {
    expect(sectionButton(title).props.accessibilityState).toMatchObject({ expanded: false });
  }
  // Closed sections keep their fields, hidden.
  expect(screen.queryByDisplayValue(' ₹ 15,00,000')).toBeNull();
  await fireEvent.press(sectionButton('Property Details'));
  // The total of 1500000 is shown with Indian grouping, the last three digits and then pairs:
  // 15,00,000.
  expect(screen.getByDisplayValue(' ₹ 15,00,000')).toBeTruthy();
  // Property fields are shown, not edited.
  expect(screen.getByDisplayValue('A-17').props.editable).toBe(false);
});

test('a record without gender shows the hint', async () => {
  await openForm({ user: { ...USER.user, gender: undefined } });
  expect(screen.getByText('Select gender')).toBeTruthy();
});

// The last column is how many fields show the text. A missing nominee name gives 3: the name
// itself, the payment mode and the transaction ID. The e-mail has a message of its own, so it
// counts 1.
test.each([
  // Payment mode and transaction ID are empty in both cases.
  ['an empty e-mail, in the open section', { email: '' }, 'Email cannot be empty', 1],
  ['no nominee, in a closed section', { Nominee_Name: '' }, 'This field is required', 3],
])(
  '%s stops the submission; every section opens to show it',
  async (_case, changes, text, count) => {
    await openForm({ user: { ...USER.user, ...changes } });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The query skips hidden elements, so the count is reached only if the closed sections have
    // opened.
    expect(await screen.findAllByText(text)).toHaveLength(count);
    expect(snackbarStore.current?.message).toBe(INVALID_FORM_MESSAGE);
    expect(booking).not.toHaveBeenCalled();
    // No field in Sponsor Details has a validator, so its opening shows that all sections open,
    // not only those with an error.
    expect(sectionButton('Sponsor Details').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  },
);

test('a form left filled for plot A and opened for plot B shows nothing of A and sends nothing until B is in', async () => {
  await openForm();
  // The same provider instance serves both openings, so what is put into it here would show up for
  // plot B if it were not cleared.
  const provider = getProvider(BookingFormProvider);
  provider.bookingAmountController.text = '7777';
  provider.finishProofPick({ uri: 'file:///p/a.png', name: 'a.png', size: 10 });
  await screen.unmount();

  let answer!: (reply: object) => void;
  // Left pending until `answer` is called, which keeps the second opening in its loading state for
  // the checks that follow.
  plotFetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderScreen(<BookingFormScreen plotId="18" projectId="6" />);
  // The member's name is missing too, although the record is already stored: the form is filled
  // only once the plot has arrived.
  expect(screen.queryByDisplayValue('Priya Sharma')).toBeNull();
  expect(provider.paymentProof).toBeUndefined();
  const submit = screen.getByRole('button', { name: 'Submit' });
  expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed in spite of the disabled state, to show that no booking goes out for a plot that is
  // not in yet.
  await fireEvent.press(submit);
  expect(booking).not.toHaveBeenCalled();

  answer({ status: 'done', single_property: { ...PLOT, id: 18, project_id: '6' } });
  expect(await screen.findByDisplayValue('Priya Sharma')).toBeTruthy();
  // The 7777 typed for plot A is gone, while the member's details have been filled in afresh.
  expect(provider.bookingAmountController.text).toBe('');
  expect([provider.plotId, provider.projectId]).toEqual(['18', '6']);
  expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test('the proof sheet left up when the screen goes is not up at the next opening', async () => {
  await openForm();
  await fireEvent.press(sectionButton('Payment Details'));
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof *' }));
  expect(screen.getByRole('button', { name: 'Choose File' })).toBeTruthy();
  // Whether the sheet is up is held in the provider, not in the screen, so unmounting alone would
  // leave it up; the screen's cleanup has to put it down.
  await screen.unmount();
  expect(getProvider(BookingFormProvider).isProofSheetOpen).toBe(false);
  await openForm();
  expect(screen.queryByRole('button', { name: 'Choose File' })).toBeNull();
});

test('the bank block copies its five lines', async () => {
  await openForm();
  await fireEvent.press(sectionButton('Payment Details'));
  await fireEvent.press(screen.getByRole('button', { name: 'Copy bank account information' }));
  await waitFor(() =>
    expect(snackbarStore.current?.message).toBe('Bank account information copied!'),
  );
  // The block is copied as one string with a line break between entries, so splitting it gives the
  // number of lines.
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0].split('\n')).toHaveLength(5);
});

test('the declaration dialog shows the sample text and closes', async () => {
  await openForm();
  await fireEvent.press(screen.getByRole('link', { name: 'Declaration' }));
  // `getByText` throws when a text is missing and also when it appears twice, so each paragraph
  // has to be drawn exactly once.
  for (const paragraph of DECLARATION_PARAGRAPHS) expect(screen.getByText(paragraph)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText(DECLARATION_PARAGRAPHS[0])).toBeNull();
});

test('payment details and a proof from the sheet are sent; success goes home', async () => {
  await openForm();
  // Booking Amount belongs to Property Details, not to Payment Details, so both sections have to
  // be open before typing.
  await fireEvent.press(sectionButton('Property Details'));
  await fireEvent.press(sectionButton('Payment Details'));
  await fireEvent.changeText(screen.getByLabelText('Booking Amount *'), '50000');
  await fireEvent.press(screen.getByRole('combobox', { name: 'Payment Mode *' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
  await fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'UPI-1');
  // Only digits are typed, day first: 12012025 is sent below as 2025-01-12.
  await fireEvent.changeText(screen.getByLabelText('Date of Payment *'), '12012025');

  // A proof over the limit is refused; the next one within it is kept.
  const pick = jest.mocked(pickPlatformFile);
  // One byte over the limit is refused, and the next pick of exactly `MAX_PICK_BYTES` is accepted,
  // so the limit itself is still allowed.
  pick.mockResolvedValueOnce({
    uri: 'file:///p/big.png',
    name: 'big.png',
    size: MAX_PICK_BYTES + 1,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof *' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
  await waitFor(() =>
    expect(snackbarStore.current?.message).toBe('File size should not exceed 2 MB'),
  );
  pick.mockResolvedValueOnce({
    uri: 'file:///p/proof.png',
    name: 'proof.png',
    size: MAX_PICK_BYTES,
  });
  // The sheet is opened anew for the second pick, this time through the camera entry.
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof *' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Take a Photo' }));
  expect(await screen.findByText('proof.png Uploaded')).toBeTruthy();
  expect(pick).toHaveBeenLastCalledWith('camera');

  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home', undefined));
  // Only the listed entries are compared. The declaration was never ticked; it goes out as '0' and
  // does not hold the submission back.
  expect(booking).toHaveBeenCalledWith(
    expect.objectContaining({
      plot_id: '17',
      booking_amount: '50000',
      payment_mode: 'UPI',
      payment_date: '2025-01-12',
      gender: 'Female',
      nominee_relation: 'Parent',
      declaration: '0',
      payment_proof: expect.objectContaining({ name: 'proof.png' }),
    }),
  );
});

describe('while the plot loads or after it failed', () => {
  /** Opens the form with the plot reply held back; resolves it on `answer`. */
  async function openWaiting() {
    // Starts as an empty function so the variable has a value for the compiler. The promise's
    // executor runs at once and puts the real resolver in its place before the screen is rendered.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    // Only the first request is held back; a later one gets the standing reply from `beforeEach`.
    plotFetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen(<BookingFormScreen plotId="17" projectId="5" />);
    expect(await screen.findByText(PLOT_LOADING_TEXT)).toBeTruthy();
    // Reads `answer` when called and wraps it in `act`, so the updates that follow from the reply
    // are applied before the test goes on.
    return (reply: Record<string, unknown>) => act(async () => answer(reply));
  }

  /** Types a payment and a name of the member's own and picks a proof. */
  async function typeEntries() {
    // Full Name is in the section that starts open; the payment fields need theirs opened first.
    // The name differs from the stored one on purpose, so an overwrite would be seen.
    await fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Priya S.');
    await fireEvent.press(sectionButton('Property Details'));
    await fireEvent.press(sectionButton('Payment Details'));
    await fireEvent.changeText(screen.getByLabelText('Booking Amount *'), '50000');
    await fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'UPI-1');
    jest
      .mocked(pickPlatformFile)
      .mockResolvedValueOnce({ uri: 'file:///p/proof.png', name: 'proof.png', size: 10 });
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof *' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    expect(await screen.findByText('proof.png Uploaded')).toBeTruthy();
  }

  // Expects the sections opened by `typeEntries` to be open still, since hidden fields would not
  // be found.
  function expectEntriesKept() {
    expect(screen.getByDisplayValue('Priya S.')).toBeTruthy();
    expect(screen.getByDisplayValue('50000')).toBeTruthy();
    expect(screen.getByDisplayValue('UPI-1')).toBeTruthy();
    expect(screen.getByText('proof.png Uploaded')).toBeTruthy();
  }

  test('Submit is busy, not dead; a late plot fills the plot and keeps every entry', async () => {
    const answer = await openWaiting();
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.props.accessibilityState).toMatchObject({ busy: true });
    await typeEntries();

    await answer({ status: 'done', single_property: PLOT });
    await waitFor(() => expect(screen.queryByText(PLOT_LOADING_TEXT)).toBeNull());
    expectEntriesKept();
    // The member's own name stays; what they left empty comes from the record.
    expect(screen.queryByDisplayValue('Priya Sharma')).toBeNull();
    // The plot number was empty when the reply came, so it is filled, while the typed name beside
    // it is left alone.
    expect(screen.getByDisplayValue('A-17')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
      busy: false,
      disabled: false,
    });
  });

  // Each row gives a reply and the reason expected on screen. A refusal shows the service's own
  // message, "Network Error" is replaced by a plainer sentence, and a list where the plot object
  // belongs counts as unreadable.
  test.each([
    ['a refusal', { status: 'failed', message: 'Plot not found.' }, 'Plot not found.'],
    ['no connection', { success: false, message: 'Network Error' }, 'No connection to the server.'],
    ['a malformed plot', { status: 'done', single_property: [] }, 'The reply could not be read.'],
  ])(
    '%s: the failure with its reason and Retry; Submit says why; Retry fills it, entries kept',
    async (_name, failed, reason) => {
      const answer = await openWaiting();
      await typeEntries();
      await answer(failed);
      expect(await screen.findByText("Couldn't load")).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();

      // After a failure Submit reacts to a press again, but answers with the message instead of
      // sending a booking.
      await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(snackbarStore.current?.message).toBe(PLOT_NOT_LOADED_MESSAGE));
      expect(booking).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByText("Couldn't load")).toBeNull());
      // The first call is the one held back and the second comes from Retry; the press on Submit
      // made no request for the plot.
      expect(plotFetch).toHaveBeenCalledTimes(2);
      expectEntriesKept();
      expect(screen.getByDisplayValue('A-17')).toBeTruthy();
    },
  );
});
