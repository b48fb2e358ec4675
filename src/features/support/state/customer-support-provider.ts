import { SnackbarUtil } from '@/components/snackbar/snackbar-util';
import { ApiServices } from '@/api/api-services';
import { FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { replyMessage } from '@/utils/api-errors';
import { debugLog, errorKind } from '@/utils/debug-log';
import { copyObjectList, isJsonObject, type JsonObject } from '@/utils/json';
import { releasePickedFile } from '@/platform/release-picked-file';

export const TICKET_CATEGORIES = ['Finance', 'Accounts'] as const;
export type TicketCategory = (typeof TICKET_CATEGORIES)[number];

export const TICKET_SUBMITTED_MESSAGE = 'Ticket submitted!';
export const TICKET_FAILED_MESSAGE = 'Failed to create ticket.';
export const TICKET_ERROR_MESSAGE = 'An error occurred while submitting the ticket.';

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The ticket form and the inbox page the member last opened. */
export class CustomerSupportProvider extends ChangeNotifier implements MemberScoped {
  readonly formKey = new FormKey();
  readonly picker = new FileAndImagePickerService();
  category: TicketCategory | undefined;
  readonly subjectController = new TextController();
  readonly queryController = new TextController();
  image: PickedFile | undefined;
  isSubmitting = false;

  tickets: JsonObject[] = [];
  currentPage = 1;
  lastPage = 1;
  /** The inbox page's state: a failure is never shown as an empty inbox. */
  ticketsStatus: LoadStatus = LOADING;
  /** The page last asked for, so Retry and refresh repeat it. */
  requestedPage = 1;

  // Only the page asked for last may fill the inbox (a slow page 1 must not replace page 2).
  private readonly _loads = new Loads(this, {
    tickets: { status: 'ticketsStatus', latestOnly: true },
  });

  /** While the inbox page last asked for is on its way. */
  get isLoading(): boolean {
    return this._loads.isLoading('tickets');
  }

  updateCategory(value: TicketCategory | undefined): void {
    this.category = value;
    this.notifyListeners();
  }

  /** The file the source sheet handed back; the sheet gives nothing when cancelled or refused. */
  updateImage(file: PickedFile): void {
    this.image = file;
    this.notifyListeners();
  }

  clearImage(): void {
    releasePickedFile(this.image);
    this.image = undefined;
    this.notifyListeners();
  }

  /** Empties the form, including the messages of an earlier validation. */
  clearForm(): void {
    this.category = undefined;
    this.subjectController.clear();
    this.queryController.clear();
    this.image = undefined;
    this.formKey.reset();
    this.notifyListeners();
  }

  toJson(): JsonObject {
    return {
      category: this.category ?? null,
      subject: this.subjectController.text,
      query: this.queryController.text,
      image: this.image?.uri ?? '',
    };
  }

  /** Validates and sends the ticket; "categroy" always goes as "finance" (see `ApiServices`). */
  async submit(context: ScreenContext): Promise<void> {
    if (!this.formKey.isMounted || this.isSubmitting) return;
    if (!this.formKey.validate()) return;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const reply = await ApiServices.sendTicket({
        subject: this.subjectController.text,
        query: this.queryController.text,
        image: this.image,
      });
      if (reply?.status === 'success') {
        SnackbarUtil.showSuccess(context, replyMessage(reply) ?? TICKET_SUBMITTED_MESSAGE);
        this.clearForm();
      } else {
        SnackbarUtil.showError(context, replyMessage(reply) ?? TICKET_FAILED_MESSAGE);
      }
    } catch (error) {
      debugLog('Error submitting ticket: ', errorKind(error));
      SnackbarUtil.showError(context, TICKET_ERROR_MESSAGE);
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  /** One inbox page; a failure keeps the page shown before and says so. */
  async fetchTickets(page: number): Promise<void> {
    await this._loads.load('tickets', {
      start: () => {
        this.requestedPage = page;
        // Another page replaces the table while it loads; the same page refreshes under it.
        return page === this.currentPage ? undefined : LOADING;
      },
      request: () => ApiServices.getTickets(page),
      ok: (reply) => reply?.status === 'success',
      read: (reply) => {
        const found = reply.tickets;
        if (!isJsonObject(found)) throw new TypeError('"tickets" is not an object');
        const tickets = copyObjectList(found.data, 'data');
        this.currentPage = isWhole(found.current_page) ? found.current_page : page;
        if (isWhole(found.last_page)) this.lastPage = found.last_page;
        this.tickets = tickets;
        return tickets.length === 0;
      },
    });
  }

  resetMemberState(): void {
    this._loads.forget();
    this.tickets = [];
    this.currentPage = 1;
    this.lastPage = 1;
    this.ticketsStatus = LOADING;
    this.requestedPage = 1;
    this.clearForm();
  }

  dispose(): void {
    this.subjectController.dispose();
    this.queryController.dispose();
    super.dispose();
  }
}
