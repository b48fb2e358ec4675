/*
 * Keeps two identity numbers and three picked pictures, and sends them together once all are
 * present. Numbers pass through the form's validators, while pictures are plain fields that are
 * checked by hand after them. sendStep makes the request and reports the outcome; only a true
 * result releases the pictures, so after a refusal the member can try again without picking them
 * anew. Clearing one picture, a successful submission and a member reset all release the file
 * before its field is emptied.
 */
import { ApiServices } from '@/api/api-services';
import { SnackbarUtil } from '@/state/banners';
import { FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { debugLog } from '@/utils/debug-log';
import { releasePickedFile } from '@/platform/release-picked-file';

import { sendStep } from './step-submit';

export const MISSING_DOCUMENTS_MESSAGE = 'Please upload all documents';
export const KYC_FAILED_MESSAGE = 'KYC submission failed. Please try again.';
export const KYC_ERROR_MESSAGE = 'An error occurred while submitting KYC. Please try again.';

/** The documents of the second step. */
export type KycDocument = 'aadhaarFront' | 'aadhaarBack' | 'pancard';

/** The second KYC step: Aadhaar and PAN numbers and three pictures. */
export class KycVerificationProvider extends ChangeNotifier implements MemberScoped {
  readonly formKey = new FormKey();
  readonly aadhaarNumberController = new TextController();
  readonly panNumberController = new TextController();
  /** Camera and gallery only: the documents are pictures. */
  picker = new FileAndImagePickerService();
  /**
   * Both are handed to sendStep with the provider; after a failed call message holds the text of
   * the error and isLoading is false again.
   */
  isLoading = false;
  message: string | undefined;
  aadhaarFront: PickedFile | undefined;
  aadhaarBack: PickedFile | undefined;
  pancard: PickedFile | undefined;

  /** A picked picture replaces the document's; none (cancelled, refused) leaves it as it was. */
  setDocument(document: KycDocument, file: PickedFile | undefined): void {
    // The document name doubles as the field name, so the union's members and the three fields
    // have to stay spelled alike.
    if (file) this[document] = file;
    this.notifyListeners();
  }

  /**
   * The file is released before the field is emptied, because the field holds the reference that
   * the release needs.
   */
  clearDocument(document: KycDocument): void {
    releasePickedFile(this[document]);
    this[document] = undefined;
    this.notifyListeners();
  }

  clearAadhaarFront(): void {
    this.clearDocument('aadhaarFront');
  }

  clearAadhaarBack(): void {
    this.clearDocument('aadhaarBack');
  }

  clearPancard(): void {
    this.clearDocument('pancard');
  }

  /** True when the service answers "status" "done". */
  async onSubmit(context: ScreenContext): Promise<boolean> {
    // The numbers are checked first and fail without a banner; the picture check below is reached
    // only with a valid form and does show one.
    if (!this.formKey.validate()) {
      debugLog('KYC Form is invalid');
      return false;
    }
    // One missing picture is enough to stop: with front and PAN picked but no back, nothing is
    // sent.
    if (!this.aadhaarFront || !this.aadhaarBack || !this.pancard) {
      SnackbarUtil.showPlain(context, MISSING_DOCUMENTS_MESSAGE);
      return false;
    }
    debugLog('KYC Verification Data:', this.toJson());
    // Awaited and not returned directly, because the pictures must stay in place until the outcome
    // is known.
    const sent = await sendStep(
      this,
      context,
      () =>
        ApiServices.submitKYC({
          pan_number: this.panNumberController.text,
          aadhar_number: this.aadhaarNumberController.text,
          aadhar_front: this.aadhaarFront,
          aadhar_back: this.aadhaarBack,
          pan_image: this.pancard,
        }),
      {
        failedMessage: KYC_FAILED_MESSAGE,
        errorMessage: KYC_ERROR_MESSAGE,
        logLabel: 'Error submitting KYC: ',
        about: 'KYC documents',
        // Only the numbers are listed, under the record's names, to recognise the step in the
        // member record when the reply is lost. The pictures play no part in that check.
        recorded: () => ({
          aadhar_number: this.aadhaarNumberController.text,
          pan_number: this.panNumberController.text,
        }),
      },
    );
    // The service holds the pictures now; the device keeps no copy of an identity document.
    if (sent) this._releaseDocuments();
    return sent;
  }

  /**
   * Does not notify by itself; a reset calls it midway and tells the listeners once at its end.
   * The "as const" keeps the names as literals, so they can index the fields.
   */
  private _releaseDocuments(): void {
    for (const document of ['aadhaarFront', 'aadhaarBack', 'pancard'] as const) {
      releasePickedFile(this[document]);
      this[document] = undefined;
    }
  }

  /** Debug log only (the numbers are masked there); never sent. */
  toJson(): Record<string, unknown> {
    // Pictures appear by file name only, and as undefined where none is picked.
    return {
      aadhaar_number: this.aadhaarNumberController.text,
      pancard_number: this.panNumberController.text,
      aadhaar_front: this.aadhaarFront?.name,
      aadhaar_back: this.aadhaarBack?.name,
      pancard: this.pancard?.name,
    };
  }

  /**
   * Besides the numbers, the pictures are released here, so that no document of one member stays
   * for the next.
   */
  resetMemberState(): void {
    this.aadhaarNumberController.clear();
    this.panNumberController.clear();
    this.formKey.reset();
    this._releaseDocuments();
    this.isLoading = false;
    this.message = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.aadhaarNumberController.dispose();
    this.panNumberController.dispose();
    super.dispose();
  }
}
