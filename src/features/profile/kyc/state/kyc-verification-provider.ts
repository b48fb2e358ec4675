import { ApiServices } from '@/api/api-services';
import { SnackbarUtil } from '@/components/snackbar/snackbar-util';
import { refusalMessage } from '@/features/authentication/state/replies';
import { FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/services/picked-file';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';

export const MISSING_DOCUMENTS_MESSAGE = 'Please upload all documents';
export const KYC_FAILED_MESSAGE = 'KYC submission failed. Please try again.';
export const KYC_ERROR_MESSAGE = 'An error occurred while submitting KYC. Please try again.';

/** The documents of the second step. */
export type KycDocument = 'aadhaarFront' | 'aadhaarBack' | 'pancard';
/** The document pictures come from the camera or the gallery only. */
export type DocumentSource = 'camera' | 'gallery';

/** The second KYC step: Aadhaar and PAN numbers and three pictures. */
export class KycVerificationProvider extends ChangeNotifier implements MemberScoped {
  readonly formKey = new FormKey();
  readonly aadhaarNumberController = new TextController();
  readonly panNumberController = new TextController();
  picker = new FileAndImagePickerService();
  isLoading = false;
  message: string | undefined;
  aadhaarFront: PickedFile | undefined;
  aadhaarBack: PickedFile | undefined;
  pancard: PickedFile | undefined;

  /** A chosen picture replaces the document's; cancelling leaves it as it was. */
  async pickDocument(document: KycDocument, source: DocumentSource): Promise<void> {
    try {
      const file =
        source === 'camera'
          ? await this.picker.pickFromCamera()
          : await this.picker.pickFromGallery();
      if (file) this[document] = file;
    } catch (error) {
      debugLog('Error picking a KYC document: ', errorKind(error));
    }
    this.notifyListeners();
  }

  pickAadhaarFront(source: DocumentSource): Promise<void> {
    return this.pickDocument('aadhaarFront', source);
  }

  pickAadhaarBack(source: DocumentSource): Promise<void> {
    return this.pickDocument('aadhaarBack', source);
  }

  pickPancard(source: DocumentSource): Promise<void> {
    return this.pickDocument('pancard', source);
  }

  clearDocument(document: KycDocument): void {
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
    if (!this.formKey.validate()) {
      debugLog('KYC Form is invalid');
      return false;
    }
    if (!this.aadhaarFront || !this.aadhaarBack || !this.pancard) {
      SnackbarUtil.showPlain(context, MISSING_DOCUMENTS_MESSAGE);
      return false;
    }
    debugLog('KYC Verification Data:', this.toJson());
    this.isLoading = true;
    this.message = undefined;
    this.notifyListeners();
    let result = false;
    try {
      const reply = await ApiServices.submitKYC({
        pan_number: this.panNumberController.text,
        aadhar_number: this.aadhaarNumberController.text,
        aadhar_front: this.aadhaarFront,
        aadhar_back: this.aadhaarBack,
        pan_image: this.pancard,
      });
      if (reply?.status === 'done') {
        result = true;
      } else {
        this.message = refusalMessage(reply, KYC_FAILED_MESSAGE);
        if (context.mounted) CommonMethods.showError(context, this.message);
      }
    } catch (error) {
      debugLog('Error submitting KYC: ', errorKind(error));
      this.message = KYC_ERROR_MESSAGE;
      if (context.mounted) CommonMethods.showError(context, this.message);
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  /** Debug log only (the numbers are masked there); never sent. */
  toJson(): Record<string, unknown> {
    return {
      aadhaar_number: this.aadhaarNumberController.text,
      pancard_number: this.panNumberController.text,
      aadhaar_front: this.aadhaarFront?.name,
      aadhaar_back: this.aadhaarBack?.name,
      pancard: this.pancard?.name,
    };
  }

  resetMemberState(): void {
    this.aadhaarNumberController.clear();
    this.panNumberController.clear();
    this.formKey.reset();
    this.aadhaarFront = undefined;
    this.aadhaarBack = undefined;
    this.pancard = undefined;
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
