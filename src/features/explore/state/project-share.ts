import { shareUserId } from '@/features/home/state/share-message';
import { type UserData } from '@/features/user/state/user-data';
import { registrationLink } from '@/navigation/incoming-link';
import { type JsonObject, textOf } from '@/utils/json';

import { projectLocation, UNKNOWN } from './project-view';

/**
 * A project handed to the share sheet: its name and place, and the member's registration link.
 * Without the member's user ID the project goes out alone: a link without it carries no sponsor.
 */
export function buildProjectShareMessage(
  project: JsonObject,
  userData: UserData | undefined,
  websiteOrigin?: string,
): string {
  const userId = shareUserId(userData);
  const invitation =
    userId === undefined
      ? ['Book a plot here with Verdalo.']
      : [
          `Book a plot here with Verdalo. Sponsor ID: ${userId}`,
          `🔗 Register Now: ${registrationLink(userId, websiteOrigin)}`,
        ];
  return [
    `🏡 ${textOf(project, 'name', UNKNOWN)}`,
    `📍 ${projectLocation(project)}`,
    '',
    ...invitation,
    '',
  ].join('\n');
}
