import { config } from '@/config';
import { type UserData, userText } from '@/features/user/state/user-data';
import { registrationLink } from '@/navigation/incoming-link';

/** The member's user ID from the record, "UNKNOWN" when the record does not carry one. */
export function shareUserId(userData: UserData | undefined): string {
  return userText(userData, 'regNo') ?? 'UNKNOWN';
}

/** The invitation text of the book-or-refer button; the user ID is both sponsor ID and link. */
export function buildShareMessage(
  userData: UserData | undefined,
  websiteOrigin: string = config.websiteOrigin,
): string {
  const userId = shareUserId(userData);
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
