import { config } from '@/config';

import { type RouteParams } from './routes';

/** The app's own link scheme (app.json "scheme"). */
export const APP_SCHEME = 'plotpartner';

// The company's user IDs: "QX" and digits (QX10293847). Links are typed by hand too, so the
// letters may come in lower case.
const USER_ID = /^QX\d{6,10}$/;

/** The user ID a link segment stands for, in its usual upper-case form, or undefined. */
export function userIdFromSegment(segment: string): string | undefined {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  const id = text.trim().toUpperCase();
  return USER_ID.test(id) ? id : undefined;
}

/** A route to open, with its extra data. */
export interface LinkTarget {
  path: '/signup-screen';
  params: RouteParams;
}

/**
 * Where a registration link leads: sign-up with the sponsor filled in, or plain sign-up when
 * the segment is not a well-formed user ID.
 */
export function registrationLinkTarget(segment: string): LinkTarget {
  const sponsorId = userIdFromSegment(segment);
  return { path: '/signup-screen', params: sponsorId ? { sponsorId } : {} };
}

/** The link a member hands out: the website origin, "/" and the user ID. */
export function registrationLink(userId: string, websiteOrigin = config.websiteOrigin): string {
  return `${websiteOrigin}/${encodeURIComponent(userId)}`;
}
