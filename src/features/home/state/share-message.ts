import { config } from '@/config';
import { type UserData, userText } from '@/features/user/state/user-data';
import { registrationLink } from '@/navigation/incoming-link';

/**
 * The member's user ID from the record; undefined when the record does not carry one. A link
 * without it would sign newcomers up with no sponsor, so nothing is shared then.
 */
export function shareUserId(userData: UserData | undefined): string | undefined {
  return userText(userData, 'regNo');
}

/**
 * The invitation text of the book-or-refer button; the user ID is both sponsor ID and link.
 * Undefined without a user ID.
 */
export function buildShareMessage(
  userData: UserData | undefined,
  websiteOrigin: string = config.websiteOrigin,
): string | undefined {
  const userId = shareUserId(userData);
  if (userId === undefined) return undefined;
  // The ID is one path segment of the link, whatever it holds.
  const link = registrationLink(userId, websiteOrigin);
  return [
    '🏡 Verdalo Investment Opportunity',
    '',
    `Sponsor ID: ${userId}`,
    '',
    'Start your journey to financial freedom with Verdalo.  ',
    'Earn daily passive income and unlock exclusive Achiever Club rewards.',
    '',
    `🔗 Register Now: ${link}  `,
    '📲 Download the Verdalo App to get started!',
    '',
  ].join('\n');
}
