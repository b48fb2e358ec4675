/*
 * Holds a table of the app's write forms, where each entry drives a browser page until one click
 * is left to send the form. A caller picks an entry, awaits `open(page)` and gets the send button
 * unclicked, with `path` naming the endpoint that click is for. Flows with several steps really
 * submit the earlier ones on the way, so those writes are already made when `open` resolves.
 * Entries either lean on seeded records, such as booking 14, or sign up an account of their own.
 */
import { expect, type Locator, type Page } from './fixtures';
import {
  fillBankTransfer,
  choosePaymentProof,
  choosePicture,
  devCodes,
  fillBookingPayment,
  fillPersonalDetails,
  type Json,
  fillTicket,
  login,
  signUpMember,
  serviceGet,
  waitForApp,
} from './support';

/** Opens the KYC flow of a fresh member at `step` (0 personal, 1 documents, 2 bank). */
async function kycAt(page: Page, step: number): Promise<Locator> {
  // A new account per call lets the walk start at the personal step, whatever earlier runs
  // submitted.
  const regNo = await signUpMember('Tara Rao', 'tap12345', 'tap');
  await login(page, regNo, 'tap12345');
  await page.goto('/kyc-flow');
  await waitForApp(page);
  const personal = page.getByTestId('kyc-personal-step');
  await choosePicture(
    page,
    personal.getByRole('button', { name: 'Profile photo', exact: true }),
    'Choose from Gallery',
    'me.png',
  );
  await fillPersonalDetails(page, personal);
  // Each early return leaves its own step filled but unsent. With `step` 1 the personal form is
  // submitted and the documents button returned; with 2 both are submitted before the bank form is
  // filled.
  if (step === 0) return personal.getByRole('button', { name: 'Submit' });
  await personal.getByRole('button', { name: 'Submit' }).click();
  const documents = page.getByTestId('kyc-documents-step');
  await documents.getByLabel('Aadhaar Number *', { exact: true }).fill('234567890123');
  await documents.getByLabel('PAN Number *', { exact: true }).fill('abcde1234f');
  for (const [label, name] of [
    ['Upload Aadhaar Front *', 'front.png'],
    ['Upload Aadhaar Back *', 'back.png'],
    ['Upload PAN Card *', 'pan.png'],
  ]) {
    await choosePicture(
      page,
      documents.getByRole('button', { name: label }),
      'Choose from Gallery',
      name,
    );
  }
  if (step === 1) return documents.getByRole('button', { name: 'Submit' });
  await documents.getByRole('button', { name: 'Submit' }).click();
  const bank = page.getByTestId('kyc-bank-step');
  await bank.getByLabel('Account Holder Name *', { exact: true }).fill('Tara Rao');
  await bank.getByLabel('Account Number *', { exact: true }).fill('001234567890');
  await bank.getByLabel('IFSC Code *', { exact: true }).fill('SBIN0001234');
  await bank.getByLabel('Bank Name *', { exact: true }).fill('State Bank');
  await bank.getByLabel('Branch Name *', { exact: true }).fill('Camp');
  return bank.getByRole('button', { name: 'Submit' });
}

export interface SendingForm {
  name: string;
  /** Below "/api/user/". */
  path: string;
  /** Fills the form and gives its send button. */
  open: (page: Page) => Promise<Locator>;
}

/** Every form that sends a write, filled up to its send button. */
export const FORMS: SendingForm[] = [
  {
    name: 'booking',
    path: 'submit_property_booking',
    async open(page) {
      // The plot comes from the service's own list, so no plot id is fixed here; a project without
      // plots would fail on `plots[0].id`.
      const plots = (await serviceGet('single_project/1')).properties as Json[];
      await login(page);
      await page.goto(`/booking-form?plotId=${String(plots[0].id)}&projectId=1`);
      // Nothing here types the name, so a value in it shows the form has loaded the member's
      // details; payment is filled only after that.
      await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
      await fillBookingPayment(page, 'UPI-TAP-1');
      await choosePaymentProof(page, 'proof.png');
      return page.getByRole('button', { name: 'Submit', exact: true });
    },
  },
  {
    name: 'payment',
    path: 'save_payment/14',
    async open(page) {
      await login(page);
      // The id here has to agree with the one in `path`, `save_payment/14`.
      await page.goto('/booking-info?bookingId=14');
      await fillBankTransfer(page, '100', 'NEFT-TAP-1');
      await choosePaymentProof(page, 'receipt.png');
      return page.getByRole('button', { name: 'Submit', exact: true });
    },
  },
  { name: 'KYC personal step', path: 'submit_profile', open: (page) => kycAt(page, 0) },
  { name: 'KYC documents step', path: 'submit_kyc', open: (page) => kycAt(page, 1) },
  { name: 'KYC bank step', path: 'submit_bank', open: (page) => kycAt(page, 2) },
  {
    name: 'password',
    path: 'changePassword',
    async open(page) {
      // Sending this form changes a password, so it is done to a new account; the one plain
      // `login(page)` uses keeps its own.
      const regNo = await signUpMember('Tara Rao', 'tap12345', 'tap');
      await login(page, regNo, 'tap12345');
      await page.goto('/change-password');
      await waitForApp(page);
      await page.getByLabel('Old Password *', { exact: true }).fill('tap12345');
      await page.getByLabel('New Password *', { exact: true }).fill('tap67890');
      await page.getByLabel('Confirm Password *', { exact: true }).fill('tap67890');
      return page.getByRole('button', { name: 'Change Password' });
    },
  },
  {
    name: 'spill',
    path: 'submit_spill',
    async open(page) {
      await login(page);
      await page.goto('/direct-team');
      await waitForApp(page);
      await page.getByLabel('Spill ID for QX21000005').fill('QX21000002');
      return page.getByRole('button', { name: 'Spill QX21000005' });
    },
  },
  {
    name: 'ticket',
    path: 'save_tickets',
    async open(page) {
      await login(page);
      await page.goto('/customer-support');
      await waitForApp(page);
      await fillTicket(page);
      return page.getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'sign-up codes',
    path: 'signup',
    async open(page) {
      // The last nine digits of the clock keep email and mobile new from run to run: 1700000123456
      // gives 000123456, so the mobile is 7000123456, ten digits long. They repeat only after 10^9
      // ms, over eleven days.
      const stamp = String(Date.now()).slice(-9);
      const [email, mobile] = [`codes.${stamp}@example.in`, `7${stamp}`];
      await page.goto('/signup-screen');
      await waitForApp(page);
      await page.getByLabel('Enter Full Name *').fill('Meera Joshi');
      await page.getByLabel('Enter Email Address *').fill(email);
      await page.getByLabel('Enter Mobile Number *').fill(mobile);
      await page.getByLabel('Enter Password *').fill('secret12');
      await page.getByRole('combobox', { name: 'Sponsor Id *' }).click();
      await page.getByRole('menuitem', { name: 'Register without Sponsor Id' }).click();
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      // The click can resolve before the sign-up request is answered, so the code screen is
      // awaited first; `devCodes` then looks up the codes by the same email and mobile.
      await expect(page).toHaveURL(/\/otp-screen$/);
      const codes = await devCodes(email, mobile);
      await page.getByLabel('Mobile OTP').fill(codes.mobile_otp);
      await page.getByLabel('Email OTP').fill(codes.email_otp);
      return page.getByRole('button', { name: 'Verify OTP' });
    },
  },
];
