import { type ApiResponse } from '@/api/api-response';
import { forgetPreviousMember } from '@/features/user/state/logout';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { type SecureStorageService } from '@/services/secure-storage';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';

import { accessTokenOf } from './replies';

/**
 * What login and sign-up do once the service has accepted them: keep the token, empty the form,
 * forget the previous member, then, while the screen is still shown, load this member's record
 * and open home. Throws when the reply carries no usable token.
 */
export async function completeSignIn(
  reply: ApiResponse,
  storage: SecureStorageService,
  context: ScreenContext,
  clearForm: () => void,
): Promise<void> {
  await storage.storeBearerToken(accessTokenOf(reply));
  clearForm();
  await forgetPreviousMember();
  if (!context.mounted) return;
  await getProvider(UserProvider).fetchUserDetails(context);
  // A 401 on the dashboard has already shown the login route again; stay there.
  if (context.mounted) AppNavigator.go('/home');
}
