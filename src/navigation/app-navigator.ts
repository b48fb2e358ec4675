import { navigatorKey } from '@/state/screen-context';
import { onSessionRefused } from '@/state/session-events';

import { type AppRoute, type ParamsArg, type RouteParams } from './routes';

/** The four navigation verbs; the root layout installs the router-backed implementation. */
export interface NavigatorImpl {
  /** Replace the whole stack with the target. */
  go(path: AppRoute, params?: RouteParams): void;
  push(path: AppRoute, params?: RouteParams): void;
  /** Replace the top screen. */
  pushReplacement(path: AppRoute, params?: RouteParams): void;
  pop(): void;
  canPop(): boolean;
}

let impl: NavigatorImpl | undefined;

/** Navigation for code with or without a screen; does nothing before the root view is up. */
export const AppNavigator = {
  install(next: NavigatorImpl | undefined): void {
    impl = next;
  },
  go<P extends AppRoute>(path: P, ...[params]: ParamsArg<P>): void {
    impl?.go(path, params);
  },
  push<P extends AppRoute>(path: P, ...[params]: ParamsArg<P>): void {
    impl?.push(path, params);
  },
  pushReplacement<P extends AppRoute>(path: P, ...[params]: ParamsArg<P>): void {
    impl?.pushReplacement(path, params);
  },
  pop(): void {
    impl?.pop();
  },
  canPop(): boolean {
    return impl?.canPop() ?? false;
  },
};

// The service refused the session (a 401): once a screen is up, the member leaves for the login.
onSessionRefused(() => {
  if (navigatorKey.currentContext?.mounted) AppNavigator.go('/otp-request');
});
