/*
 * Exercises BookingFormProvider against a fake ApiServices, from filling and validating the form
 * to sending it and telling the outcome. Most cases start from filledProvider, choose what the
 * fake booking call replies, run submitForm, then look at the provider, the fake navigator and the
 * shared snackbar store. The cases on lost replies also choose what the bookings list returns,
 * since that decides which outcome is told. Opening a form must come before filling it, because
 * opening wipes the entries and sets the plot they are matched against.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { installFakeNavigator } from '@/features/explore/testing/render-screen';
import { AppNavigator } from '@/navigation/app-navigator';
import { type PickedFile } from '@/platform/picked-file';
import { createScreenContext, navigatorKey } from '@/state/screen-context';
import { SnackbarType } from '@/utils/enums';
import { markWriteCase, type WriteCase } from '@/api/write-case';

import {
  BookingFormProvider,
  INVALID_FORM_MESSAGE,
  MISSING_PROOF_MESSAGE,
  SUBMIT_FAILED_MESSAGE,
  BOOKING_CONFIRMED_MESSAGE,
  BOOKING_NOT_DONE_MESSAGE,
  BOOKING_UNKNOWN_MESSAGE,
} from './booking-form-provider';

// Jest hoists this call above the imports, so the provider is loaded with these two fakes in place
// of the real service.
jest.mock('@/api/api-services', () => ({
  ApiServices: { submitPropertyBooking: jest.fn(), getMyBookings: jest.fn() },
}));

const submit = jest.mocked(ApiServices.submitPropertyBooking);
const myBookings = jest.mocked(ApiServices.getMyBookings);
/**
 * One shared object, so later checks can tell by identity that the very same proof was kept.
 */
const proof: PickedFile = { uri: 'file:///cache/proof.png', name: 'proof.png', size: 1200 };

/**
 * The pincode is a number on purpose: the form has to show it as the text "302006". The uneven key
 * spelling is what populateFieldsWithUserData looks up, so a tidied key would leave its field
 * empty.
 */
const member = {
  name: 'Ravi Kumar',
  father_name: 'Suresh Kumar',
  date_of_birth: '1990-03-05',
  gender: 'Male',
  mobile: '9876543210',
  email: 'ravi@example.com',
  current_address: '221 MG Road',
  state: 'Rajasthan',
  city: 'Jaipur',
  pincode: 302006,
  aadhar_number: '123412341234',
  pan_number: 'ABCDE1234F',
  Nominee_Name: 'Anita Kumar',
  Nominee_mobile: '9876501234',
  Relation_with_Applicant: 'Spouse',
  sponser_id: 'QX40718295',
};

/**
 * The id is a number and project_id a text; both become text and join to "17/5", the key that
 * openFor('17', '5') stores.
 */
const plot = {
  id: 17,
  project_id: '5',
  project_name: 'Verdalo Greens',
  plot_number: 'A-17',
  plot_size: 150,
  price_per_sqyd: 10000,
  total_amount: 1500000,
};

/** A provider as the screen leaves it: form on screen, filled, with payment details. */
function filledProvider(fieldsValid = true): BookingFormProvider {
  // The order matters. openFor empties the form and disarms Submit, the fill arms it again, and
  // the payment details come last because openFor would wipe them.
  const provider = new BookingFormProvider();
  provider.formKey.attach();
  provider.formKey.register({ validate: () => fieldsValid, reset: () => undefined });
  provider.openFor('17', '5');
  provider.populateFieldsWithUserData(member, plot);
  provider.bookingAmountController.text = '50000';
  provider.updatePaymentMode('UPI');
  provider.transactionIdController.text = 'UPI-778899';
  provider.paymentDateController.text = '12/01/2025';
  provider.finishProofPick(proof);
  return provider;
}

let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
  navigatorKey.setRootMounted(true);
  // The default reply for each test. clearAllMocks drops recorded calls but keeps implementations,
  // so without this line a reply set by one test would carry over into the next.
  submit.mockResolvedValue({ success: true, message: 'Booked.' });
});
afterEach(() => {
  // The snackbar store is shared by the whole file; a banner left up could satisfy the next test's
  // check.
  snackbarStore.hide();
  AppNavigator.install(undefined);
  jest.clearAllMocks();
});

describe('populateFieldsWithUserData', () => {
  test('fills the applicant from the member and the property from the plot', () => {
    const provider = filledProvider();
    // The birth date turns from 1990-03-05 into day-first 05/03/1990. The total is shown with a
    // leading space, the rupee sign, a no-break space and Indian grouping. The member's sponser_id
    // lands in referral_id, while the sponsor's name and mobile stay blank for the member to type.
    expect(provider.toJson()).toMatchObject({
      full_name: 'Ravi Kumar',
      father_name: 'Suresh Kumar',
      date_of_birth: '05/03/1990',
      gender: 'Male',
      mobile_number: '9876543210',
      email: 'ravi@example.com',
      address: '221 MG Road',
      state: 'Rajasthan',
      city: 'Jaipur',
      pin_code: '302006',
      aadhaar: '123412341234',
      pan_card: 'ABCDE1234F',
      project_name: 'Verdalo Greens',
      plot_number: 'A-17',
      plot_size: '150',
      price_per_sq_yd: '10000',
      total_amount: ' ₹\u00A015,00,000',
      nominee_name: 'Anita Kumar',
      nominee_contact_number: '9876501234',
      nominee_relation_with_applicant: 'Spouse',
      referral_id: 'QX40718295',
      sponsor_name: '',
      sponsor_mobile: '',
    });
    // The diagnostic map leaves the IDs out, so they are read from the provider itself.
    expect([provider.projectId, provider.plotId]).toEqual(['5', '17']);
  });

  // Each row overrides one key of the member. Missing and null values must become "", not the
  // words "undefined" or "null", and full_name is checked as well to show that the rest of the
  // fill still ran.
  test.each([
    ['no date of birth', { date_of_birth: undefined }, { date_of_birth: '' }],
    ['an unreadable date of birth', { date_of_birth: 'soon' }, { date_of_birth: '' }],
    [
      'a date-time of birth',
      { date_of_birth: '1990-03-05T00:00:00.000000Z' },
      { date_of_birth: '05/03/1990' },
    ],
    ['no gender', { gender: undefined }, { gender: '' }],
    ['a null city', { city: null }, { city: '' }],
    [
      'no relation',
      { Relation_with_Applicant: undefined },
      { nominee_relation_with_applicant: '' },
    ],
  ])('a member with %s', (_case, changes, expected) => {
    const provider = new BookingFormProvider();
    provider.populateFieldsWithUserData({ ...member, ...changes }, plot);
    expect(provider.toJson()).toMatchObject({ ...expected, full_name: 'Ravi Kumar' });
  });

  // A total that cannot be read gives an empty field, which also means the booking amount has no
  // upper limit to be held against.
  test.each([
    ['a number', 1500000, ' ₹\u00A015,00,000'],
    ['a numeric text', '1234567.5', ' ₹\u00A012,34,567.5'],
    ['nothing', undefined, ''],
    ['a word', 'on request', ''],
  ])('a plot total of %s shows %j', (_case, total, shown) => {
    const provider = new BookingFormProvider();
    provider.populateFieldsWithUserData(member, { ...plot, total_amount: total });
    expect(provider.totalAmountController.text).toBe(shown);
  });

  test('an empty member and plot leave every field empty', () => {
    const provider = new BookingFormProvider();
    provider.populateFieldsWithUserData({}, {});
    // "0" is the unticked declaration and null the unset payment mode; both are resting values, so
    // they are filtered out before looking for leftovers.
    expect(
      Object.values(provider.toJson()).filter((v) => v !== '' && v !== '0' && v !== null),
    ).toEqual([]);
  });
});

describe('validateBookingAmount', () => {
  // The total itself is allowed: 1500000 is not greater than 1500000, but 1500000.5 is. "5k" fails
  // because the whole text has to be a number. With an empty total there is no ceiling, so
  // 99999999 passes, while "abc" is still refused.
  test.each([
    ['5000', ' ₹\u00A015,00,000', undefined],
    ['1500000', ' ₹\u00A015,00,000', undefined],
    ['1500001', ' ₹\u00A015,00,000', 'Booking amount cannot be greater than total amount'],
    ['1500000.5', ' ₹\u00A015,00,000', 'Booking amount cannot be greater than total amount'],
    ['5k', ' ₹\u00A015,00,000', 'Invalid amount'],
    ['', ' ₹\u00A015,00,000', 'Booking amount is required'],
    [undefined, ' ₹\u00A015,00,000', 'Booking amount is required'],
    ['0', ' ₹\u00A015,00,000', 'Invalid amount'],
    ['-100', ' ₹\u00A015,00,000', 'Invalid amount'],
    ['99999999', '', undefined],
    ['abc', '', 'Invalid amount'],
  ])('%j against %j → %j', (amount, total, message) => {
    const provider = new BookingFormProvider();
    // The validator reads the limit back from the displayed text, so the total is set here in its
    // formatted form, currency sign included.
    provider.totalAmountController.text = total;
    expect(provider.validateBookingAmount(amount)).toBe(message);
  });
});

describe('validateForm', () => {
  test.each([
    ['a field invalid', false, proof, false, INVALID_FORM_MESSAGE],
    ['no proof', true, undefined, false, MISSING_PROOF_MESSAGE],
    ['all valid', true, proof, true, undefined],
  ])('%s', (_case, fieldsValid, file, valid, message) => {
    const provider = filledProvider(fieldsValid);
    if (!file) provider.clearPaymentProof();
    // A leftover message shows that validateForm overwrites it each time: a valid form must end
    // with undefined, not "earlier".
    provider.message = 'earlier';
    expect(provider.validateForm()).toBe(valid);
    expect(provider.message).toBe(message);
  });
});

describe('submitForm', () => {
  test('sends the booking with converted dates and goes home emptied', async () => {
    const provider = filledProvider();
    provider.toggleDeclaration();
    await provider.submitForm(createScreenContext());
    // Both dates go out year first: 05/03/1990 becomes 1990-03-05 and 12/01/2025 becomes
    // 2025-01-12. The proof is passed on as the picked file, not as its address.
    expect(submit).toHaveBeenCalledWith(
      expect.objectContaining({
        plot_id: '17',
        project_id: '5',
        dob: '1990-03-05',
        payment_date: '2025-01-12',
        booking_amount: '50000',
        payment_mode: 'UPI',
        payment_proof: proof,
        nominee_relation: 'Spouse',
        declaration: '1',
      }),
    );
    expect(navigator.go).toHaveBeenCalledWith('/home', undefined);
    expect(provider.fullNameController.text).toBe('');
    expect(provider.paymentProof).toBeUndefined();
    expect(provider.isSubmitting).toBe(false);
    // The service's own words, on the screen the member now sees.
    expect(snackbarStore.current).toEqual(
      expect.objectContaining({ message: 'Booked.', type: SnackbarType.success }),
    );
  });

  test('the "Form Data: " line masks personal numbers', async () => {
    // mockClear exists only on a mock, so console.debug must already be one when this runs.
    // Clearing it keeps lines logged by earlier tests out of the search below.
    const debug = jest.mocked(console.debug);
    debug.mockClear();
    await filledProvider().submitForm(createScreenContext());
    const line = debug.mock.calls
      .map(([text]) => String(text))
      .find((text) => text.startsWith('Form Data: '));
    // toJson returns the numbers in full, so the masking has to happen on the way to the log. The
    // mobile number keeps its last four digits.
    expect(line).toContain('"mobile_number":"XXXXXX3210"');
    expect(line).not.toContain('9876543210');
    expect(line).not.toContain('ABCDE1234F');
  });

  test('an unticked declaration is sent as "0"', async () => {
    await filledProvider().submitForm(createScreenContext());
    expect(submit.mock.calls[0][0].declaration).toBe('0');
  });

  // Removing the proof does not disarm Submit, so submitForm gets as far as validateForm, which
  // stops it before the plot is marked as sending.
  test('without a proof nothing is sent and the banner says why', async () => {
    const provider = filledProvider();
    provider.clearPaymentProof();
    await provider.submitForm(createScreenContext());
    expect(submit).not.toHaveBeenCalled();
    expect(snackbarStore.current).toEqual(
      expect.objectContaining({ message: MISSING_PROOF_MESSAGE, type: SnackbarType.error }),
    );
  });

  // Only success: true counts as a booking made, so a reply of status "done" without it is treated
  // as a refusal and gets the fallback text.
  test.each([
    [
      'a refusal with a message',
      { success: false, message: 'This plot has already been booked.' },
      'This plot has already been booked.',
    ],
    ['a refusal without one', { status: 'done' }, SUBMIT_FAILED_MESSAGE],
    ['no reply', undefined, SUBMIT_FAILED_MESSAGE],
  ])('%s keeps the form and shows its message', async (_case, reply, message) => {
    submit.mockResolvedValue(reply);
    const provider = filledProvider();
    await provider.submitForm(createScreenContext());
    expect(provider.message).toBe(message);
    expect(snackbarStore.current?.message).toBe(message);
    expect(provider.fullNameController.text).toBe('Ravi Kumar');
    expect(provider.isSubmitting).toBe(false);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The rejection lands in submitForm's catch, so the caller's await still resolves; the finally
  // block then frees the plot for another try.
  test('an exception becomes "An error occurred: " and its text', async () => {
    submit.mockRejectedValue(new Error('Unexpected response format'));
    const provider = filledProvider();
    await provider.submitForm(createScreenContext());
    expect(provider.message).toBe('An error occurred: Unexpected response format');
    expect(provider.isSubmitting).toBe(false);
  });

  test.each([
    [
      'a refusal',
      { success: false, message: 'Late refusal' },
      'Booking of plot A-17, Verdalo Greens: Late refusal',
      SnackbarType.error,
    ],
    [
      'a success',
      { success: true, message: 'Booked.' },
      'Booking of plot A-17, Verdalo Greens: Booked.',
      SnackbarType.success,
    ],
  ])(
    '%s after the screen has gone is told over whatever shows, naming the plot, and does not navigate',
    async (_case, reply, banner, type) => {
      // The screen is released inside the fake call, after validation and sending have begun but
      // before the reply is handled. That is the moment when submitForm must stop using the
      // context and put the plot's name before the message.
      const context = createScreenContext();
      const provider = filledProvider();
      submit.mockImplementation(async () => {
        context.release();
        return reply;
      });
      await provider.submitForm(context);
      expect(snackbarStore.current).toEqual(expect.objectContaining({ message: banner, type }));
      expect(navigator.go).not.toHaveBeenCalled();
    },
  );

  test("one plot's booking still out never blocks another plot's form", async () => {
    let release!: (value: { success: boolean }) => void;
    // Only the first call hangs; the second falls back to the default success from beforeEach.
    submit.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const provider = filledProvider();
    const first = createScreenContext();
    // Not awaited, since it cannot finish yet. submitForm runs without a pause up to the service
    // call, so release is already assigned when this line returns.
    const sending = provider.submitForm(first);
    expect(provider.isSubmitting).toBe(true);
    // Back, then another plot's form: it is not busy and its booking goes out.
    first.release();
    // Busy is looked up by plot key: "17/5" is still in the sending set, but the form now asks
    // about "18/6".
    provider.openFor('18', '6');
    expect(provider.isSubmitting).toBe(false);
    provider.populateFieldsWithUserData(member, { ...plot, id: 18, project_id: '6' });
    provider.bookingAmountController.text = '20000';
    provider.updatePaymentMode('UPI');
    provider.transactionIdController.text = 'UPI-112233';
    provider.paymentDateController.text = '13/01/2025';
    provider.finishProofPick(proof);
    await provider.submitForm(createScreenContext());
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit.mock.calls[1][0]).toEqual(expect.objectContaining({ plot_id: '18' }));
    // The first reply arrives last. Its context is released and the open plot differs, so that
    // submission must neither clear the form nor navigate.
    release({ success: true });
    await sending;
    // The first plot's late success leaves the second plot's form alone.
    expect(provider.plotId).toBe('18');
  });

  test('is busy while sending, and a second tap meanwhile sends nothing more', async () => {
    let release!: (value: { success: boolean }) => void;
    submit.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const provider = filledProvider();
    const first = provider.submitForm(createScreenContext());
    expect(provider.isSubmitting).toBe(true);
    // Returns at the busy guard, because the same plot key is still in the sending set; that is
    // why awaiting it does not hang.
    await provider.submitForm(createScreenContext());
    release({ success: true });
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
    expect(provider.isSubmitting).toBe(false);
  });
});

describe('a reply lost on its way back', () => {
  // Ties a write case to the reply, so that one fake value tells submitForm both what was answered
  // and how the sending went.
  const lost = (writeCase: WriteCase, reply: Record<string, unknown>) =>
    markWriteCase(reply, writeCase);
  // The shape bookingOfPlotRecorded accepts: status "done" and an array under projects.data.
  // Anything else counts as unknown, not as "no booking".
  const page = (rows: object[]) => ({ status: 'done', projects: { data: rows } });
  // IDs are compared as text, so the numbers 17 and 5 match the form's "17" and "5".
  const thisPlot = { id: 90, plot_id: 17, project_id: 5 };
  // Same project but a different plot, so a match on the project alone would be caught.
  const otherPlot = { id: 91, plot_id: 3, project_id: 5 };
  // The plot_id entry under errors is what marks this as a refusal about the plot itself, which
  // may come from our own earlier copy and is therefore worth checking.
  const alreadyBooked = {
    success: false,
    message: 'This plot has already been booked.',
    errors: { plot_id: ['This plot has already been booked.'] },
  };

  test.each([
    // [case, the booking's reply, what the check finds, banner, kind, gone home]
    [
      'no reply, the booking is there',
      lost('reply-lost', { success: false }),
      page([otherPlot, thisPlot]),
      BOOKING_CONFIRMED_MESSAGE,
      SnackbarType.success,
      true,
    ],
    [
      'no reply, no booking of the plot',
      lost('reply-lost', { success: false }),
      page([otherPlot]),
      BOOKING_NOT_DONE_MESSAGE,
      SnackbarType.error,
      false,
    ],
    [
      'no reply, and the check finds no connection either',
      lost('reply-lost', { success: false }),
      { success: false, message: 'Network Error' },
      BOOKING_UNKNOWN_MESSAGE,
      SnackbarType.error,
      false,
    ],
    [
      '"already booked" from a resent copy: the booking is ours',
      lost('replied', alreadyBooked),
      page([thisPlot]),
      BOOKING_CONFIRMED_MESSAGE,
      SnackbarType.success,
      true,
    ],
    [
      '"already booked", and someone else has it',
      lost('replied', alreadyBooked),
      page([otherPlot]),
      'This plot has already been booked.',
      SnackbarType.error,
      false,
    ],
    [
      'a refusal right after a lost reply, with no way to check',
      lost('replied-after-loss', { success: false, message: 'The transaction id is invalid.' }),
      { success: false, message: 'Network Error' },
      BOOKING_UNKNOWN_MESSAGE,
      SnackbarType.error,
      false,
    ],
  ])('%s', async (_case, reply, check, banner, type, home) => {
    submit.mockResolvedValue(reply);
    myBookings.mockResolvedValue(check);
    const provider = filledProvider();
    await provider.submitForm(createScreenContext());
    // One look at the first page, asked for as fresh, settles the doubt.
    expect(myBookings).toHaveBeenCalledWith(1, { fresh: true });
    expect(snackbarStore.current).toEqual(expect.objectContaining({ message: banner, type }));
    expect(navigator.go).toHaveBeenCalledTimes(home ? 1 : 0);
    // Only a confirmed booking empties the form; in the other rows the entries stay so the member
    // can act on the message.
    expect(provider.fullNameController.text).toBe(home ? '' : 'Ravi Kumar');
    // Settling a doubtful reply asks for the list and must not send the booking a second time.
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // Neither reply leaves a doubt: the first is marked as not sent, and the second names pan, not
  // plot_id, under errors. Checking the bookings here would only delay the answer.
  test.each([
    [
      'offline: nothing was sent',
      markWriteCase(
        { success: false, message: "You're offline, so nothing was sent." },
        'not-sent',
      ),
      "You're offline, so nothing was sent.",
    ],
    [
      'a plain refusal of a field',
      { success: false, message: 'The pan is invalid.', errors: { pan: ['The pan is invalid.'] } },
      'The pan is invalid.',
    ],
  ])('%s: told as it is, nothing asked', async (_case, reply, banner) => {
    submit.mockResolvedValue(reply);
    const provider = filledProvider();
    await provider.submitForm(createScreenContext());
    expect(myBookings).not.toHaveBeenCalled();
    expect(snackbarStore.current?.message).toBe(banner);
  });
});

describe('the plot on screen', () => {
  test('a form opened for another plot drops the old entries and refuses Submit until filled', async () => {
    const provider = filledProvider();
    provider.openFor('18', '6');
    expect(provider.fullNameController.text).toBe('');
    expect(provider.paymentProof).toBeUndefined();
    expect(provider.isReadyToSubmit).toBe(false);
    // submitForm returns at the readiness guard, before validation, so an unfilled form sends
    // nothing.
    await provider.submitForm(createScreenContext());
    expect(submit).not.toHaveBeenCalled();

    provider.populateFieldsWithUserData(member, { ...plot, id: 18, project_id: '6' });
    expect(provider.isReadyToSubmit).toBe(true);
  });

  // Plot 99 gives "99/5" against the opened "17/5". An empty reply gives an empty plot ID, which
  // is refused whatever the form was opened for.
  test.each([
    ['another plot', { ...plot, id: 99 }],
    ['a failed plot fetch', {}],
  ])('a fill from %s never arms Submit', (_case, reply) => {
    const provider = new BookingFormProvider();
    provider.openFor('17', '5');
    provider.populateFieldsWithUserData(member, reply);
    expect(provider.isReadyToSubmit).toBe(false);
  });

  test('the same plot opened again is refused until filled again', () => {
    const provider = filledProvider();
    // The key is "17/5" as before, so readiness cannot rest on the plot alone; openFor also
    // forgets that the form had been filled.
    provider.openFor('17', '5');
    expect(provider.isReadyToSubmit).toBe(false);
  });

  test('the proof sheet left up does not survive the screen or greet the next opening', () => {
    const provider = filledProvider();
    provider.pickPaymentProof();
    // Both ways out are covered: leaving the screen closes the sheet, and so does opening another
    // form while the sheet is still up.
    provider.closeScreen();
    expect(provider.isProofSheetOpen).toBe(false);
    provider.pickPaymentProof();
    provider.openFor('18', '6');
    expect(provider.isProofSheetOpen).toBe(false);
  });
});

describe('the rest of the form', () => {
  test('a cancelled pick keeps the earlier proof; clearForm keeps the IDs and the message', () => {
    const provider = filledProvider();
    provider.pickPaymentProof();
    expect(provider.isProofSheetOpen).toBe(true);
    provider.finishProofPick(undefined);
    expect(provider.isProofSheetOpen).toBe(false);
    expect(provider.paymentProof).toBe(proof);

    provider.message = 'kept';
    provider.toggleDeclaration();
    provider.clearForm();
    // payment_mode goes back to null, not "", because the map turns an unset mode into null; the
    // declaration returns to "0".
    expect(provider.toJson()).toEqual(
      expect.objectContaining({
        full_name: '',
        total_amount: '',
        payment_mode: null,
        declaration: '0',
      }),
    );
    expect(provider.paymentProof).toBeUndefined();
    expect(provider.nomineeRelation).toBeUndefined();
    expect([provider.projectId, provider.plotId, provider.message]).toEqual(['5', '17', 'kept']);
  });

  test('logout forgets everything, the IDs too', () => {
    const provider = filledProvider();
    // Goes further than clearForm, which keeps the IDs for the plot still on screen; after logout
    // they would belong to the previous member.
    provider.resetMemberState();
    expect([provider.projectId, provider.plotId, provider.mobileController.text]).toEqual([
      '',
      '',
      '',
    ]);
  });

  test('the diagnostic map has its keys in order', () => {
    // Object.keys follows insertion order for names like these, so moving a line in toJson fails
    // here. The proof's address appears under cancelled_cheque.
    expect(Object.keys(filledProvider().toJson())).toEqual([
      'full_name',
      'father_name',
      'date_of_birth',
      'gender',
      'mobile_number',
      'alternate_contact_number',
      'email',
      'address',
      'state',
      'city',
      'pin_code',
      'aadhaar',
      'pan_card',
      'project_name',
      'plot_number',
      'plot_size',
      'price_per_sq_yd',
      'total_amount',
      'booking_amount',
      'payment_mode',
      'transaction_id',
      'date_of_payment',
      'cancelled_cheque',
      'nominee_name',
      'nominee_relation_with_applicant',
      'nominee_contact_number',
      'referral_id',
      'sponsor_name',
      'sponsor_mobile',
      'declaration',
    ]);
  });
});
