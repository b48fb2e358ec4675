import { useEffect, useState } from 'react';

import { SnackbarUtil } from '@/state/banners';
import { SecureStorageService } from '@/services/secure-storage';
import { navigatorKey } from '@/state/screen-context';

import { AppNavigator } from './app-navigator';
import { registrationLinkTarget } from './incoming-link';

export const SIGNED_IN_LINK_MESSAGE =
  'You are already signed in. Log out first to register a new member with this link.';

const storage = new SecureStorageService();

/** A visitor's registration link: the sponsor it hands over. */
export interface LinkVisitor {
  sponsorId: string;
}

/**
 * A registration link ("/<userId>" on the website, "/register/<userId>" from the app scheme).
 * Gives the sponsor once the device turns out to hold no session, and the link's screen draws
 * sign-up in place: a prospect's first visit needs no second route before its first text. A
 * signed-in member stays where they were; a segment that is not a user ID goes to plain sign-up.
 */
export function useRegistrationLink(segment: string): LinkVisitor | undefined {
  const [visitor, setVisitor] = useState<{ segment: string; sponsorId: string }>();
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
        if (target.params.sponsorId) setVisitor({ segment, sponsorId: target.params.sponsorId });
        else AppNavigator.go(target.path, target.params);
      });
    return () => {
      live = false;
    };
  }, [segment]);
  return visitor?.segment === segment ? { sponsorId: visitor.sponsorId } : undefined;
}
