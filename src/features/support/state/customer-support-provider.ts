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
import { SnackbarType } from '@/utils/enums';
import { copyObjectList, isJsonObject, type JsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';
import { releasePickedFile } from '@/platform/release-picked-file';

export const TICKET_CATEGORIES = ['Finance', 'Accounts'] as const;
export type TicketCategory = (typeof TICKET_CATEGORIES)[number];

export const TICKET_SUBMITTED_MESSAGE = 'Ticket submitted!';
export const TICKET_FAILED_MESSAGE = 'Failed to create ticket.';
export const TICKET_ERROR_MESSAGE = 'An error occurred while submitting the ticket.';
export const TICKET_CONFIRMED_MESSAGE =
  'Ticket submitted! The connection dropped before the reply, so we checked: it is in your inbox.';
export const TICKET_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so your ticket was not sent. Your entries are kept: try again.";
export const TICKET_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your ticket was sent. Look in your inbox before you send it again.";

/** Whether the inbox's first page (newest first) holds a ticket with this subject and query
 * that was not there before (`known`: the IDs of the tickets already seen). */
async function ticketRecorded(
  subject: string,
  query: string,
  known: ReadonlySet<string>,
): Promise<Recorded> {
  const reply = await ApiServices.getTickets(1, { fresh: true });
  const page = reply?.status === 'success' ? reply.tickets : undefined;
  if (!isJsonObject(page) || !Array.isArray(page.data)) return 'unknown';
  const found = page.data.some(
    (ticket) =>
      isJsonObject(ticket) &&
      ticket.ticket_subject === subject &&
      ticket.ticket_query === query &&
      !known.has(String(ticket.id)),
  );
  return found ? 'recorded' : 'not-recorded';
}

/** What the form opens with when another screen hands over a question (all of it editable). */
export interface TicketDraft {
  category?: TicketCategory;
  subject: string;
  query: string;
  image?: PickedFile;
}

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

  private _draft: TicketDraft | undefined;

  /** The next opening of the form starts from this draft instead of empty. */
  prefill(draft: TicketDraft): void {
    if (this._draft?.image !== draft.image) releasePickedFile(this._draft?.image);
    this._draft = draft;
  }

  /** The form opens: empty, or with the draft handed over for this opening (used once). */
  openForm(): void {
    const draft = this._draft;
    this._draft = undefined;
    this.clearForm();
    if (!draft) return;
    this.category = draft.category;
    this.subjectController.text = draft.subject;
    this.queryController.text = draft.query;
    this.image = draft.image;
    this.notifyListeners();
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

  /**
   * Empties the form, including the messages of an earlier validation. The picture's copy goes
   * too, unless a send still reads it (that send releases it when it is done).
   */
  clearForm(): void {
    this.category = undefined;
    this.subjectController.clear();
    this.queryController.clear();
    if (!this.isSubmitting) releasePickedFile(this.image);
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
    const subject = this.subjectController.text;
    const query = this.queryController.text;
    const about = `Ticket "${subject.trim()}"`;
    const known = new Set(this.tickets.map((ticket) => String(ticket.id)));
    try {
      const reply = await ApiServices.sendTicket({ subject, query, image: this.image });
      const settled = await settleWrite(reply, {
        succeeded: (answer) => answer?.status === 'success',
        check: () => ticketRecorded(subject, query, known),
      });
      if (settled === 'done' || settled === 'confirmed') {
        const message =
          settled === 'confirmed'
            ? TICKET_CONFIRMED_MESSAGE
            : (replyMessage(reply) ?? TICKET_SUBMITTED_MESSAGE);
        tellOutcome(context, SnackbarType.success, message, about);
        // The service holds the picture now; the device keeps no copy.
        releasePickedFile(this.image);
        this.clearForm();
      } else {
        const message =
          settled === 'refused'
            ? (replyMessage(reply) ?? TICKET_FAILED_MESSAGE)
            : doubtMessage(settled, reply, {
                notDone: TICKET_NOT_DONE_MESSAGE,
                unknown: TICKET_UNKNOWN_MESSAGE,
              });
        tellOutcome(context, SnackbarType.error, message, about);
      }
    } catch (error) {
      debugLog('Error submitting ticket: ', errorKind(error));
      tellOutcome(context, SnackbarType.error, TICKET_ERROR_MESSAGE, about);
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
    this.prefill({ subject: '', query: '' });
    this._draft = undefined;
    this.clearForm();
  }

  dispose(): void {
    this.subjectController.dispose();
    this.queryController.dispose();
    super.dispose();
  }
}
