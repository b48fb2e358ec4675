/** Routes inside the bottom-navigation shell: they keep the tab bar on screen. */
export const shellRoutes = [
  '/home',
  '/latest-project',
  '/explore',
  '/booking',
  '/reward',
  '/profile',
  '/team',
  '/full-team',
  '/tree',
] as const;

/** Full-screen routes on the root navigator. */
export const outsideRoutes = [
  '/splash',
  '/otp-request',
  '/otp-screen',
  '/signup-screen',
  '/property-detail',
  '/kyc-intro',
  '/kyc-flow',
  '/booking-form',
  '/booking-info',
  '/direct-team',
  '/change-password',
  '/support',
  '/customer-support',
  '/inbox',
  '/income',
  '/direct-income',
  '/cashback-income',
  '/sponsor-cashback-income',
  '/achiever-club',
  '/level-income',
  '/reward-income',
  '/surprise-income',
  '/royalty-income',
] as const;

/** Routes a visitor opens without a session; every other route is a member's. */
export const publicRoutes = ['/splash', '/otp-request', '/otp-screen', '/signup-screen'] as const;

export type ShellRoute = (typeof shellRoutes)[number];
export type OutsideRoute = (typeof outsideRoutes)[number];
export type AppRoute = ShellRoute | OutsideRoute;

/** Extra data handed to a route; routes read the keys they know as texts. */
export type RouteParams = Record<string, string>;

/** Routes that cannot open without their extra data. */
export interface RequiredRouteParams {
  '/property-detail': { projectId: string };
}

/** The params argument of a navigation to `P`: required where the route needs it. */
export type ParamsArg<P extends AppRoute> = P extends keyof RequiredRouteParams
  ? [params: RequiredRouteParams[P] & RouteParams]
  : [params?: RouteParams];

/** Extra data each route reads; absent keys are read as ''. */
export const routeParamKeys: Partial<Record<AppRoute, readonly string[]>> = {
  '/signup-screen': ['sponsorId'],
  '/kyc-flow': ['step'],
  '/property-detail': ['projectId'],
  '/booking-form': ['plotId', 'projectId'],
  '/booking-info': ['bookingId', 'pay'],
  '/full-team': ['month', 'level', 'follow'],
};

export function isShellRoute(path: string): path is ShellRoute {
  return (shellRoutes as readonly string[]).includes(path);
}
