import { SnackbarUtil } from '@/state/banners';
import { ApiServices, type BookingFields } from '@/api/api-services';
import { type PickerSourceEntry, PROOF_SOURCE_ENTRIES } from '@/components/picker-source-entries';
import { AppNavigator } from '@/navigation/app-navigator';
import { FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { type ApiResponse } from '@/api/api-response';
import { TextController } from '@/state/text-controller';
import { replyMessage } from '@/utils/api-errors';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';
import { SnackbarType } from '@/utils/enums';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';
import { releasePickedFile } from '@/platform/release-picked-file';

export const INVALID_FORM_MESSAGE = 'Please fill all required fields correctly.';
export const MISSING_PROOF_MESSAGE = 'Please upload the required payment proof.';
export const SUBMIT_FAILED_MESSAGE = 'Failed to submit booking.';
export const BOOKING_DONE_MESSAGE = 'Booking submitted successfully.';
export const BOOKING_CONFIRMED_MESSAGE =
  'Booking submitted successfully. The connection dropped before the reply, so we checked: your booking is in History.';
export const BOOKING_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so your booking was not made. Your entries are kept: try again.";
export const BOOKING_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your booking was made. Look in History before you send it again.";

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const PAYMENT_MODES = ['UPI', 'Cheque', 'Bank Transfer'] as const;
export const NOMINEE_RELATIONS = ['Spouse', 'Parent', 'Child', 'Other'] as const;

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function readDecimal(text: string): number | undefined {
  if (!NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A record value as text: missing or null gives "", numbers their text form. */
function textAt(record: JsonObject, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The plot's total as a number, when it carries one (a number, or a numeric text). */
function totalOf(plot: JsonObject): number | undefined {
  const value = plot.total_amount;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? readDecimal(value) : undefined;
}

/** Whether the member's first page of bookings (newest first) holds a booking of this plot. */
async function bookingOfPlotRecorded(plotId: string, projectId: string): Promise<Recorded> {
  const reply = await ApiServices.getMyBookings(1, { fresh: true });
  if (reply?.status !== 'done' || !isJsonObject(reply.projects)) return 'unknown';
  const rows = reply.projects.data;
  if (!Array.isArray(rows)) return 'unknown';
  const found = rows.some(
    (row) =>
      isJsonObject(row) &&
      String(row.plot_id) === plotId &&
      (row.project_id === undefined || String(row.project_id) === projectId),
  );
  return found ? 'recorded' : 'not-recorded';
}

/** A refusal about the plot itself ("already booked") may be the service meeting our own copy. */
function refusesThePlot(reply: ApiResponse | undefined): boolean {
  return isJsonObject(reply?.errors) && reply.errors.plot_id !== undefined;
}

/**
 * The booking form of one plot: applicant, plot and price, first payment with its proof,
 * nominee, sponsor and declaration. The screen empties and fills it on each opening; a
 * successful submission empties it and returns to home.
 */
export class BookingFormProvider extends ChangeNotifier implements MemberScoped {
  readonly formKey = new FormKey();
  // Plots ("plotId/projectId") whose booking is still out: only that plot's form is busy.
  private readonly _sending = new Set<string>();
  message: string | undefined;
  readonly picker = new FileAndImagePickerService();

  readonly fullNameController = new TextController();
  readonly fatherNameController = new TextController();
  readonly dobController = new TextController();
  readonly genderController = new TextController();
  readonly mobileController = new TextController();
  readonly altContactController = new TextController();
  readonly emailController = new TextController();
  readonly addressController = new TextController();
  readonly stateController = new TextController();
  readonly cityController = new TextController();
  readonly pincodeController = new TextController();
  readonly aadhaarController = new TextController();
  readonly panController = new TextController();
  readonly projectNameController = new TextController();
  readonly plotNumberController = new TextController();
  readonly plotSizeController = new TextController();
  readonly pricePerSqYdController = new TextController();
  readonly totalAmountController = new TextController();
  readonly bookingAmountController = new TextController();
  projectId = '';
  plotId = '';
  /** The plot the form was opened for ("plotId/projectId"); the entries belong to it once filled. */
  private _openedFor = '';
  private _filledFor = '';
  readonly transactionIdController = new TextController();
  readonly paymentDateController = new TextController();
  paymentMode: string | undefined;
  paymentProof: PickedFile | undefined;
  isDeclarationAccepted = false;
  readonly nomineeNameController = new TextController();
  readonly nomineeContactController = new TextController();
  nomineeRelation: string | undefined;
  readonly referralIdController = new TextController();
  readonly sponsorNameController = new TextController();
  readonly sponsorMobileController = new TextController();

  /** The proof's source sheet: camera, gallery and the file browser. */
  readonly proofSources: readonly PickerSourceEntry[] = PROOF_SOURCE_ENTRIES;
  isProofSheetOpen = false;

  private get _controllers(): TextController[] {
    return [
      this.fullNameController,
      this.fatherNameController,
      this.dobController,
      this.genderController,
      this.mobileController,
      this.altContactController,
      this.emailController,
      this.addressController,
      this.stateController,
      this.cityController,
      this.pincodeController,
      this.aadhaarController,
      this.panController,
      this.projectNameController,
      this.plotNumberController,
      this.plotSizeController,
      this.pricePerSqYdController,
      this.totalAmountController,
      this.bookingAmountController,
      this.transactionIdController,
      this.paymentDateController,
      this.nomineeNameController,
      this.nomineeContactController,
      this.referralIdController,
      this.sponsorNameController,
      this.sponsorMobileController,
    ];
  }

  /**
   * A booking form screen opened for a plot: the entries of any earlier opening are dropped at
   * once and Submit is refused until the form is filled for this plot.
   */
  openFor(plotId: string, projectId: string): void {
    this._openedFor = `${plotId}/${projectId}`;
    this._filledFor = '';
    this.isProofSheetOpen = false;
    this.clearForm();
  }

  /** The screen is gone: a sheet left up must not greet the next opening. */
  closeScreen(): void {
    // Nothing to redraw: the only screen that draws the sheet is going.
    this.isProofSheetOpen = false;
  }

  /** Whether a booking of the plot the form is open for is still out. */
  get isSubmitting(): boolean {
    return this._sending.has(this._openedFor);
  }

  /** Whether the entries on the form are those of the plot it was opened for. */
  get isReadyToSubmit(): boolean {
    return this._filledFor !== '' && this._filledFor === this._openedFor;
  }

  /**
   * Fills the applicant from the member's "user" object and the property from the plot. With
   * `keepEntries` (a plot that arrives while the member is already typing) what the member
   * entered stays: only the fields still empty take the record's values.
   */
  populateFieldsWithUserData(
    member: JsonObject,
    plot: JsonObject,
    { keepEntries = false }: { keepEntries?: boolean } = {},
  ): void {
    const fill = (controller: TextController, value: string) => {
      if (!keepEntries || controller.text === '') controller.text = value;
    };
    fill(this.fullNameController, textAt(member, 'name'));
    fill(this.fatherNameController, textAt(member, 'father_name'));
    const dob = textAt(member, 'date_of_birth');
    fill(this.dobController, dob === '' ? '' : CommonMethods.convertDateForDisplay(dob));
    fill(this.genderController, textAt(member, 'gender'));
    fill(this.mobileController, textAt(member, 'mobile'));
    fill(this.emailController, textAt(member, 'email'));
    fill(this.addressController, textAt(member, 'current_address'));
    fill(this.stateController, textAt(member, 'state'));
    fill(this.cityController, textAt(member, 'city'));
    fill(this.pincodeController, textAt(member, 'pincode'));
    fill(this.aadhaarController, textAt(member, 'aadhar_number'));
    fill(this.panController, textAt(member, 'pan_number'));
    fill(this.nomineeNameController, textAt(member, 'Nominee_Name'));
    fill(this.nomineeContactController, textAt(member, 'Nominee_mobile'));
    if (!keepEntries || this.nomineeRelation === undefined || this.nomineeRelation === '') {
      this.nomineeRelation = textAt(member, 'Relation_with_Applicant');
    }
    fill(this.referralIdController, textAt(member, 'sponser_id'));
    this.projectNameController.text = textAt(plot, 'project_name');
    this.plotNumberController.text = textAt(plot, 'plot_number');
    this.plotSizeController.text = textAt(plot, 'plot_size');
    this.pricePerSqYdController.text = textAt(plot, 'price_per_sqyd');
    this.projectId = textAt(plot, 'project_id');
    this.plotId = textAt(plot, 'id');
    const total = totalOf(plot);
    this.totalAmountController.text =
      total === undefined ? '' : ` ₹\u00A0${CommonMethods.formatCurrency(total)}`;
    // A plot reply that is not the opened plot's (a failed fetch leaves none) never arms Submit.
    const filledFor = `${this.plotId}/${this.projectId}`;
    this._filledFor = this.plotId !== '' && filledFor === this._openedFor ? filledFor : '';
    this.notifyListeners();
  }

  /** The booking amount field's check, against the total shown on the form. */
  validateBookingAmount = (text: string | null | undefined): string | undefined => {
    if (!text) return 'Booking amount is required';
    const amount = readDecimal(text);
    let total: number | undefined;
    try {
      total = readDecimal(CommonMethods.formatCurrencyToNumber(this.totalAmountController.text));
    } catch {
      total = undefined;
    }
    // Nothing or less can be paid as a first payment.
    if (amount === undefined || amount <= 0) return 'Invalid amount';
    if (total !== undefined && amount > total) {
      return 'Booking amount cannot be greater than total amount';
    }
    return undefined;
  };

  /** Validates the fields (messages under them) and the proof; sets `message`. */
  validateForm(): boolean {
    if (!this.formKey.validate()) {
      this.message = INVALID_FORM_MESSAGE;
      return false;
    }
    if (!this.paymentProof) {
      this.message = MISSING_PROOF_MESSAGE;
      return false;
    }
    this.message = undefined;
    return true;
  }

  /**
   * Validates, sends the booking and, on success, empties the form and goes home. The outcome
   * is told wherever the member is by then; a lost reply is settled by asking for the member's
   * bookings before anything is said.
   */
  async submitForm(context: ScreenContext): Promise<void> {
    if (this.isSubmitting || !this.isReadyToSubmit) return;
    if (!this.validateForm()) {
      this.notifyListeners();
      SnackbarUtil.showError(context, this.message ?? INVALID_FORM_MESSAGE);
      return;
    }
    const plot = this._openedFor;
    const { plotId, projectId } = this;
    const about = `Booking of plot ${this.plotNumberController.text || plotId}${
      this.projectNameController.text ? `, ${this.projectNameController.text}` : ''
    }`;
    // The member may leave, and open another plot's form, before the reply: the entries on the
    // form are then that plot's and are not touched.
    const stillHere = () => context.mounted && this._openedFor === plot;
    this._sending.add(plot);
    this.notifyListeners();
    try {
      const dob = CommonMethods.convertDateForApi(this.dobController.text);
      const paymentDate = CommonMethods.convertDateForApi(this.paymentDateController.text);
      debugLog('Form Data: ', this.toJson());
      const proof = this.paymentProof;
      const reply = await ApiServices.submitPropertyBooking(this._bookingFields(dob, paymentDate));
      const settled = await settleWrite(reply, {
        succeeded: (answer) => answer?.success === true,
        check: () => bookingOfPlotRecorded(plotId, projectId),
        refusalMayBeOwnCopy: refusesThePlot,
      });
      if (settled === 'done' || settled === 'confirmed') {
        // Sent: the proof's cache copy is not needed any more.
        releasePickedFile(proof);
        const here = stillHere();
        if (here) {
          this.message = undefined;
          this.clearForm();
          AppNavigator.go('/home');
        }
        const message =
          settled === 'confirmed'
            ? BOOKING_CONFIRMED_MESSAGE
            : (replyMessage(reply) ?? BOOKING_DONE_MESSAGE);
        tellOutcome(here ? context : undefined, SnackbarType.success, message, about);
        return;
      }
      const message =
        settled === 'refused'
          ? (replyMessage(reply) ?? SUBMIT_FAILED_MESSAGE)
          : doubtMessage(settled, reply, {
              notDone: BOOKING_NOT_DONE_MESSAGE,
              unknown: BOOKING_UNKNOWN_MESSAGE,
            });
      const here = stillHere();
      if (here) this.message = message;
      tellOutcome(here ? context : undefined, SnackbarType.error, message, about);
    } catch (error) {
      const message = `An error occurred: ${error instanceof Error ? error.message : String(error)}`;
      debugLog('Error submitting booking: ', errorKind(error));
      const here = stillHere();
      if (here) this.message = message;
      tellOutcome(here ? context : undefined, SnackbarType.error, message, about);
    } finally {
      this._sending.delete(plot);
      this.notifyListeners();
    }
  }

  private _bookingFields(dob: string, paymentDate: string): BookingFields {
    return {
      plot_id: this.plotId,
      project_id: this.projectId,
      full_name: this.fullNameController.text,
      father_husband_name: this.fatherNameController.text,
      dob,
      gender: this.genderController.text,
      mobile: this.mobileController.text,
      alt_contact: this.altContactController.text,
      email: this.emailController.text,
      address: this.addressController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      pincode: this.pincodeController.text,
      aadhar: this.aadhaarController.text,
      pan: this.panController.text,
      booking_amount: this.bookingAmountController.text,
      payment_mode: this.paymentMode ?? '',
      transaction_id: this.transactionIdController.text,
      payment_date: paymentDate,
      payment_proof: this.paymentProof,
      nominee_name: this.nomineeNameController.text,
      nominee_relation: this.nomineeRelation ?? '',
      nominee_contact: this.nomineeContactController.text,
      referral_id: this.referralIdController.text,
      // The service's keys for the sponsor's name and mobile number.
      placement_under: this.sponsorNameController.text,
      booking_level: this.sponsorMobileController.text,
      declaration: this.isDeclarationAccepted ? '1' : '0',
    };
  }

  /** The form as a diagnostic map, for the development log only. */
  toJson(): Record<string, string | null> {
    return {
      full_name: this.fullNameController.text,
      father_name: this.fatherNameController.text,
      date_of_birth: this.dobController.text,
      gender: this.genderController.text,
      mobile_number: this.mobileController.text,
      alternate_contact_number: this.altContactController.text,
      email: this.emailController.text,
      address: this.addressController.text,
      state: this.stateController.text,
      city: this.cityController.text,
      pin_code: this.pincodeController.text,
      aadhaar: this.aadhaarController.text,
      pan_card: this.panController.text,
      project_name: this.projectNameController.text,
      plot_number: this.plotNumberController.text,
      plot_size: this.plotSizeController.text,
      price_per_sq_yd: this.pricePerSqYdController.text,
      total_amount: this.totalAmountController.text,
      booking_amount: this.bookingAmountController.text,
      payment_mode: this.paymentMode ?? null,
      transaction_id: this.transactionIdController.text,
      date_of_payment: this.paymentDateController.text,
      cancelled_cheque: this.paymentProof?.uri ?? '',
      nominee_name: this.nomineeNameController.text,
      nominee_relation_with_applicant: this.nomineeRelation ?? null,
      nominee_contact_number: this.nomineeContactController.text,
      referral_id: this.referralIdController.text,
      sponsor_name: this.sponsorNameController.text,
      sponsor_mobile: this.sponsorMobileController.text,
      declaration: this.isDeclarationAccepted ? '1' : '0',
    };
  }

  /** Opens the proof's source sheet; the screen draws it while `isProofSheetOpen`. */
  pickPaymentProof(_context?: ScreenContext): void {
    this.isProofSheetOpen = true;
    this.notifyListeners();
  }

  /** The sheet closed; a file came back when one was picked within the limit. */
  finishProofPick(file: PickedFile | undefined): void {
    this.isProofSheetOpen = false;
    // Nothing picked: an earlier proof stays.
    if (file) this.paymentProof = file;
    this.notifyListeners();
  }

  clearPaymentProof(): void {
    releasePickedFile(this.paymentProof);
    this.paymentProof = undefined;
    this.notifyListeners();
  }

  updatePaymentMode(mode: string): void {
    this.paymentMode = mode;
    this.notifyListeners();
  }

  updateNomineeRelation(relation: string): void {
    this.nomineeRelation = relation;
    this.notifyListeners();
  }

  toggleDeclaration(): void {
    this.isDeclarationAccepted = !this.isDeclarationAccepted;
    this.notifyListeners();
  }

  /** Empties every field; the plot and project IDs and the message stay until the next fill. */
  clearForm(): void {
    for (const controller of this._controllers) controller.clear();
    this.paymentMode = undefined;
    this.paymentProof = undefined;
    this.nomineeRelation = undefined;
    this.isDeclarationAccepted = false;
    this._filledFor = '';
    this.formKey.reset();
    this.notifyListeners();
  }

  resetMemberState(): void {
    // The session's end leaves no copy of a proof behind.
    releasePickedFile(this.paymentProof);
    this.clearForm();
    this.projectId = '';
    this.plotId = '';
    this._openedFor = '';
    this.message = undefined;
    this.isProofSheetOpen = false;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const controller of this._controllers) controller.dispose();
    super.dispose();
  }
}
