/*
 * Checks when the app's copies of picked files are released, by recording calls to a mocked
 * `releasePickedFile`. Three set-up functions fill a form and return the same shape: the expected
 * file names, a reader for what the provider still holds, and a way to submit with a given reply.
 * The shared tests use that shape to cover acceptance, refusal and the end of the session. Two
 * payment proofs are checked for the end of the session only.
 */
import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { BookingFormProvider } from '@/features/booking/state/booking-form-provider';
import { PaymentHistoryProvider } from '@/features/booking/state/payment-history-provider';
import { KycVerificationProvider } from '@/features/profile/kyc/state/kyc-verification-provider';
import { PersonalInfoProvider } from '@/features/profile/kyc/state/personal-info-provider';
import { CustomerSupportProvider } from '@/features/support/state/customer-support-provider';
import { releasePickedFile } from '@/platform/release-picked-file';
import { type PickedFile } from '@/platform/picked-file';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';

import { showForm } from './profile/testing/form-stub';

// Picked identity documents, photos, ticket pictures and proofs are the app's own copies: each
// must be deleted once the service holds it, and at the latest when the session ends.
jest.mock('@/platform/release-picked-file', () => ({ releasePickedFile: jest.fn() }));
/**
 * Jest hoists the `jest.mock` call above the imports, so the providers imported at the top get
 * this same mock.
 */
const released = jest.mocked(releasePickedFile);

const file = (name: string): PickedFile => ({ uri: `file:///cache/${name}`, name, size: 10 });

afterEach(() => {
  jest.restoreAllMocks();
  // `names()` reads every recorded call, so calls left from one test would show up in the next
  // one's result.
  released.mockClear();
  snackbarStore.hide();
  disposeProviders();
});

/** The KYC documents step, filled and on screen. */
function kycDocuments() {
  const provider = getProvider(KycVerificationProvider);
  showForm(provider.formKey);
  // Both numbers have the usual shape of their kind, twelve digits and five letters, four digits,
  // one letter, so the outcome turns on the reply and not on the entries.
  provider.aadhaarNumberController.text = '234567890123';
  provider.panNumberController.text = 'ABCDE1234F';
  provider.setDocument('aadhaarFront', file('front.jpg'));
  provider.setDocument('aadhaarBack', file('back.jpg'));
  provider.setDocument('pancard', file('pan.jpg'));
  // The names follow the order front, back, PAN. The tests compare with `toEqual`, so the release
  // order has to match it as well.
  return {
    names: ['front.jpg', 'back.jpg', 'pan.jpg'],
    // A function, so that each call reads the provider afresh. An array built here would go on
    // holding the files picked during set-up.
    held: () => [provider.aadhaarFront, provider.aadhaarBack, provider.pancard],
    send: (reply: ApiResponse) => {
      // Mocked only when something is sent; the session-end test never reaches this.
      jest.spyOn(ApiServices, 'submitKYC').mockResolvedValue(reply);
      return provider.onSubmit(createScreenContext());
    },
  };
}

/** The personal step with a picked photo, on screen and complete. */
function profilePhoto() {
  const provider = getProvider(PersonalInfoProvider);
  showForm(provider.formKey);
  provider.dobController.text = '14/07/1988';
  provider.gender = 'Male';
  provider.nomineeRelation = 'Spouse';
  provider.profileImage = file('photo.jpg');
  return {
    names: ['photo.jpg'],
    held: () => [provider.profileImage],
    // Resolves when the submit is over, so a test that awaits it sees the final state of the
    // photo.
    send: (reply: ApiResponse) => {
      jest.spyOn(ApiServices, 'submitProfile').mockResolvedValue(reply);
      return provider.onSubmit(createScreenContext());
    },
  };
}

/** The ticket form with a picture, on screen and complete. */
function ticketPicture() {
  const provider = getProvider(CustomerSupportProvider);
  showForm(provider.formKey);
  provider.subjectController.text = 'Refund';
  provider.queryController.text = 'Where is it?';
  provider.updateImage(file('ticket.png'));
  return {
    names: ['ticket.png'],
    held: () => [provider.image],
    send: (reply: ApiResponse) => {
      jest.spyOn(ApiServices, 'sendTicket').mockResolvedValue(reply);
      return provider.submit(createScreenContext());
    },
  };
}

/**
 * Calls made with no file are dropped: calls with front.jpg and then undefined give ['front.jpg'].
 */
const names = () => released.mock.calls.map(([picked]) => picked?.name).filter(Boolean);

// The accepting word differs by service: 'done' for the two profile forms, 'success' for tickets.
describe.each([
  ['the KYC documents', kycDocuments, { status: 'done' }, { status: 'failed' }],
  ['the profile photo', profilePhoto, { status: 'done' }, { status: 'failed' }],
  ['a ticket picture', ticketPicture, { status: 'success' }, { status: 'error' }],
])('%s', (_, setUp, accepted, refused) => {
  test('are released once the service has them', async () => {
    const form = setUp();
    await form.send(accepted);
    expect(names()).toEqual(form.names);
    // Builds one undefined per file, so for the KYC step all three slots must be empty, not just
    // the first.
    expect(form.held()).toEqual(form.names.map(() => undefined));
  });

  test('stay for another try after a refusal', async () => {
    const form = setUp();
    await form.send(refused);
    // Stricter than an empty `names()`, which would ignore a call made without a file.
    expect(released).not.toHaveBeenCalled();
    expect(form.held().map((f) => f?.name)).toEqual(form.names);
  });

  test('are released when the session ends', () => {
    const form = setUp();
    // Nothing is awaited afterwards, so the files must be released before this call returns.
    notifySessionEnded();
    expect(names()).toEqual(form.names);
    expect(form.held()).toEqual(form.names.map(() => undefined));
  });
});

// The table holds functions rather than providers, because it is built when the module loads.
// `getProvider` then runs inside each test, after the previous test's providers were disposed.
test.each([
  [
    'a booking proof',
    () => getProvider(BookingFormProvider).finishProofPick(file('proof.pdf')),
    () => getProvider(BookingFormProvider).paymentProof,
  ],
  [
    'a payment proof',
    () => getProvider(PaymentHistoryProvider).setPaymentProof(file('proof.pdf')),
    () => getProvider(PaymentHistoryProvider).paymentProof,
  ],
])('%s not sent is released when the session ends', (_, pick, held) => {
  pick();
  notifySessionEnded();
  expect(names()).toEqual(['proof.pdf']);
  expect(held()).toBeUndefined();
});
