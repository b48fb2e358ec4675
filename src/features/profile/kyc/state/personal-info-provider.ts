/*
 * Fills, checks and sends the member's personal details, nominee and photo. Populating copies the
 * record held by UserProvider into the inputs and downloads the stored photo to a local file,
 * because a submission needs a file and not the record's image path. Submitting checks the inputs,
 * the two choices and the photo, then lets sendStep make the request and report the outcome. Dates
 * are day first in the form and year first in the record and the request, so they are converted in
 * both directions.
 */
import { SnackbarUtil } from '@/state/banners';
import { ApiServices } from '@/api/api-services';
import { userDetails } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { downloadAndSaveImage } from '@/services/download-and-save-image';
import { PICK_FAILED_MESSAGE } from '@/services/file-and-image-picker-service';
import { ImagePickerService } from '@/services/image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { getProvider, type MemberScoped } from '@/state/registry';
import { navigatorKey, type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';
import { textOf } from '@/utils/json';
import { releasePickedFile } from '@/platform/release-picked-file';

import { sendStep } from './step-submit';

/**
 * Validation compares with these exact texts, so changing one makes records that hold the old text
 * count as not chosen.
 */
export const GENDER_OPTIONS = ['Male', 'Female', 'Other'] as const;
export const RELATION_OPTIONS = ['Spouse', 'Parent', 'Child'] as const;

export const REQUIRED_FIELDS_MESSAGE = 'Please fill all required fields';
export const PROFILE_FAILED_MESSAGE = 'Personal info submission failed. Please try again.';
export const PROFILE_ERROR_MESSAGE =
  'An error occurred while submitting personal info. Please try again.';

export type PhotoSource = 'camera' | 'gallery';

/** The first KYC step: personal details, nominee and the profile photo. */
export class PersonalInfoProvider extends ChangeNotifier implements MemberScoped {
  picker = new ImagePickerService();
  readonly formKey = new FormKey();
  readonly fatherNameController = new TextController();
  readonly dobController = new TextController();
  readonly addressController = new TextController();
  readonly cityController = new TextController();
  readonly stateController = new TextController();
  readonly pincodeController = new TextController();
  readonly nomineeNameController = new TextController();
  readonly nomineeMobileController = new TextController();
  isLoading = false;
  /**
   * Separate from isLoading, so that filling the form and sending it can be told apart.
   */
  isPopulating = false;
  message: string | undefined;
  gender: string | undefined;
  nomineeRelation: string | undefined;
  profileImage: PickedFile | undefined;

  /**
   * Holds text inputs only; gender, relation and photo are plain fields that a reset has to clear
   * one by one.
   */
  private get _controllers(): TextController[] {
    return [
      this.fatherNameController,
      this.dobController,
      this.addressController,
      this.cityController,
      this.stateController,
      this.pincodeController,
      this.nomineeNameController,
      this.nomineeMobileController,
    ];
  }

  /** Fills the form from the stored record, the photo downloaded so it can be sent again. */
  async populateFields(): Promise<void> {
    // Raised and announced before the first await, so listeners know of the filling while the
    // photo is still downloading.
    this.isPopulating = true;
    this.notifyListeners();
    try {
      const user = userDetails(getProvider(UserProvider).userData);
      // A missing value gives an empty text, so populating overwrites every input, including one
      // the member has already typed in.
      const text = (key: string) => textOf(user, key, '');
      this.fatherNameController.text = text('father_name');
      const dob = text('date_of_birth');
      // An absent date skips the conversion and leaves the input empty; a stored 1988-07-14
      // becomes 14/07/1988.
      this.dobController.text = dob === '' ? '' : CommonMethods.convertDateForDisplay(dob);
      this.addressController.text = text('current_address');
      this.cityController.text = text('city');
      this.stateController.text = text('state');
      this.pincodeController.text = text('pincode');
      this.nomineeNameController.text = text('Nominee_Name');
      this.nomineeMobileController.text = text('Nominee_mobile');
      // Taken as stored, even when it is not one of the options; validateForm refuses such a value
      // later.
      this.gender = text('gender');
      this.nomineeRelation = text('Relation_with_Applicant');
      const image = text('image');
      if (image !== '') {
        // The inner try limits a failed download to the photo. The assignment is not reached when
        // the await rejects, so the earlier photo remains and the texts filled above are kept.
        try {
          this.profileImage = await downloadAndSaveImage(image);
        } catch {
          // The download shows its own banner; the photo shown so far stays.
        }
      }
    } catch (error) {
      debugLog('Error populating personal info: ', errorKind(error));
    } finally {
      // Placed in finally so that an error in the record cannot leave the form marked as
      // populating.
      this.isPopulating = false;
      this.notifyListeners();
    }
  }

  updateGender(value: string): void {
    this.gender = value;
    this.notifyListeners();
  }

  updateNomineeRelation(value: string): void {
    this.nomineeRelation = value;
    this.notifyListeners();
  }

  /**
   * A picked photo replaces the current one. Cancelling (or an over-size picture, which the
   * picker refuses with its banner) keeps the photo that was shown: it is still what will be sent.
   */
  async pickProfilePhoto(source: PhotoSource): Promise<void> {
    this.notifyListeners();
    try {
      const file = await this.picker.pickImage(source);
      if (file) this.profileImage = file;
    } catch (error) {
      debugLog('Error picking the profile photo: ', errorKind(error));
      // No screen context is passed to this method, so the banner uses the root navigator's
      // current one.
      SnackbarUtil.showError(navigatorKey.currentContext, PICK_FAILED_MESSAGE);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Releases the file as well as emptying the field; a submission is then refused until another
   * photo is set.
   */
  clearProfilePhoto(): void {
    this._releasePhoto();
    this.notifyListeners();
  }

  /**
   * The inputs' validators, then a gender, a relation and a photo. A value from the record that
   * is not one of the choices shows no chip or item, so it counts as not chosen.
   */
  validateForm(): boolean {
    if (!this.formKey.validate()) {
      debugLog('Form is not valid');
      return false;
    }
    // An unset gender becomes an empty text, which is not among the options, so undefined, '' and
    // "male" are all refused alike.
    if (!(GENDER_OPTIONS as readonly string[]).includes(this.gender ?? '')) {
      debugLog('Gender is not selected');
      return false;
    }
    if (!(RELATION_OPTIONS as readonly string[]).includes(this.nomineeRelation ?? '')) {
      debugLog('Nominee relation is not selected');
      return false;
    }
    // Also catches a populated form whose photo download failed with no earlier photo to fall back
    // on.
    if (!this.profileImage) {
      debugLog('Profile photo is not selected');
      return false;
    }
    return true;
  }

  /** True when the service answers "status" "done". */
  async onSubmit(context: ScreenContext): Promise<boolean> {
    if (!this.validateForm()) {
      // The same banner covers every reason; which check failed is written only to the debug log.
      SnackbarUtil.showError(context, REQUIRED_FIELDS_MESSAGE);
      return false;
    }
    debugLog('Submitting Personal Info Form:', this.toJson());
    // Converted as it is sent: a date that is no real day fails inside the send.
    let dateOfBirth = '';
    // Building the request also stores the converted date in dateOfBirth, which recorded reads
    // later. For 14/07/1988 the comparison then uses 1988-07-14, the form the record has. If the
    // conversion throws, the variable stays empty and no request is made.
    const sent = await sendStep(
      this,
      context,
      () =>
        ApiServices.submitProfile({
          father_name: this.fatherNameController.text,
          date_of_birth: (dateOfBirth = CommonMethods.convertDateForApi(this.dobController.text)),
          gender: this.gender,
          current_address: this.addressController.text,
          city: this.cityController.text,
          state: this.stateController.text,
          pincode: this.pincodeController.text,
          Nominee_Name: this.nomineeNameController.text,
          Nominee_mobile: this.nomineeMobileController.text,
          Relation_with_Applicant: this.nomineeRelation,
          image: this.profileImage,
        }),
      {
        failedMessage: PROFILE_FAILED_MESSAGE,
        errorMessage: PROFILE_ERROR_MESSAGE,
        logLabel: 'Error submitting personal info: ',
        about: 'KYC personal information',
        // A few values by which the step can be found in the member record if the reply is lost.
        // The keys follow the record, hence the capital in Nominee_mobile.
        recorded: () => ({
          father_name: this.fatherNameController.text,
          date_of_birth: dateOfBirth,
          Nominee_mobile: this.nomineeMobileController.text,
        }),
      },
    );
    // The service holds the photo now; the device keeps no copy (picked or downloaded).
    if (sent) this._releasePhoto();
    return sent;
  }

  /**
   * Releasing comes first because it needs the reference that the next line drops. Listeners are
   * not told here; clearProfilePhoto and the reset do that after calling it.
   */
  private _releasePhoto(): void {
    releasePickedFile(this.profileImage);
    this.profileImage = undefined;
  }

  /** Debug log only; the wire names are those of the request. */
  toJson(): Record<string, unknown> {
    // The date is logged as typed and the photo by its name alone.
    return {
      father_name: this.fatherNameController.text,
      dob: this.dobController.text,
      gender: this.gender,
      address: this.addressController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      pincode: this.pincodeController.text,
      nominee_name: this.nomineeNameController.text,
      nominee_mobile: this.nomineeMobileController.text,
      nominee_relation: this.nomineeRelation,
      profile_image: this.profileImage?.name,
    };
  }

  /**
   * Gender and relation go back to undefined, the state before any record was read, and not to the
   * empty text that populating gives for a missing value.
   */
  resetMemberState(): void {
    for (const controller of this._controllers) controller.clear();
    this.formKey.reset();
    this.gender = undefined;
    this.nomineeRelation = undefined;
    this._releasePhoto();
    this.isLoading = false;
    this.isPopulating = false;
    this.message = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const controller of this._controllers) controller.dispose();
    super.dispose();
  }
}
