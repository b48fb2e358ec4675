import { useEffect } from 'react';

import { SnackbarUtil } from '@/state/banners';
import { SecureStorageService } from '@/services/secure-storage';
import { navigatorKey } from '@/state/screen-context';

import { AppNavigator } from './app-navigator';
import { registrationLinkTarget } from './incoming-link';

export const SIGNED_IN_LINK_MESSAGE =
  'You are already signed in. Log out first to register a new member with this link.';

const storage = new SecureStorageService();

/**
 * The screen of a registration link ("/<userId>" on the website, "/register/<userId>" from the
 * app scheme). A visitor is taken to sign-up; a signed-in member stays where they were.
 */
export function RegistrationLinkScreen({ segment }: { segment: string }) {
  useEffect(() => {
    let live = true;
    void storage
      .getBearerToken()
      .catch(() => undefined)
      .then((token) => {
        if (!live) return;
        if (token) {
          // Opened over a running app: back to the screen under it; opened cold: the home tab.
          if (AppNavigator.canPop()) AppNavigator.pop();
          else AppNavigator.go('/home');
          SnackbarUtil.showInfo(navigatorKey.currentContext, SIGNED_IN_LINK_MESSAGE);
          return;
        }
        const target = registrationLinkTarget(segment);
        AppNavigator.go(target.path, target.params);
      });
    return () => {
      live = false;
    };
  }, [segment]);
  return null;
}
