/*
 * Builds one operation case for submitting the booking form and hands it to the shared
 * describeReplyShapes suite. The case supplies a filled-in provider, the submit call, the form
 * values to be kept and the banner texts that go with a reply.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import {
  BOOKING_UNKNOWN_MESSAGE,
  BookingFormProvider,
  SUBMIT_FAILED_MESSAGE,
} from './booking-form-provider';

/**
 * Shared by the form fields and the secrets list, so the values entered and the values listed as
 * secret cannot drift apart.
 */
const AADHAAR = '234512341234';
const PAN = 'ABCDE1234F';

const submitForm: OperationCase<BookingFormProvider> = {
  name: 'BookingFormProvider.submitForm',
  path: /\/submit_property_booking$/,
  arrange() {
    const provider = getProvider(BookingFormProvider);
    provider.formKey.attach();
    provider.openFor('31', '7');
    // The user data is empty here, and the call comes before the assignments below, so nothing it
    // writes to those fields can replace the case's own values.
    provider.populateFieldsWithUserData({}, { id: 31, project_id: '7' });
    provider.fullNameController.text = 'Ravi Kumar';
    provider.fatherNameController.text = 'Mohan Kumar';
    provider.dobController.text = '01/01/1990';
    provider.genderController.text = 'Male';
    provider.mobileController.text = '9876543210';
    provider.emailController.text = 'ravi@example.in';
    provider.aadhaarController.text = AADHAAR;
    provider.panController.text = PAN;
    provider.bookingAmountController.text = '50000';
    provider.transactionIdController.text = 'UTR123456';
    provider.paymentDateController.text = '05/03/2024';
    provider.paymentMode = 'UPI';
    provider.paymentProof = {
      uri: 'file:///tmp/proof.png',
      name: 'proof.png',
      file: new Blob(['png'], { type: 'image/png' }),
    };
    provider.isDeclarationAccepted = true;
    return provider;
  },
  act: (provider) => provider.submitForm(createScreenContext()),
  secrets: [AADHAAR, PAN],
  // A booking the service did not take keeps the whole form.
  kept: (provider) => [
    provider.fullNameController.text,
    provider.aadhaarController.text,
    provider.bookingAmountController.text,
    provider.paymentDateController.text,
    provider.paymentProof?.name,
    provider.plotId,
  ],
  banners: {
    error: /^An error occurred: /,
    fallback: SUBMIT_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
    lost: BOOKING_UNKNOWN_MESSAGE,
  },
  success: { success: true },
  keys: { success: { kind: 'flag', effect: 'fallback' } },
};

// Each case's callbacks take their own provider type; casting to never lets such a case fit the
// list's common type.
describeReplyShapes([submitForm] as OperationCase<never>[]);
