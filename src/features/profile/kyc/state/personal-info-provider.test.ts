/*
 * Checks the personal details step in four parts: filling the form from the member record, picking
 * a photo, submitting, and forgetting everything when the session ends. The photo download and the
 * submitProfile call are replaced, while the provider, the user record and the banner store are
 * the real ones. The submission tests build on a filled form, so each of them has to change only
 * the one thing it is about.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { UserProvider } from '@/features/user/state/user-provider';
import { downloadAndSaveImage } from '@/services/download-and-save-image';
import { type PickedFile } from '@/platform/picked-file';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, navigatorKey, type ScreenContext } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';

import { showForm } from '../../testing/form-stub';

import {
  PersonalInfoProvider,
  PROFILE_ERROR_MESSAGE,
  PROFILE_FAILED_MESSAGE,
  REQUIRED_FIELDS_MESSAGE,
} from './personal-info-provider';

// Jest lifts this call above the imports, so the provider receives the mocked download as well.
// The bare jest.fn gets its answer in beforeEach.
jest.mock('@/services/download-and-save-image', () => ({ downloadAndSaveImage: jest.fn() }));
const download = jest.mocked(downloadAndSaveImage);

/**
 * Two distinct objects, compared with toBe, show by identity which photo the provider holds.
 */
const stored: PickedFile = { uri: 'file:///docs/photo.jpg', name: 'photo.jpg', size: 100 };
const picked: PickedFile = { uri: 'file:///cache/new.png', name: 'new.png', size: 200 };

/**
 * The keys repeat the service's own mixed spelling, such as Nominee_Name beside father_name; the
 * provider looks them up exactly so.
 */
const record = {
  user: {
    father_name: 'Suresh Kumar',
    date_of_birth: '1988-07-14',
    gender: 'Male',
    current_address: '12 Park Street',
    city: 'Kolkata',
    state: 'West Bengal',
    pincode: '700016',
    Nominee_Name: 'Sita Kumar',
    Nominee_mobile: '9000012345',
    Relation_with_Applicant: 'Spouse',
    image: 'members/photo.jpg',
  },
};

let submit: jest.SpyInstance;
let provider: PersonalInfoProvider;
let context: ScreenContext;
/**
 * The stub validator reads this variable through a closure, so a test can make the form invalid
 * after it has been registered.
 */
let formValid: boolean;
let hideForm: () => void;

/**
 * The record must be in UserProvider before populateFields starts, since that method reads it
 * there and takes no argument.
 */
async function populateFrom(user: Record<string, unknown>): Promise<void> {
  getProvider(UserProvider).userData = { user };
  await provider.populateFields();
}

beforeEach(() => {
  submit = jest.spyOn(ApiServices, 'submitProfile');
  // The reset drops earlier calls and a rejection set by another test; without it the check that
  // no download was tried would see old calls.
  download.mockReset().mockResolvedValue(stored);
  provider = getProvider(PersonalInfoProvider);
  context = createScreenContext();
  formValid = true;
  hideForm = showForm(provider.formKey, [() => formValid]);
  snackbarStore.hide();
});

afterEach(() => {
  hideForm();
  submit.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

describe('populateFields', () => {
  test('fills every input from the record and downloads the stored photo', async () => {
    await populateFrom(record.user);
    expect(provider.fatherNameController.text).toBe('Suresh Kumar');
    // The record's 1988-07-14 is shown day first in the input.
    expect(provider.dobController.text).toBe('14/07/1988');
    expect(provider.nomineeMobileController.text).toBe('9000012345');
    expect(provider.gender).toBe('Male');
    expect(provider.nomineeRelation).toBe('Spouse');
    expect(download).toHaveBeenCalledWith('members/photo.jpg');
    expect(provider.profileImage).toBe(stored);
    expect(provider.isPopulating).toBe(false);
  });

  test('a failed download keeps the photo shown so far and the rest of the form', async () => {
    // A photo is already shown here, so the test can tell keeping it from clearing it when the
    // download rejects.
    provider.profileImage = picked;
    download.mockRejectedValue(new Error('404'));
    await populateFrom(record.user);
    expect(provider.profileImage).toBe(picked);
    expect(provider.cityController.text).toBe('Kolkata');
    expect(provider.isPopulating).toBe(false);
  });

  test('missing values become empty texts and no download is tried', async () => {
    // An unreadable date ends as an empty input and does not stop the rest, and a record without
    // an image skips the download. Gender becomes an empty text here, not undefined.
    await populateFrom({ father_name: 'Suresh Kumar', date_of_birth: 'not a date' });
    expect(provider.dobController.text).toBe('');
    expect(provider.cityController.text).toBe('');
    expect(provider.gender).toBe('');
    expect(download).not.toHaveBeenCalled();
    expect(provider.profileImage).toBeUndefined();
  });
});

describe('pickProfilePhoto', () => {
  test.each([
    ['a picked photo replaces the shown one', picked, picked],
    // Cancelling (or an over-size picture) keeps the photo that will be sent.
    ['cancelling keeps the shown photo', undefined, stored],
  ])('%s', async (_, result, expected) => {
    provider.profileImage = stored;
    // The spy sits on this provider's own picker instance, so no camera or gallery is opened.
    const pick = jest.spyOn(provider.picker, 'pickImage').mockResolvedValue(result);
    await provider.pickProfilePhoto('gallery');
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(provider.profileImage).toBe(expected);
  });

  test('a picker failure leaves the photo, does not escape, and says what every form says', async () => {
    // Picking takes no screen context, so its error banner goes through the root navigator, which
    // has to count as mounted for the banner to appear.
    navigatorKey.setRootMounted(true);
    provider.profileImage = stored;
    jest.spyOn(provider.picker, 'pickImage').mockRejectedValue(new Error('no camera'));
    // The rejection is caught inside the provider; a caller that does not await the pick gets no
    // unhandled rejection.
    await expect(provider.pickProfilePhoto('camera')).resolves.toBeUndefined();
    expect(provider.profileImage).toBe(stored);
    expect(snackbarStore.current).toMatchObject({
      message: 'Could not pick the file. Please try again.',
      type: 'error',
    });
    // The navigator key is shared by all tests in the file, so the mounted mark is taken back.
    navigatorKey.setRootMounted(false);
  });
});

describe('onSubmit', () => {
  // Runs after the outer beforeEach, which has already created the provider and made the download
  // answer with the stored photo. The form is then complete and would be accepted.
  beforeEach(async () => {
    await populateFrom(record.user);
  });

  test('sends the eleven parts with the date for the service and the photo as a file', async () => {
    submit.mockResolvedValue({ status: 'done' });
    expect(await provider.onSubmit(context)).toBe(true);
    // The date shown as 14/07/1988 goes out as 1988-07-14 again, and the image is the file object
    // itself, not the path from the record.
    expect(submit).toHaveBeenCalledWith({
      father_name: 'Suresh Kumar',
      date_of_birth: '1988-07-14',
      gender: 'Male',
      current_address: '12 Park Street',
      city: 'Kolkata',
      state: 'West Bengal',
      pincode: '700016',
      Nominee_Name: 'Sita Kumar',
      Nominee_mobile: '9000012345',
      Relation_with_Applicant: 'Spouse',
      image: stored,
    });
    expect(snackbarStore.current).toBeUndefined();
  });

  // Each row spoils one requirement of a complete form. The row with "male" shows that the choice
  // is compared with its exact case.
  test.each([
    ['an input that fails its check', () => (formValid = false)],
    ['no gender', () => provider.updateGender('')],
    ['a gender the chips do not offer ("male")', () => provider.updateGender('male')],
    ['no relation', () => provider.updateNomineeRelation('')],
    ['no photo', () => provider.clearProfilePhoto()],
  ])('%s is refused with one banner and nothing sent', async (_, spoil) => {
    spoil();
    expect(await provider.onSubmit(context)).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    expect(snackbarStore.current?.message).toBe(REQUIRED_FIELDS_MESSAGE);
  });

  // Several texts for one field are joined by a comma and a space, and each field gets its own
  // line. The last row answers status true, which is still a refusal because only "done" counts as
  // success.
  test.each([
    [
      'errors, one line per field',
      {
        status: false,
        errors: { pincode: ['Must be 6 digits.', 'Digits only.'], city: ['Too long.'] },
      },
      'pincode: Must be 6 digits., Digits only.\ncity: Too long.',
    ],
    ['the service message', { status: false, message: 'Try later.' }, 'Try later.'],
    ['nothing to show', { status: true }, PROFILE_FAILED_MESSAGE],
  ])('a refusal with %s keeps the entries', async (_, reply, banner) => {
    submit.mockResolvedValue(reply);
    expect(await provider.onSubmit(context)).toBe(false);
    expect(snackbarStore.current?.message).toBe(banner);
    expect(provider.fatherNameController.text).toBe('Suresh Kumar');
    expect(provider.isLoading).toBe(false);
  });

  test('a date that passes the lenient field check but is no real day fails unexpectedly', async () => {
    // February has no 31st day, so converting the date throws while the request's argument is
    // being built. That is why submitProfile is not called although the form check passed.
    provider.dobController.text = '31/02/1990';
    expect(await provider.onSubmit(context)).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    expect(provider.message).toBe(PROFILE_ERROR_MESSAGE);
    expect(provider.isLoading).toBe(false);
  });
});

test('the end of a session forgets the entries and the photo', async () => {
  await populateFrom(record.user);
  // The session event is raised instead of calling the reset directly, so this also covers the
  // path by which the provider hears of it.
  notifySessionEnded();
  expect(provider.fatherNameController.text).toBe('');
  expect(provider.profileImage).toBeUndefined();
  expect(provider.gender).toBeUndefined();
});
