import { type ReactNode, useEffect, useState } from 'react';

import { SecureStorageService } from '@/services/secure-storage';

import { AppNavigator } from './app-navigator';

const storage = new SecureStorageService();

/**
 * Draws member screens only while a session token is stored. After a logout the browser's Back
 * button (or a kept deep link) can mount a member route again; without a token it goes to login.
 */
export function MemberGate({ children }: { children: ReactNode }) {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let live = true;
    void storage
      .getBearerToken()
      .catch(() => undefined)
      .then((token) => {
        if (!live) return;
        if (token) setAllowed(true);
        else AppNavigator.go('/otp-request');
      });
    return () => {
      live = false;
    };
  }, []);
  return allowed ? children : null;
}
