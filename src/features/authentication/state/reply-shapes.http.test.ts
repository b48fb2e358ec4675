/*
 * Describes login, the code request and sign-up as data and hands them to describeReplyShapes,
 * which turns them into tests. A case tells how to prepare a provider, which call to make, which
 * typed values must survive, which banner belongs to which outcome, and what a bad value under a
 * reply key leads to.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import {
  AuthProvider,
  LOGIN_FAILED_MESSAGE,
  LOGIN_NO_REPLY_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from './auth-provider';
import {
  OTP_NO_REPLY_MESSAGE,
  OTP_REQUEST_ERROR_MESSAGE,
  OTP_REQUEST_FAILED_MESSAGE,
  SIGNUP_ERROR_MESSAGE,
  SIGNUP_NOT_DONE_MESSAGE,
  SIGNUP_REFUSED_MESSAGE,
  SignupProvider,
  WITHOUT_SPONSOR,
} from './signup-provider';

/** What was typed on the details form. */
function details(provider: SignupProvider) {
  return [
    provider.emailController.text,
    provider.mobileController.text,
    provider.nameController.text,
    provider.passwordController.text,
    provider.sponsorType,
  ];
}

function typed(provider: SignupProvider) {
  return [
    ...details(provider),
    provider.emailOtpController.text,
    provider.mobileOtpController.text,
  ];
}

function signupProvider(): SignupProvider {
  const provider = getProvider(SignupProvider);
  // A form that is not attached does not validate, and then nothing would be sent. No field is
  // registered, so no field rule can refuse the values below.
  provider.formKey.attach();
  provider.emailController.text = 'asha@example.in';
  provider.mobileController.text = '9876543210';
  provider.nameController.text = 'Asha Verma';
  provider.passwordController.text = 'secret12';
  provider.emailOtpController.text = '111111';
  provider.mobileOtpController.text = '222222';
  // Without a sponsor, validateForm asks for no sponsor ID.
  provider.setSponsorType(WITHOUT_SPONSOR);
  return provider;
}

/**
 * A status other than "done" takes the refusal branch and its fallback text. A token that is
 * missing or not a text makes accessTokenOf throw, which ends in the error banner instead.
 */
const login: OperationCase<AuthProvider> = {
  name: 'AuthProvider.login',
  path: /\/login$/,
  arrange() {
    const provider = getProvider(AuthProvider);
    provider.formKey.attach();
    provider.userIdController.text = 'QX10293847';
    provider.passwordController.text = 'demo1234';
    return provider;
  },
  act: (provider) => provider.login(createScreenContext()),
  secrets: ['demo1234', 'tok-2'],
  // A refused login keeps what was typed.
  kept: (provider) => [provider.userIdController.text, provider.passwordController.text],
  banners: {
    error: WRONG_CREDENTIALS_MESSAGE,
    fallback: LOGIN_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
    lost: LOGIN_NO_REPLY_MESSAGE,
  },
  success: { status: 'done', access_token: 'tok-2' },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    access_token: { kind: 'text', effect: 'throws' },
  },
};

/**
 * Here the status must be true itself; the text "done", which login and sign-up need, counts as a
 * refusal. No token is read from this reply.
 */
const requestOtp: OperationCase<SignupProvider> = {
  name: 'SignupProvider.requestOtp',
  path: /\/check-user$/,
  arrange: signupProvider,
  act: (provider) => provider.requestOtp(createScreenContext()),
  secrets: ['secret12', '9876543210'],
  kept: typed,
  banners: {
    error: OTP_REQUEST_ERROR_MESSAGE,
    fallback: OTP_REQUEST_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: true,
    lost: OTP_NO_REPLY_MESSAGE,
  },
  success: { status: true },
  keys: { status: { kind: 'flag', effect: 'fallback' } },
};

/**
 * A lost reply makes sign-up send a "check-user" request. SIGNUP_NOT_DONE_MESSAGE is the outcome
 * when that check finds no account.
 */
const signup: OperationCase<SignupProvider> = {
  name: 'SignupProvider.signup',
  path: /\/signup$/,
  arrange: signupProvider,
  act: (provider) => provider.signup(createScreenContext()),
  secrets: ['secret12', '111111', '222222', 'tok-3'],
  kept: typed,
  // Checking whether the account was made sends fresh codes: the typed ones no longer count.
  keptAfterCheck: details,
  banners: {
    error: SIGNUP_ERROR_MESSAGE,
    fallback: SIGNUP_REFUSED_MESSAGE,
    showsMessage: true,
    showsErrors: true,
    lost: SIGNUP_NOT_DONE_MESSAGE,
  },
  success: { status: 'done', access_token: 'tok-3' },
  keys: {
    status: { kind: 'text', effect: 'fallback' },
    access_token: { kind: 'text', effect: 'throws' },
  },
};

// The cases take different provider types as parameters, so the array is cast to `never`, which is
// assignable to each of them.
describeReplyShapes([login, requestOtp, signup] as OperationCase<never>[]);
