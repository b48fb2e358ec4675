/*
 * Checks the document step from filled entries to the request, with the submitKYC call replaced by
 * a spy and the form by stub validators. Each test starts from a provider taken from the registry,
 * usually completes it with fill, spoils one thing and then looks at the result, the spy and the
 * banner store. The cases follow the provider's own order: number inputs, then pictures, then the
 * service's answer.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { type PickedFile } from '@/platform/picked-file';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, type ScreenContext } from '@/state/screen-context';

import { filled, showForm } from '../../testing/form-stub';

import {
  KYC_ERROR_MESSAGE,
  KYC_FAILED_MESSAGE,
  KycVerificationProvider,
  MISSING_DOCUMENTS_MESSAGE,
} from './kyc-verification-provider';

/**
 * Two calls with one name give equal but separate objects, so the request can be compared by
 * value.
 */
const picture = (name: string): PickedFile => ({ uri: `file:///p/${name}`, name, size: 10 });

let submit: jest.SpyInstance;
let provider: KycVerificationProvider;
let context: ScreenContext;
let hideForm: () => void;

/**
 * A complete step that would be sent. The PAN is in lower case on purpose, to show that it goes
 * out without being changed.
 */
function fill(): void {
  provider.aadhaarNumberController.text = '234567890123';
  provider.panNumberController.text = 'abcde1234f';
  provider.setDocument('aadhaarFront', picture('front.jpg'));
  provider.setDocument('aadhaarBack', picture('back.jpg'));
  provider.setDocument('pancard', picture('pan.png'));
}

beforeEach(() => {
  submit = jest.spyOn(ApiServices, 'submitKYC');
  provider = getProvider(KycVerificationProvider);
  context = createScreenContext();
  // The stub validators get closures, not texts, because they are registered before fill runs; the
  // form then checks what the controllers hold at submission.
  hideForm = showForm(provider.formKey, [
    filled(() => provider.aadhaarNumberController.text),
    filled(() => provider.panNumberController.text),
  ]);
  snackbarStore.hide();
});

// The form stub, the spy, the banner and the registry outlive a test, so each is undone here to
// keep one test's state out of the next.
afterEach(() => {
  hideForm();
  submit.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

test('a cancelled pick leaves the document as it was; clearing removes it', () => {
  provider.setDocument('pancard', picture('pan.png'));
  // Undefined is what a pick without a result hands over.
  provider.setDocument('pancard', undefined);
  expect(provider.pancard?.name).toBe('pan.png');
  provider.clearPancard();
  expect(provider.pancard).toBeUndefined();
});

test('an empty number sends nothing and shows no banner', async () => {
  fill();
  // The pictures are all present, so the refusal can only come from the form check, which returns
  // before any banner is shown.
  provider.panNumberController.text = '';
  expect(await provider.onSubmit(context)).toBe(false);
  expect(submit).not.toHaveBeenCalled();
  expect(snackbarStore.current).toBeUndefined();
});

test('only the Aadhaar back missing: the plain banner, no request', async () => {
  fill();
  provider.clearAadhaarBack();
  expect(await provider.onSubmit(context)).toBe(false);
  expect(submit).not.toHaveBeenCalled();
  expect(snackbarStore.current).toMatchObject({
    message: MISSING_DOCUMENTS_MESSAGE,
    durationMs: 4000,
  });
  // A plain banner has no type, unlike the error banners, so this tells the two kinds apart.
  expect(snackbarStore.current?.type).toBeUndefined();
});

test('the pictures go out under the service names, the PAN as typed', async () => {
  submit.mockResolvedValue({ status: 'done' });
  fill();
  expect(await provider.onSubmit(context)).toBe(true);
  expect(submit).toHaveBeenCalledWith({
    pan_number: 'abcde1234f',
    aadhar_number: '234567890123',
    aadhar_front: picture('front.jpg'),
    aadhar_back: picture('back.jpg'),
    pan_image: picture('pan.png'),
  });
  // The typed numbers stay after a success; the pictures' copies are released.
  expect(provider.aadhaarNumberController.text).toBe('234567890123');
  expect(provider.aadhaarFront).toBeUndefined();
});

// The banner text is chosen in this order: field errors as "field: text", then the service's
// message, then the step's fallback. An undefined reply reaches the fallback as well.
test.each([
  [
    'errors',
    { status: false, errors: { pan_number: ['The pan number field format is invalid.'] } },
    'pan_number: The pan number field format is invalid.',
  ],
  ['the service message', { status: false, message: 'Closed.' }, 'Closed.'],
  ['nothing to show', undefined, KYC_FAILED_MESSAGE],
])('a refusal with %s', async (_, reply, banner) => {
  submit.mockResolvedValue(reply);
  fill();
  expect(await provider.onSubmit(context)).toBe(false);
  expect(snackbarStore.current?.message).toBe(banner);
});

test('an unexpected failure has its own message and ends the busy state', async () => {
  // A rejected call differs from a refusal: it gives the error message, not the failed one, and
  // must still put isLoading back to false.
  submit.mockRejectedValue(new Error('boom'));
  fill();
  expect(await provider.onSubmit(context)).toBe(false);
  expect(provider.message).toBe(KYC_ERROR_MESSAGE);
  expect(provider.isLoading).toBe(false);
});
