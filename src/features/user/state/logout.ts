import { ApiServices } from '@/api/api-services';
import { AppNavigator } from '@/navigation/app-navigator';
import { getProvider, resetMemberState } from '@/state/registry';
import { navigatorKey, type ScreenContext } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';
import { debugLog, errorKind } from '@/utils/debug-log';

import { UserProvider } from './user-provider';

/**
 * Sign-in (login or sign-up) has a new token: forget what the previous member left behind,
 * in the providers and on the device, before the new member's record is fetched. Otherwise a
 * failed first fetch would let the home screen fall back to the previous member's stored record.
 */
export async function forgetPreviousMember(): Promise<void> {
  resetMemberState();
  await ApiServices.kept.wipe();
  try {
    await getProvider(UserProvider).storage.deleteUserData();
  } catch (error) {
    // The fetch that follows overwrites the copy; a store that cannot delete must not stop sign-in.
    debugLog('Error clearing the previous user data: ', errorKind(error));
  }
}

/**
 * Explicit logout (profile menu, after a password change): token and record gone, every
 * provider's member state reset, then the login route while the calling screen is still shown.
 */
export async function logout(
  context: ScreenContext | undefined = navigatorKey.currentContext,
): Promise<void> {
  const user = getProvider(UserProvider);
  // Before the token goes: reads still under way then cannot keep their replies afterwards.
  await ApiServices.kept.wipe();
  try {
    await user.storage.deleteBearerToken();
  } catch (error) {
    debugLog('Error deleting the bearer token: ', errorKind(error));
  }
  try {
    await user.clearUserData();
  } catch (error) {
    debugLog('Error deleting the user data: ', errorKind(error));
  }
  notifySessionEnded();
  if (context?.mounted) AppNavigator.go('/otp-request');
}
