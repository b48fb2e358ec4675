/*
 * Drives a BookingFormProvider through ApiServices to a RecordingServer and compares the multipart
 * request that arrives with a full list of parts. The server has to be started before each test's
 * setup, which passes its origin to ApiServices and stores the bearer token the request is
 * expected to carry. The test fills the form as a member would, submits it, then reads what the
 * server recorded.
 */
import { ApiServices } from '@/api/api-services';
import { SecureStorageService } from '@/services/secure-storage';
import { createScreenContext } from '@/state/screen-context';

import { json, RecordingServer } from '../../../../test/support/recording-server';

import { BookingFormProvider } from './booking-form-provider';

const server = new RecordingServer();

// Development log lines are not test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeAll(() => server.start());
afterAll(() => server.stop());
// The server outlives a single test, so its request list is emptied in place; otherwise
// requests[0] could be an earlier test's request.
beforeEach(async () => {
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  server.requests.length = 0;
  await new SecureStorageService().storeBearerToken('member-token');
});

test('a booking goes out as one multipart request of 28 parts in order', async () => {
  server.respond = () => json(200, { success: true });
  const provider = new BookingFormProvider();
  provider.formKey.attach();
  // Opening comes before filling because openFor clears the form and notes "17/5". The fill then
  // compares the plot's own id and project_id with that key, and submitForm returns without
  // sending unless they agree.
  provider.openFor('17', '5');
  provider.populateFieldsWithUserData(
    {
      name: 'Ravi Kumar',
      father_name: 'Suresh Kumar',
      date_of_birth: '1990-03-05',
      gender: 'Male',
      mobile: '9876543210',
      email: 'ravi@example.com',
      current_address: '221 MG Road',
      state: 'Rajasthan',
      city: 'Jaipur',
      pincode: '302006',
      Nominee_Name: 'Anita Kumar',
      Nominee_mobile: '9876501234',
      Relation_with_Applicant: 'Spouse',
      sponser_id: 'QX40718295',
    },
    { id: 17, project_id: '5', project_name: 'Verdalo Greens', total_amount: 1500000 },
  );
  provider.bookingAmountController.text = '50000.50';
  provider.updatePaymentMode('Bank Transfer');
  provider.transactionIdController.text = 'NEFT-1';
  provider.paymentDateController.text = '12/01/2025';
  provider.sponsorNameController.text = 'Meera Joshi';
  provider.sponsorMobileController.text = '9811122233';
  provider.toggleDeclaration();
  // 2 × 1024 × 1024 = 2,097,152 bytes; the same figure is expected as the recorded part's size, so
  // a truncated upload fails.
  const bytes = new Uint8Array(2_097_152);
  provider.finishProofPick({
    uri: 'blob:proof',
    name: 'receipt.pdf',
    file: new Blob([bytes], { type: 'application/pdf' }),
  });

  await provider.submitForm(createScreenContext());

  const request = server.requests[0];
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/user/submit_property_booking');
  expect(request.headers.authorization).toBe('Bearer member-token');
  // Array equality makes order count as well as content. Blank fields still travel as empty parts,
  // and remaining_amount is expected although the provider's own field map has no such key. The
  // payment date 12/01/2025 is read day first and arrives as 2025-01-12.
  expect(request.parts.map((part) => [part.name, part.file ? part.file : part.value])).toEqual([
    ['plot_id', '17'],
    ['project_id', '5'],
    ['full_name', 'Ravi Kumar'],
    ['father_husband_name', 'Suresh Kumar'],
    ['dob', '1990-03-05'],
    ['gender', 'Male'],
    ['mobile', '9876543210'],
    ['alt_contact', ''],
    ['email', 'ravi@example.com'],
    ['address', '221 MG Road'],
    ['city', 'Jaipur'],
    ['state', 'Rajasthan'],
    ['pincode', '302006'],
    ['aadhar', ''],
    ['pan', ''],
    ['booking_amount', '50000.50'],
    ['remaining_amount', ''],
    ['payment_mode', 'Bank Transfer'],
    ['transaction_id', 'NEFT-1'],
    ['payment_date', '2025-01-12'],
    ['payment_proof', { filename: 'receipt.pdf', mimeType: 'application/pdf', size: 2_097_152 }],
    ['nominee_name', 'Anita Kumar'],
    ['nominee_relation', 'Spouse'],
    ['nominee_contact', '9876501234'],
    ['referral_id', 'QX40718295'],
    ['placement_under', 'Meera Joshi'],
    ['booking_level', '9811122233'],
    ['declaration', '1'],
  ]);
});
