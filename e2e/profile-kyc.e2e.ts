/*
 * Follows two member journeys from the screen to the service and back. The first fills the three
 * KYC steps, compares the parts of each request with what was typed, then opens KYC again to see
 * the stored values locked and masked. The second changes a password and checks that the session,
 * the old password and the member's data are gone, also after Back. Both sign up their own member,
 * whose number then picks that member's requests out of the service's record, and both collect
 * page problems from the start and judge them at the end.
 */
import { expect, type Page, test } from './fixtures';
import {
  fillPersonalDetails,
  login,
  pngFile as picture,
  type ReceivedPart,
  receivedRequests,
  resetService,
  signUpMember,
  waitForApp,
} from './support';

/**
 * Gives one list of parts per request, in the order the service returns them. With no matching
 * request the result is empty, so a caller that takes the first entry gets undefined and fails on
 * its next use.
 */
async function received(path: string, regNo: string): Promise<ReceivedPart[][]> {
  return (await receivedRequests(path, regNo)).map((request) => request.parts);
}

/** Page errors and console errors or warnings of the run; the journey must have none. */
function watchConsole(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it, so call this
  // before the first page load and read it at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  return problems;
}

/** Chooses a picture through the sheet's entry and the browser's file chooser. */
async function choosePicture(
  page: Page,
  opener: () => Promise<void>,
  entry: string,
  file: ReturnType<typeof picture>,
) {
  await opener();
  // Waiting starts before the click and is awaited only after it. Awaiting it here would hang,
  // because the click that opens the chooser would never be reached; starting it later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry, exact: true }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async () => {
  await resetService();
});

test('a new member completes KYC in three steps; opening it again shows what was stored', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const regNo = await signUpMember('Kiran Rao', 'kiran123', 'kiran');
  await login(page, regNo, 'kiran123');

  // Profile tab: the member card.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const card = page.getByTestId('member-card');
  await expect(card.getByText('Name: Kiran Rao')).toBeVisible();
  await expect(card.getByText('Direct Income: ₹ 0')).toBeVisible();
  await expect(card.getByText(`User ID: ${regNo}`)).toBeVisible();
  await expect(page.getByTestId('member-photo-fallback')).toBeVisible();

  // Introduction, then the flow.
  await page.getByRole('button', { name: 'Your KYC' }).click();
  await expect(page).toHaveURL(/\/kyc-intro$/);
  await expect(page.getByText('Track Your Income & Rewards In One Place')).toBeVisible();
  await page.getByRole('button', { name: 'Start KYC' }).click();
  await expect(page).toHaveURL(/\/kyc-flow$/);

  // Step 1: personal information with a photo from the file chooser.
  const personal = page.getByTestId('kyc-personal-step');
  await expect(personal.getByText('Tap to change your profile photo')).toBeVisible();
  // Nothing is filled in yet, so the form has to refuse. That no request went out is shown later,
  // when the first one received holds the full details.
  await personal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Please fill all required fields');
  await choosePicture(
    page,
    () => personal.getByRole('button', { name: 'Profile photo', exact: true }).click(),
    'Choose from Gallery',
    picture('kiran.png', [30, 120, 200]),
  );
  await expect(personal.getByTestId('profile-photo-image')).toBeVisible();
  // Opening the sheet and cancelling the chooser keeps the photo.
  await personal.getByRole('button', { name: 'Profile photo', exact: true }).click();
  const cancelled = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take a Photo', exact: true }).click();
  // An empty file list plays the part of a cancelled chooser.
  await (await cancelled).setFiles([]);
  await expect(personal.getByTestId('profile-photo-image')).toBeVisible();

  await fillPersonalDetails(page, personal);
  await personal.getByRole('button', { name: 'Submit' }).click();

  // Step 2: documents, each picture from the chooser.
  const documents = page.getByTestId('kyc-documents-step');
  await expect(documents.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
  await documents.getByLabel('Aadhaar Number *', { exact: true }).fill('234567890123');
  await documents.getByLabel('PAN Number *', { exact: true }).fill('abcde1234f');
  // The PAN picture is left out on purpose, so that the first Submit is refused. The const
  // assertion keeps each pair a tuple, which lets the loop take a label as text and a file as a
  // file.
  const uploads = [
    ['Upload Aadhaar Front *', picture('front.png', [200, 40, 40])],
    ['Upload Aadhaar Back *', picture('back.png', [40, 200, 40])],
  ] as const;
  for (const [label, file] of uploads) {
    await choosePicture(
      page,
      () => documents.getByRole('button', { name: label }).click(),
      'Choose from Gallery',
      file,
    );
  }
  await documents.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Please upload all documents');
  await choosePicture(
    page,
    () => documents.getByRole('button', { name: 'Upload PAN Card *' }).click(),
    'Take a Photo',
    picture('pan.png', [40, 40, 200]),
  );
  await expect(documents.getByText('pan.png Uploaded')).toBeVisible();
  await documents.getByRole('button', { name: 'Submit' }).click();

  // Step 3: bank details.
  const bank = page.getByTestId('kyc-bank-step');
  await expect(bank.getByRole('heading', { name: 'Bank Detail' })).toBeVisible();
  await bank.getByLabel('Account Holder Name *', { exact: true }).fill('Kiran Rao');
  await bank.getByLabel('Account Number *', { exact: true }).fill('001234567890');
  await bank.getByLabel('IFSC Code *', { exact: true }).fill('SBIN0001234');
  await bank.getByLabel('Bank Name *', { exact: true }).fill('State Bank');
  await bank.getByLabel('Branch Name *', { exact: true }).fill('Camp');
  await bank.getByRole('button', { name: 'Submit' }).click();

  // Closing page, then home.
  await expect(page.getByText('Estimated Time: 2-24 Hours')).toBeVisible();
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // What the service received, part by part in order.
  const [profile] = await received('submit_profile', regNo);
  // A part carries either a text value or a file, so the file's name stands in where there is no
  // value. The comparison is strict about order: a field moved in the form data breaks it.
  expect(profile.map((part) => [part.name, part.value ?? part.file?.filename])).toEqual([
    ['father_name', 'Mohan Rao'],
    ['date_of_birth', '1990-03-05'],
    ['gender', 'Female'],
    ['current_address', '4 Lake Road'],
    ['city', 'Pune'],
    ['state', 'Maharashtra'],
    ['pincode', '411001'],
    ['Nominee_Name', 'Asha Rao'],
    ['Nominee_mobile', '9000011111'],
    ['Relation_with_Applicant', 'Parent'],
    ['image', 'kiran.png'],
  ]);
  // Index 10 is the eleventh and last part, the image.
  expect(profile[10].file).toMatchObject({ mimetype: 'image/png' });
  const [kyc] = await received('submit_kyc', regNo);
  // The order differs from the screen, with the PAN before the Aadhaar number, and the PAN goes
  // out in lower case just as it was typed.
  expect(kyc.map((part) => [part.name, part.value ?? part.file?.filename])).toEqual([
    ['pan_number', 'abcde1234f'],
    ['aadhar_number', '234567890123'],
    ['aadhar_front', 'front.png'],
    ['aadhar_back', 'back.png'],
    ['pan_image', 'pan.png'],
  ]);
  const [bankParts] = await received('submit_bank', regNo);
  // The account number has to arrive as text, or its two leading zeros would be lost.
  expect(bankParts.map((part) => [part.name, part.value])).toEqual([
    ['account_holder_name', 'Kiran Rao'],
    ['account_number', '001234567890'],
    ['ifsc_code', 'SBIN0001234'],
    ['bank_name', 'State Bank'],
    ['branch', 'Camp'],
  ]);

  // Opening KYC again: the personal form filled and locked, the stored pictures, the bank view.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('member-photo-remote')).toBeVisible();
  await page.getByRole('button', { name: 'Your KYC' }).click();
  await page.getByRole('button', { name: 'Start KYC' }).click();
  // The locators made during the first pass are looked up again at each use, so they also find the
  // steps of the newly opened flow.
  await expect(personal.getByText('Profile photo editing is disabled')).toBeVisible();
  await expect(personal.getByLabel("Father's Name *", { exact: true })).toHaveValue('Mohan Rao');
  await expect(personal.getByLabel("Father's Name *", { exact: true })).not.toBeEditable();
  // The same day in two forms: sent as 1990-03-05, shown day first as 05/03/1990.
  await expect(personal.getByLabel('Date Of Birth *', { exact: true })).toHaveValue('05/03/1990');
  await expect(personal.getByTestId('profile-photo-image')).toBeVisible();
  // Ticking the box unlocks the fields and brings Submit back; it is ticked off again because the
  // way on without sending is the Next button of the locked form.
  await personal.getByRole('checkbox', { name: 'Enable Editing' }).click();
  await expect(personal.getByLabel("Father's Name *", { exact: true })).toBeEditable();
  await expect(personal.getByRole('button', { name: 'Submit' })).toBeVisible();
  await personal.getByRole('checkbox', { name: 'Enable Editing' }).click();
  await personal.getByRole('button', { name: 'Next' }).click();

  // Eight characters are masked and the rest stays readable: 234567890123 keeps 0123, while the
  // ten-character PAN keeps two, shown in upper case as 4F although it was typed in lower case.
  await expect(documents.getByLabel('Aadhaar Number: XXXXXXXX0123', { exact: true })).toBeVisible();
  await expect(documents.getByLabel('PAN Number: XXXXXXXX4F', { exact: true })).toBeVisible();
  for (const title of ['Aadhaar Front', 'Aadhaar Back', 'PAN Card']) {
    // Turns a title into its test id: Aadhaar Front becomes stored-aadhaar-front-remote. Replacing
    // a plain string changes the first space only, which is enough for these two-word titles.
    const block = documents.getByTestId(`stored-${title.toLowerCase().replace(' ', '-')}-remote`);
    await expect(block).toBeVisible();
  }
  await documents.getByRole('button', { name: 'Next' }).click();
  await expect(bank.getByLabel('Branch Name: Camp', { exact: true })).toBeVisible();
  await expect(bank.getByLabel('Account Number: XXXXXXXX7890', { exact: true })).toBeVisible();
  await expect(bank.getByLabel('IFSC Code: SBIN0001234', { exact: true })).toBeVisible();

  expect(problems).toEqual([]);
});

test('a password change ends the session; the new password works, the old one does not, and Back shows no member screen', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const regNo = await signUpMember('Kiran Rao', 'first123', 'kiran');
  await login(page, regNo, 'first123');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page).toHaveURL(/\/change-password$/);

  await page.getByLabel('Old Password *', { exact: true }).fill('first123');
  await page.getByLabel('New Password *', { exact: true }).fill('second456');
  // Differs from the new password in the capital S alone, so a comparison that ignored case would
  // let it through.
  await page.getByLabel('Confirm Password *', { exact: true }).fill('Second456');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'New password and confirm password do not match',
  );
  // The mismatch is caught in the form, so the service must have received nothing.
  expect(await received('changePassword', regNo)).toEqual([]);

  await page.getByLabel('Confirm Password *', { exact: true }).fill('second456');
  await page.getByRole('button', { name: 'Change Password' }).click();
  // The storage reads below look once and do not retry, so the move to the login page has to be
  // complete before them.
  await expect(page).toHaveURL(/\/otp-request$/);
  expect(await page.evaluate(() => window.localStorage.getItem('bearer_token'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('user_data'))).toBeNull();
  const [parts] = await received('changePassword', regNo);
  // The service notes the names only.
  expect(parts).toEqual([
    { name: 'old_password' },
    { name: 'new_password' },
    { name: 'new_password_confirmation' },
  ]);

  await page.goBack();
  // Whatever entry the browser goes back to, the login form is what shows (the app reacts to
  // the history move on its own; give it a moment before checking what is absent).
  await page.waitForTimeout(500);
  await expect(page.getByLabel('Enter User ID')).toBeVisible();
  await expect(page.getByTestId('member-card')).toHaveCount(0);
  await expect(page.getByLabel('Old Password *', { exact: true })).toHaveCount(0);
  await expect(page.getByText(regNo)).toHaveCount(0);

  // The old password is refused, the new one lets the member in.
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.getByLabel('Enter User ID', { exact: true }).fill(regNo);
  await page.getByLabel('Enter Password', { exact: true }).fill('first123');
  // Typed by hand because this login must fail.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The address is the login page before and after the attempt, so it says nothing until the
  // refusal has appeared.
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await expect(page).toHaveURL(/\/otp-request$/);
  await login(page, regNo, 'second456');

  // Logout from the menu; Back brings no member screen or data.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // Makes sure the member's data was on the screen before logging out; otherwise its absence after
  // Back would prove little.
  await expect(page.getByText(`User ID: ${regNo}`)).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/otp-request$/);
  await page.goBack();
  // Whatever entry the browser goes back to, the login form is what shows (the app reacts to
  // the history move on its own; give it a moment before checking what is absent).
  await page.waitForTimeout(500);
  await expect(page.getByLabel('Enter User ID')).toBeVisible();
  await expect(page.getByTestId('member-card')).toHaveCount(0);
  await expect(page.getByText(`User ID: ${regNo}`)).toHaveCount(0);
  await expect(page.getByText('Hey, Kiran Rao')).toHaveCount(0);

  // The browser logs a refused request as a console error, and this run provokes a refused login.
  // Lines containing 401 or 422 are therefore dropped, wherever in the text the digits stand; the
  // rest must be empty.
  expect(problems.filter((line) => !/401|422/.test(line))).toEqual([]);
});
