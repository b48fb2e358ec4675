/*
 * Describes five operations of the booking state as data and hands them together to
 * `describeReplyShapes`. Each case pairs an address pattern and a good reply with a way to arrange
 * the subject, the call to make, and what to look at afterwards: kept state, a check after failure
 * or the returned value. `keys` addresses parts of the good reply by dotted path and gives each a
 * kind and an effect, so a change to `success` has to be matched there.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import { BookingProvider } from './booking-provider';
import {
  PAYMENT_FAILED_MESSAGE,
  PAYMENT_UNKNOWN_MESSAGE,
  PaymentHistoryProvider,
} from './payment-history-provider';
import { ProjectPictures } from './project-pictures';

// The bookings state shows no banner for a failed fetch; its screens show what it keeps.
const silent = { error: null, fallback: null, showsMessage: false, showsErrors: false };
const proof = {
  uri: 'file:///tmp/proof.png',
  name: 'proof.png',
  file: new Blob(['png'], { type: 'image/png' }),
};

/**
 * The seeded ids 1 and 3 differ from the ids 2 and 5 in the good replies, so a list that was kept
 * can be told from one that was replaced.
 */
function bookings(): BookingProvider {
  const provider = getProvider(BookingProvider);
  provider.myBookings = [{ id: 1, project_id: 1 }];
  provider.teamBookings = [{ level: 1, user: { name: 'Earlier' }, booking: { id: 3 } }];
  return provider;
}

const fetchBookings: OperationCase<BookingProvider> = {
  name: 'BookingProvider.fetchBookings',
  path: /\/my-booking$/,
  arrange: bookings,
  act: (provider) => provider.fetchBookings(),
  // Reads the field when called, so a list the fetch has put in place is seen rather than the
  // seeded array.
  kept: (provider) => provider.myBookings,
  banners: silent,
  success: { status: 'done', projects: { data: [{ id: 2 }], next_page_url: null } },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    projects: { kind: 'object', effect: 'throws' },
    'projects.data': { kind: 'list', effect: 'throws' },
    'projects.data.0': { kind: 'object', effect: 'throws' },
    'projects.next_page_url': { kind: 'text', effect: 'accepted' },
  },
};

const fetchTeamBookings: OperationCase<BookingProvider> = {
  name: 'BookingProvider.fetchTeamBookings',
  path: /\/my-team-orders$/,
  arrange: bookings,
  act: (provider) => provider.fetchTeamBookings(),
  kept: (provider) => provider.teamBookings,
  banners: silent,
  success: { status: true, data: [{ level: 1, user: { name: 'A' }, bookings: [{ id: 5 }] }] },
  keys: {
    status: { kind: 'flag', effect: 'fallback' },
    data: { kind: 'list', effect: 'throws' },
    'data.0': { kind: 'object', effect: 'throws' },
    'data.0.bookings': { kind: 'list', effect: 'accepted' },
  },
};

const fetchBookingInfo: OperationCase<BookingProvider> = {
  name: 'BookingProvider.fetchBookingInfo',
  path: /\/payment_list\/12$/,
  arrange: bookings,
  // The id passed here is the one the path pattern ends in; the two change together.
  act: (provider) => provider.fetchBookingInfo('12'),
  // The open booking's records are emptied when the lookup starts and stay empty when it fails.
  afterFailure(provider) {
    expect(provider.bookingInfo).toEqual([]);
    // The remaining amount is text, so cleared means an empty string, not zero or undefined.
    expect(provider.remainingAmount).toBe('');
  },
  banners: silent,
  success: { status: 'done', projects: [{ id: 1, booking_amount: '5000' }], Remaining_amt: '1000' },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    projects: { kind: 'list', effect: 'fallback' },
    'projects.0': { kind: 'object', effect: 'throws' },
    Remaining_amt: { kind: 'text', effect: 'accepted' },
  },
};

const savePayment: OperationCase<PaymentHistoryProvider> = {
  name: 'PaymentHistoryProvider.submitForm',
  path: /\/save_payment\/12$/,
  // Fills the payment form as a member would. No form is rendered here, so the form key is
  // attached by hand before the entries go in.
  arrange() {
    const provider = getProvider(PaymentHistoryProvider);
    provider.formKey.attach();
    provider.bookingAmountController.text = '5000';
    provider.transactionIdController.text = 'UTR123456';
    provider.paymentDateController.text = '05/03/2024';
    provider.updatePaymentMode('UPI');
    provider.setPaymentProof(proof);
    return provider;
  },
  act: (provider) => provider.submitForm(createScreenContext(), '12'),
  // A refusal or no answer keeps every entry and the proof.
  kept: (provider) => [
    provider.bookingAmountController.text,
    provider.transactionIdController.text,
    provider.paymentDateController.text,
    provider.paymentMode,
    provider.paymentProof?.name,
  ],
  banners: {
    error: /^An error occurred: /,
    fallback: PAYMENT_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
    lost: PAYMENT_UNKNOWN_MESSAGE,
  },
  success: { success: true },
  keys: { success: { kind: 'flag', effect: 'fallback' } },
};

const projectPicture: OperationCase<ProjectPictures> = {
  name: 'ProjectPictures.imageOf',
  path: /\/single_project\/7$/,
  // Builds an instance of its own instead of asking the registry, and is judged by what the call
  // returns, since no provider state is read back.
  arrange: () => new ProjectPictures(),
  // A card whose lookup failed shows the placeholder picture.
  act: (pictures) => pictures.imageOf('7'),
  failedResult: undefined,
  banners: silent,
  success: { status: 'done', project: { id: 7, image: ['green-1.png'] } },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    project: { kind: 'object', effect: 'fallback' },
    // One picture name may stand for the list.
    'project.image': { kind: 'list', effect: 'accepted' },
  },
};

// The cases have three different subject types, which no single type argument fits. The cast drops
// the compiler's check, so each case's functions must be given only what its own `arrange`
// returned.
describeReplyShapes([
  projectPicture,
  fetchBookings,
  fetchTeamBookings,
  fetchBookingInfo,
  savePayment,
] as OperationCase<never>[]);
