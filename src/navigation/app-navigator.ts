import { type AppRoute, type RouteParams } from './routes';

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
  go(path: AppRoute, params?: RouteParams): void {
    impl?.go(path, params);
  },
  push(path: AppRoute, params?: RouteParams): void {
    impl?.push(path, params);
  },
  pushReplacement(path: AppRoute, params?: RouteParams): void {
    impl?.pushReplacement(path, params);
  },
  pop(): void {
    impl?.pop();
  },
  canPop(): boolean {
    return impl?.canPop() ?? false;
  },
};
