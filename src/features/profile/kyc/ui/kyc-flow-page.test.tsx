/*
 * Drives the whole KYC page as a member would: a record is stored, the page is opened on it, and
 * the tests check what is shown and which step the flow provider holds. The fields present in the
 * record decide whether a step opens filled, with "Next", or as a form with "Submit". Page slides
 * run on fake timers, so a test gets from page to page through a helper that advances the clock.
 * Storage, providers and spies outlive a single render and are therefore cleared around the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { bottomBars } from '@/components/snackbar/bottom-bars';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { downloadAndSaveImage } from '@/services/download-and-save-image';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';

import { KycFlowProvider } from '../state/kyc-flow-provider';
import { KycVerificationProvider } from '../state/kyc-verification-provider';

import { KycFlowPage } from './kyc-flow-page';

// Only the download is replaced. The rest of the module stays real because the documents step
// builds its picture addresses with `storageUrl` from the same module, and a test below checks the
// result.
jest.mock('@/services/download-and-save-image', () => ({
  ...jest.requireActual('@/services/download-and-save-image'),
  downloadAndSaveImage: jest.fn(),
}));

const storage = new SecureStorageService();
let navigator: ReturnType<typeof installFakeNavigator>;
/**
 * Spies are listed here and restored after the test, so a test that fails halfway doesn't leave
 * its fake service answers to the next one.
 */
const spies: jest.SpyInstance[] = [];

/**
 * A record in which only the first step is filled. Tests add `aadhar_number` to fill the documents
 * step and `bank_name` to fill the bank step.
 */
const personal = {
  father_name: 'Suresh Kumar',
  date_of_birth: '1988-07-14',
  gender: 'Male',
  city: 'Kolkata',
  Relation_with_Applicant: 'Spouse',
  image: 'members/ravi.jpg',
};

beforeEach(async () => {
  // Must come before anything is rendered, so that the timers the page starts are the fake ones
  // the helpers advance.
  jest.useFakeTimers();
  navigator = installFakeNavigator();
  jest
    .mocked(downloadAndSaveImage)
    .mockResolvedValue({ uri: 'file:///docs/ravi.jpg', name: 'ravi.jpg' });
  // The storage is shared by all tests here, so a record left by an earlier one is removed first.
  await storage.deleteUserData();
});

afterEach(() => {
  jest.useRealTimers();
  for (const spy of spies) spy.mockRestore();
  spies.length = 0;
  // Providers live in the registry, outside the rendered tree. Without this, the current step or
  // typed texts could carry over into the next test.
  disposeProviders();
});

/**
 * Stores the record before rendering, so the page finds it when it opens. It returns only once
 * `heading` is found, so a caller that opens a later step passes that step's heading.
 */
async function open(
  user: Record<string, unknown>,
  step?: string,
  heading = 'Personal Information *',
) {
  await storage.storeUserData({ user });
  await renderScreen(<KycFlowPage step={step} />);
  // Runs just the timers already waiting. A timer that starts itself again therefore can't keep
  // this going for ever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await screen.findByRole('heading', { name: heading });
}

/** The bottom button of the page now shown, after the slide has ended. */
async function move(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // Under fake timers the slide stands still until the clock is advanced. The 400 ms have to
  // outlast it, or the next query may meet the page being left.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

test('personal filled, documents not: the locked form with Next, then the empty documents form', async () => {
  // The bank fields are stored but `aadhar_number` is not: the documents step must open as a form
  // even though a later step already has data.
  await open({ ...personal, bank_name: 'State Bank', account_number: '001234567890' });

  // Page 0: the stored form, locked.
  expect(screen.getByText('Profile photo editing is disabled')).toBeTruthy();
  expect(screen.getByLabelText("Father's Name *").props.editable).toBe(false);
  expect(screen.getByRole('checkbox', { name: 'Enable Editing' })).toBeTruthy();
  await move('Next');
  expect(getProvider(KycFlowProvider).currentStep).toBe(1);

  // Page 1: the empty documents form.
  expect(screen.getByRole('heading', { name: 'KYC Verification' })).toBeTruthy();
  expect(screen.getByLabelText('Aadhaar Number *')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  // With no "Next" beside "Submit", an empty documents step can't be passed without sending it.
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});

test('the bank details view shows "N/A" for a missing branch, Next leads to the closing page', async () => {
  await open({ ...personal, aadhar_number: '234567890123', bank_name: 'State Bank' });
  await move('Next');
  expect(screen.getByText('Aadhaar Front')).toBeTruthy();
  // A missing number stays "N/A" even though the row is masked: the empty case is settled before
  // masking.
  expect(screen.getByLabelText('PAN Number: N/A')).toBeTruthy();
  // Twelve digits become eight X and the last four: 234567890123 is shown as XXXXXXXX0123.
  expect(screen.getByLabelText('Aadhaar Number: XXXXXXXX0123')).toBeTruthy();
  await move('Next');
  expect(screen.getByRole('heading', { name: 'Bank Detail' })).toBeTruthy();
  expect(screen.getByLabelText('Branch Name: N/A')).toBeTruthy();
  expect(screen.getByLabelText('Bank Name: State Bank')).toBeTruthy();
  await move('Next');
  expect(screen.getByText('Estimated Time: 2-24 Hours')).toBeTruthy();

  // Back from the closing page returns to the bank step.
  await move('Back');
  expect(screen.getByRole('heading', { name: 'Bank Detail' })).toBeTruthy();
  await move('Next');
  await move('Go to Home');
  expect(navigator.go).toHaveBeenCalledWith('/home', undefined);
});

test('back from the first page leaves for the introduction', async () => {
  // With an empty record the first step is an open form from the start, so there is nothing to
  // unlock and no checkbox.
  await open({});
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  expect(screen.queryByRole('checkbox', { name: 'Enable Editing' })).toBeNull();
  expect(screen.getByText('Tap to change your profile photo')).toBeTruthy();
  await move('Back');
  expect(navigator.go).toHaveBeenCalledWith('/kyc-intro', undefined);
});

test('"Enable Editing" unlocks the stored form and turns Next into Submit', async () => {
  await open(personal);
  // Waits until the stored name has reached the field, so that unlocking is tried on the filled
  // form.
  await waitFor(() =>
    expect(screen.getByLabelText("Father's Name *").props.value).toBe('Suresh Kumar'),
  );
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Enable Editing' }));
  expect(screen.getByLabelText("Father's Name *").props.editable).toBe(true);
  expect(screen.getByText('Tap to change your profile photo')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
});

test('a successful documents submission refreshes the record before the bank page', async () => {
  // Collects the service calls in the order they happen; checking each spy alone would not show
  // that the reload follows the submission.
  const events: string[] = [];
  const kyc = jest.spyOn(ApiServices, 'submitKYC').mockImplementation(async () => {
    events.push('kyc');
    return { status: 'done' };
  });
  const dashboard = jest.spyOn(ApiServices, 'getDashboard').mockImplementation(async () => {
    events.push('dashboard');
    return { status: true, data: { user: { ...personal, aadhar_number: '234567890123' } } };
  });
  spies.push(kyc, dashboard);
  await open(personal);
  await move('Next');
  const documents = getProvider(KycVerificationProvider);
  // Thirteen digits are typed and the field's limit of twelve drops the last: 2345678901234
  // becomes 234567890123.
  await fireEvent.changeText(screen.getByLabelText('Aadhaar Number *'), '2345678901234');
  expect(documents.aadhaarNumberController.text).toBe('234567890123');
  await fireEvent.changeText(screen.getByLabelText('PAN Number *'), 'abcde1234f');
  // The three files are set on the provider directly, without the picker sheet. `act` lets the
  // screen take in the changes before "Submit" is pressed.
  await act(async () => {
    for (const document of ['aadhaarFront', 'aadhaarBack', 'pancard'] as const) {
      documents.setDocument(document, {
        uri: `file:///p/${document}.jpg`,
        name: `${document}.jpg`,
      });
    }
  });
  await move('Submit');
  // The page changes only after the submission and the reload have both answered, which may be
  // later than the time `move` waits.
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Bank Detail' })).toBeTruthy());
  // The exact list also rules out a second submission or a second reload.
  expect(events).toEqual(['kyc', 'dashboard']);
  expect(getProvider(KycFlowProvider).currentStep).toBe(2);
});

test('stored document pictures: a missing path shows "N/A", a lost picture "Image not available"', async () => {
  await open({
    ...personal,
    aadhar_number: '234567890123',
    aadhar_front: 'kyc/front.png',
    aadhar_back: 'kyc/gone.png',
  });
  await move('Next');
  // The step names the picture "stored-aadhaar-front" after its title; the image component adds
  // "-remote" for the loaded picture.
  const front = screen.getByTestId('stored-aadhaar-front-remote');
  expect(front.props.source).toEqual([{ uri: 'http://localhost:4000/storage/kyc/front.png' }]);
  // An identity document never goes to the disk cache.
  expect(front.props.cachePolicy).toBe('memory');
  // No picture is really fetched in a test, so the failed load is reported by hand.
  await fireEvent(screen.getByTestId('stored-aadhaar-back-remote'), 'error', {
    nativeEvent: { error: '404' },
  });
  expect(screen.getByText('Image not available')).toBeTruthy();
  // No "pan_image" in the record.
  expect(screen.queryByTestId('stored-pan-card-remote')).toBeNull();
  // The PAN number row and the PAN card block.
  expect(screen.getAllByText('N/A')).toHaveLength(2);
});

test('the bottom inset is applied once, by the step bar, which sits right on the keyboard', async () => {
  await open(personal);
  // The page itself keeps the top inset only.
  expect(screen.getByTestId('kyc-flow-page').props.edges).toMatchObject({
    top: 'additive',
    bottom: 'off',
  });
  const bar = screen.getAllByTestId('step-bottom-bar')[0];
  // The 20 is the bottom inset and the 16 the bar's own padding. If the page applied the inset as
  // well, the buttons would sit 20 too high.
  expect(bar).toHaveStyle({ paddingBottom: 20 + 16 });
  // The bar is reported as 100 high: closed it reaches 100, and with the keyboard over the inset
  // 100 - 20 = 80.
  await fireEvent(bar, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
  });
  // With the keyboard up, the inset it covers is given back: banners and fields clear the rest.
  expect(bottomBars.reach).toEqual({ closed: 100, opened: 80 });
});

test('each step says where it stands: "Step N of 3"; the closing page does not', async () => {
  await open({ ...personal, aadhar_number: '234567890123', bank_name: 'State Bank' });
  expect(screen.getByText('Step 1 of 3')).toBeTruthy();
  await move('Next');
  expect(screen.getByText('Step 2 of 3')).toBeTruthy();
  await move('Next');
  expect(screen.getByText('Step 3 of 3')).toBeTruthy();
  await move('Next');
  // The pattern takes any digit, so a closing page counted as "Step 4 of 3" would fail here too.
  expect(screen.queryByText(/^Step \d of 3$/)).toBeNull();
});

// The step arrives as text and counts from zero, so "1" is the second step. A number beyond the
// steps ("7") or an empty text falls back to the first. "2" opens the bank step although
// `personal` has no documents: an unfilled earlier step doesn't block it.
test.each([
  ['1', 'KYC Verification', 1],
  ['2', 'Bank Detail', 2],
  ['7', 'Personal Information *', 0],
  ['', 'Personal Information *', 0],
])('opened with step %j it shows %s', async (step, heading, current) => {
  await open(personal, step, heading);
  expect(getProvider(KycFlowProvider).currentStep).toBe(current);
});

// No earlier page was visited here, so back has to go by the step number, from 1 to 0, and not by
// the pages seen.
test('opened on the documents step, back still leads through the earlier step', async () => {
  await open(personal, '1', 'KYC Verification');
  await move('Back');
  expect(screen.getByRole('heading', { name: 'Personal Information *' })).toBeTruthy();
  expect(getProvider(KycFlowProvider).currentStep).toBe(0);
});
