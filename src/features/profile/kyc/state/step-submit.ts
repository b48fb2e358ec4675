import { type ApiResponse } from '@/api/api-response';
import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { refusalMessage } from '@/utils/api-errors';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';

/**
 * "Submit" of a KYC step: the step's own submission, then a fresh member record whatever it
 * answered (a refusal may still have changed it), then the next page only on success.
 */
export async function submitStep(
  onSubmit: (context: ScreenContext) => Promise<boolean>,
  context: ScreenContext,
  onNext: () => void,
): Promise<boolean> {
  const ok = await onSubmit(context);
  if (!context.mounted) return ok;
  await getProvider(UserProvider).fetchUserDetails(context);
  if (ok && context.mounted) onNext();
  return ok;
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
      if (context.mounted) CommonMethods.showError(context, owner.message);
    }
  } catch (error) {
    debugLog(texts.logLabel, errorKind(error));
    owner.message = texts.errorMessage;
    if (context.mounted) CommonMethods.showError(context, owner.message);
  }
  owner.isLoading = false;
  owner.notifyListeners();
  return result;
}
