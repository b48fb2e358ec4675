import { SnackbarUtil } from '@/components/snackbar/snackbar-util';
import { type ApiResponse } from '@/api/api-response';
import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { refusalMessage } from '@/utils/api-errors';
import { debugLog, errorKind } from '@/utils/debug-log';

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
    if (!context.mounted) return ok;
    await getProvider(UserProvider).fetchUserDetails(context);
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

/**
 * Sends a step's data: busy while it is out; "done" is success; a refusal shows its "errors"
 * (else its message, else `failedMessage`) and anything thrown shows `errorMessage`.
 */
export async function sendStep(
  owner: StepSender,
  context: ScreenContext,
  send: () => Promise<ApiResponse | undefined>,
  texts: { failedMessage: string; errorMessage: string; logLabel: string },
): Promise<boolean> {
  if (owner.isLoading) return false;
  owner.isLoading = true;
  owner.message = undefined;
  owner.notifyListeners();
  let result = false;
  try {
    const reply = await send();
    if (reply?.status === 'done') {
      result = true;
    } else {
      owner.message = refusalMessage(reply, texts.failedMessage);
      if (context.mounted) SnackbarUtil.showError(context, owner.message);
    }
  } catch (error) {
    debugLog(texts.logLabel, errorKind(error));
    owner.message = texts.errorMessage;
    if (context.mounted) SnackbarUtil.showError(context, owner.message);
  }
  owner.isLoading = false;
  owner.notifyListeners();
  return result;
}
