/*
 * Describes four form submissions as data and hands them to one shared suite, so that the
 * providers are held to the same expectations about service replies. Each case fills its provider
 * with complete values, names the request path, and lists the banners, the success reply and the
 * result of a failure. The three KYC steps share one pattern; the password change departs from it
 * in its success word, its banners and its lost-reply message.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';
import {
  BANK_ERROR_MESSAGE,
  BANK_FAILED_MESSAGE,
  BankDetailProvider,
} from '../kyc/state/bank-detail-provider';
import {
  KYC_ERROR_MESSAGE,
  KYC_FAILED_MESSAGE,
  KycVerificationProvider,
} from '../kyc/state/kyc-verification-provider';
import {
  PROFILE_ERROR_MESSAGE,
  PROFILE_FAILED_MESSAGE,
  PersonalInfoProvider,
} from '../kyc/state/personal-info-provider';
import { STEP_NOT_DONE_MESSAGE } from '../kyc/state/step-submit';

import {
  CHANGE_FAILED_MESSAGE,
  ChangePasswordProvider,
  PASSWORD_UNKNOWN_MESSAGE,
} from './change-password-provider';

/**
 * The blob holds just the letters "jpg", not a real image; the name is what a case can compare
 * afterwards.
 */
const picture = (name: string) => ({
  uri: `file:///tmp/${name}`,
  name,
  file: new Blob(['jpg'], { type: 'image/jpeg' }),
});
/**
 * These constants serve both as typed input and as entries under secrets, so the two cannot drift
 * apart.
 */
const AADHAAR = '234512341234';
const PAN = 'ABCDE1234F';
const ACCOUNT = '123456789012';

const submitProfile: OperationCase<PersonalInfoProvider> = {
  name: 'PersonalInfoProvider.onSubmit',
  path: /\/submit_profile$/,
  arrange() {
    const provider = getProvider(PersonalInfoProvider);
    // The key is attached with no field registered on it, so arrange itself supplies the values a
    // screen's fields would have collected.
    provider.formKey.attach();
    provider.fatherNameController.text = 'Mohan Kumar';
    provider.dobController.text = '01/01/1990';
    provider.addressController.text = '12 MG Road';
    provider.cityController.text = 'Jaipur';
    provider.stateController.text = 'Rajasthan';
    provider.pincodeController.text = '302001';
    provider.nomineeNameController.text = 'Sita';
    provider.nomineeMobileController.text = '9876543210';
    provider.updateGender('Male');
    provider.updateNomineeRelation('Spouse');
    provider.profileImage = picture('photo.jpg');
    return provider;
  },
  act: (provider) => provider.onSubmit(createScreenContext()),
  failedResult: false,
  // Read from the provider when called, so it gives what the form holds at that moment rather than
  // what arrange wrote. Text and a chosen value are both sampled.
  kept: (provider) => [
    provider.fatherNameController.text,
    provider.dobController.text,
    provider.gender,
  ],
  banners: {
    error: PROFILE_ERROR_MESSAGE,
    fallback: PROFILE_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: true,
    lost: STEP_NOT_DONE_MESSAGE,
  },
  success: { status: 'done' },
  keys: { status: { kind: 'text', effect: 'fallback' } },
};

const submitKyc: OperationCase<KycVerificationProvider> = {
  name: 'KycVerificationProvider.onSubmit',
  path: /\/submit_kyc$/,
  arrange() {
    const provider = getProvider(KycVerificationProvider);
    provider.formKey.attach();
    provider.aadhaarNumberController.text = AADHAAR;
    provider.panNumberController.text = PAN;
    provider.setDocument('aadhaarFront', picture('front.jpg'));
    provider.setDocument('aadhaarBack', picture('back.jpg'));
    provider.setDocument('pancard', picture('pan.jpg'));
    return provider;
  },
  act: (provider) => provider.onSubmit(createScreenContext()),
  failedResult: false,
  secrets: [AADHAAR, PAN],
  // The picture is compared by name: 'pan.jpg' while it is held, undefined once it has been
  // dropped.
  kept: (provider) => [
    provider.aadhaarNumberController.text,
    provider.panNumberController.text,
    provider.pancard?.name,
  ],
  banners: {
    error: KYC_ERROR_MESSAGE,
    fallback: KYC_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: true,
    lost: STEP_NOT_DONE_MESSAGE,
  },
  success: { status: 'done' },
  keys: { status: { kind: 'text', effect: 'fallback' } },
};

const submitBank: OperationCase<BankDetailProvider> = {
  name: 'BankDetailProvider.onSubmit',
  path: /\/submit_bank$/,
  arrange() {
    const provider = getProvider(BankDetailProvider);
    provider.formKey.attach();
    provider.accountHolderNameController.text = 'Ravi Kumar';
    provider.accountNumberController.text = ACCOUNT;
    provider.ifscCodeController.text = 'SBIN0001234';
    provider.bankNameController.text = 'State Bank';
    provider.branchNameController.text = 'Jaipur';
    return provider;
  },
  act: (provider) => provider.onSubmit(createScreenContext()),
  failedResult: false,
  secrets: [ACCOUNT],
  // The account number is listed here and under secrets: it belongs in the form, where the member
  // can still correct it.
  kept: (provider) => [provider.accountNumberController.text, provider.ifscCodeController.text],
  banners: {
    error: BANK_ERROR_MESSAGE,
    fallback: BANK_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: true,
    lost: STEP_NOT_DONE_MESSAGE,
  },
  success: { status: 'done' },
  keys: { status: { kind: 'text', effect: 'fallback' } },
};

/**
 * Success is "success" here, not "done". The error banner is a pattern matching any non-empty
 * text, because submit shows a thrown error's own message instead of a fixed one. No user record
 * is arranged, and without a user ID the check after a lost reply answers 'unknown', hence
 * PASSWORD_UNKNOWN_MESSAGE.
 */
const changePassword: OperationCase<ChangePasswordProvider> = {
  name: 'ChangePasswordProvider.submit',
  path: /\/changePassword$/,
  arrange() {
    const provider = getProvider(ChangePasswordProvider);
    provider.formKey.attach();
    provider.oldPasswordController.text = 'old-secret1';
    provider.newPasswordController.text = 'new-secret1';
    // Must equal the new password, or submit stops at the mismatch guard and no request is made.
    // Both passwords are repeated under secrets, so change them together.
    provider.confirmPasswordController.text = 'new-secret1';
    return provider;
  },
  act: (provider) => provider.submit(createScreenContext()),
  failedResult: false,
  secrets: ['old-secret1', 'new-secret1'],
  banners: {
    error: /./,
    fallback: CHANGE_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
    lost: PASSWORD_UNKNOWN_MESSAGE,
  },
  success: { status: 'success' },
  keys: { status: { kind: 'text', effect: 'fallback' } },
};

// Each case was checked against its own provider type where it was declared. The cast is needed
// because functions that take different providers share no other element type for one array.
describeReplyShapes([
  submitProfile,
  submitKyc,
  submitBank,
  changePassword,
] as OperationCase<never>[]);
