import { type Page } from '@playwright/test';

import { type AppRoute, outsideRoutes, publicRoutes, shellRoutes } from '../src/navigation/routes';

import { expandSections } from './support';

/** Routes a visitor opens without a session. */
export const PUBLIC_ROUTES: readonly AppRoute[] = publicRoutes;

/** Every screen of the app: the full-screen routes and the shell's tabs. */
export const ALL_ROUTES: readonly AppRoute[] = [...outsideRoutes, ...shellRoutes];

// Seeded records of the demo member that make each detail route show its data.
const QUERY: Partial<Record<AppRoute, string>> = {
  '/property-detail': '?projectId=1',
  '/booking-form': '?plotId=4&projectId=1',
  '/booking-info': '?bookingId=14',
};

/** The address that opens a route with the demo member's data. */
export function routeUrl(route: AppRoute): string {
  return `${route}${QUERY[route] ?? ''}`;
}

/** A dialog or sheet state: no route of its own, opened on the route that shows it. */
export interface OpenedState {
  name: string;
  route: AppRoute;
  /** The route's address when it is not `routeUrl(route)`. */
  query?: string;
  open: (page: Page) => Promise<void>;
}

export const OPENED: readonly OpenedState[] = [
  {
    name: 'the plot selection sheet',
    route: '/property-detail',
    open: (page) => page.getByRole('button', { name: 'Book Now', exact: true }).click(),
  },
  {
    name: 'the team bookings table',
    route: '/booking',
    open: (page) => page.getByRole('tab', { name: 'Team Bookings' }).click(),
  },
  {
    name: 'the referral sheet',
    route: '/home',
    open: (page) => page.getByRole('button', { name: 'Book or Refer a Property' }).click(),
  },
  {
    name: 'the calendar',
    route: '/booking-form',
    open: async (page) => {
      await expandSections(page);
      await page
        .getByRole('button', { name: /^Pick .* from calendar$/ })
        .first()
        .click();
    },
  },
  {
    name: 'the declaration dialog',
    route: '/booking-form',
    open: async (page) => {
      await expandSections(page);
      await page.getByRole('link', { name: 'Declaration', exact: true }).click();
    },
  },
  {
    name: 'the upload sheet',
    route: '/kyc-flow',
    query: '?step=1',
    open: (page) =>
      page
        .getByRole('button', { name: /^Upload / })
        .first()
        .click(),
  },
  {
    name: 'an open dropdown menu',
    route: '/signup-screen',
    open: (page) => page.getByRole('combobox').first().click(),
  },
];
