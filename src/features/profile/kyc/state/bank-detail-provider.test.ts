/*
 * Tests submitting the bank details form, with `submitBankDetails` mocked and the form's inputs
 * registered through a helper. Each test fills the controllers, sets the reply, calls `onSubmit`
 * and checks its boolean result, the banner and the entries. The provider, screen context and spy
 * are made anew before each test and shared through the variables below.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, type ScreenContext } from '@/state/screen-context';

import { filled, showForm } from '../../testing/form-stub';

import {
  BANK_ERROR_MESSAGE,
  BANK_FAILED_MESSAGE,
  BankDetailProvider,
} from './bank-detail-provider';

let submit: jest.SpyInstance;
let provider: BankDetailProvider;
let context: ScreenContext;
let hideForm: () => void;

function fill(): void {
  // The trailing space here and the lower-case IFSC code below are there for the payload test,
  // which expects them unchanged. The account number is text because a number would lose its
  // leading zeros.
  provider.accountHolderNameController.text = 'Ravi Kumar ';
  provider.accountNumberController.text = '001234567890';
  provider.ifscCodeController.text = 'sbin0001234';
  provider.bankNameController.text = 'State Bank';
  provider.branchNameController.text = 'Park Street';
}

beforeEach(() => {
  submit = jest.spyOn(ApiServices, 'submitBankDetails');
  provider = getProvider(BankDetailProvider);
  context = createScreenContext();
  // Only the holder name and branch are registered as inputs. They are passed as functions, so the
  // text is read when the form is validated, not now.
  hideForm = showForm(provider.formKey, [
    filled(() => provider.accountHolderNameController.text),
    filled(() => provider.branchNameController.text),
  ]);
  snackbarStore.hide();
});

afterEach(() => {
  hideForm();
  submit.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

test('an empty input sends nothing and shows no banner', async () => {
  fill();
  // The other four values stay filled, so the empty branch alone must stop the submit.
  provider.branchNameController.text = '';
  expect(await provider.onSubmit(context)).toBe(false);
  expect(submit).not.toHaveBeenCalled();
  expect(snackbarStore.current).toBeUndefined();
});

test('the branch goes out under "branch", every value as typed', async () => {
  submit.mockResolvedValue({ status: 'done' });
  fill();
  expect(await provider.onSubmit(context)).toBe(true);
  expect(submit).toHaveBeenCalledWith({
    account_holder_name: 'Ravi Kumar ',
    account_number: '001234567890',
    ifsc_code: 'sbin0001234',
    bank_name: 'State Bank',
    branch: 'Park Street',
  });
  // The provider's own JSON uses `branch_name`, while the request uses `branch`; the two must not
  // be merged.
  expect(provider.toJson()).toHaveProperty('branch_name', 'Park Street');
  // Entries stay after a success.
  expect(provider.branchNameController.text).toBe('Park Street');
});

// The rows show the order of choice: field errors win over `message`, and a fixed text is used
// when neither is there. Several messages for one field are joined with ", " and fields with a
// line break. The last row is a refusal because 'success' is not the accepted status here; 'done'
// is.
test.each([
  [
    'errors, one line per field in the service order',
    {
      status: false,
      message: 'Invalid.',
      errors: {
        ifsc_code: ['The IFSC code is invalid.'],
        account_number: ['Too short.', 'Digits only.'],
      },
    },
    'ifsc_code: The IFSC code is invalid.\naccount_number: Too short., Digits only.',
  ],
  ['the service message', { status: false, message: 'Bank closed.' }, 'Bank closed.'],
  ['nothing to show', { status: 'success' }, BANK_FAILED_MESSAGE],
])('a refusal with %s', async (_, reply, banner) => {
  submit.mockResolvedValue(reply);
  fill();
  expect(await provider.onSubmit(context)).toBe(false);
  expect(snackbarStore.current?.message).toBe(banner);
  expect(provider.accountNumberController.text).toBe('001234567890');
});

test('an unexpected failure has its own message and ends the busy state', async () => {
  submit.mockRejectedValue(new Error('boom'));
  fill();
  // The rejection is caught inside `onSubmit`: the caller gets false, not an exception.
  expect(await provider.onSubmit(context)).toBe(false);
  expect(provider.message).toBe(BANK_ERROR_MESSAGE);
  expect(provider.isLoading).toBe(false);
});

test('a screen that has gone gets no banner', async () => {
  submit.mockResolvedValue({ status: false, message: 'Bank closed.' });
  fill();
  context = createScreenContext();
  const pending = provider.onSubmit(context);
  // Released while the submit is still pending, as when the user leaves before the reply. The cast
  // is needed because the variable's type, `ScreenContext`, does not offer `release`.
  (context as ReturnType<typeof createScreenContext>).release();
  expect(await pending).toBe(false);
  expect(snackbarStore.current).toBeUndefined();
});
