import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { refusalMessage, replyMessage } from '@/utils/api-errors';
import { debugLog, errorKind } from '@/utils/debug-log';
import { SnackbarType } from '@/utils/enums';
import { isJsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';

export const STEP_SAVED_MESSAGE = 'Saved.';
export const STEP_CONFIRMED_MESSAGE =
  'Saved. The connection dropped before the reply, so we checked your record.';
export const STEP_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so this step was not saved. Your entries are kept: try again.";
export const STEP_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether this step was saved. Open KYC again to see what is recorded before you send it again.";

/** A KYC step as its button drives it. */
export interface SubmittableStep {
  isLoading: boolean;
  onSubmit: (context: ScreenContext) => Promise<boolean>;
  notifyListeners(): void;
}

// Steps between "Submit" and the end of their move to the next page.
const busySteps = new WeakSet<object>();

/** Whether the step's submission, record reload or page move is still under way. */
export function isStepBusy(step: object): boolean {
  return busySteps.has(step);
}

/**
 * "Submit" of a KYC step: the step's own submission, then a fresh member record whatever it
 * answered (a refusal may still have changed it), then the next page only on success. The step
 * stays busy until all of that, the move included, is done: one tap, one request, one page.
 */
export async function submitStep(
  step: SubmittableStep,
  context: ScreenContext,
  onNext: () => void | Promise<void>,
): Promise<boolean> {
  if (busySteps.has(step) || step.isLoading) return false;
  busySteps.add(step);
  step.notifyListeners();
  try {
    const ok = await step.onSubmit(context);
    // The record is reloaded even when the member has left: "Complete KYC" must not ask for a
    // step the service already holds.
    await getProvider(UserProvider).fetchUserDetails(context.mounted ? context : undefined);
    if (ok && context.mounted) await onNext();
    return ok;
  } finally {
    busySteps.delete(step);
    step.notifyListeners();
  }
}

/** What a KYC step provider shows while and after it sends. */
export interface StepSender {
  isLoading: boolean;
  message: string | undefined;
  notifyListeners(): void;
}

function storedUpdatedAt(): string | undefined {
  const user = getProvider(UserProvider).userData?.user;
  return isJsonObject(user) && typeof user.updated_at === 'string' ? user.updated_at : undefined;
}

/**
 * Whether a fresh member record holds `expected` (record keys to the texts sent; letter case
 * aside, as the service upper-cases some), and has changed since `before` when that is known.
 */
export async function memberRecordShows(
  expected: Readonly<Record<string, string>>,
  before: string | undefined,
): Promise<Recorded> {
  const reply = await ApiServices.getDashboard({ fresh: true });
  const data = reply?.status === true ? reply.data : undefined;
  const user = isJsonObject(data) ? data.user : undefined;
  if (!isJsonObject(user)) return 'unknown';
  const holds = Object.entries(expected).every(
    ([key, text]) => String(user[key] ?? '').toUpperCase() === text.toUpperCase(),
  );
  const changed = before === undefined || user.updated_at !== before;
  return holds && changed ? 'recorded' : 'not-recorded';
}

/** A step's texts and what the member record shows once the step is taken. */
export interface StepTexts {
  failedMessage: string;
  errorMessage: string;
  logLabel: string;
  /** Leads a banner shown over another screen: "KYC documents". */
  about: string;
  /** Record keys and the texts sent, to tell after a lost reply whether the step was taken. */
  recorded: () => Readonly<Record<string, string>>;
}

/**
 * Sends a step's data: busy while it is out; "done" is success; a refusal shows its "errors"
 * (else its message, else `failedMessage`) and anything thrown shows `errorMessage`. The
 * outcome is told wherever the member is; a lost reply is settled against the member record.
 */
export async function sendStep(
  owner: StepSender,
  context: ScreenContext,
  send: () => Promise<ApiResponse | undefined>,
  texts: StepTexts,
): Promise<boolean> {
  if (owner.isLoading) return false;
  owner.isLoading = true;
  owner.message = undefined;
  owner.notifyListeners();
  let result = false;
  try {
    const before = storedUpdatedAt();
    const reply = await send();
    const settled = await settleWrite(reply, {
      succeeded: (answer) => answer?.status === 'done',
      check: () => memberRecordShows(texts.recorded(), before),
    });
    if (settled === 'done' || settled === 'confirmed') {
      result = true;
      // On its own screen a taken step just moves on; elsewhere, or after doubt, it is told.
      if (settled === 'confirmed') {
        tellOutcome(context, SnackbarType.success, STEP_CONFIRMED_MESSAGE, texts.about);
      } else if (!context.mounted) {
        const message = replyMessage(reply) ?? STEP_SAVED_MESSAGE;
        tellOutcome(context, SnackbarType.success, message, texts.about);
      }
    } else {
      owner.message =
        settled === 'refused'
          ? refusalMessage(reply, texts.failedMessage)
          : doubtMessage(settled, reply, {
              notDone: STEP_NOT_DONE_MESSAGE,
              unknown: STEP_UNKNOWN_MESSAGE,
            });
      tellOutcome(context, SnackbarType.error, owner.message, texts.about);
    }
  } catch (error) {
    debugLog(texts.logLabel, errorKind(error));
    owner.message = texts.errorMessage;
    tellOutcome(context, SnackbarType.error, owner.message, texts.about);
  }
  owner.isLoading = false;
  owner.notifyListeners();
  return result;
}
