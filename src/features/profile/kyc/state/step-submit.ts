import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';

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
