import { shareUserId } from '@/features/home/state/share-message';
import { type UserData } from '@/features/user/state/user-data';
import { registrationLink } from '@/navigation/incoming-link';
import { type JsonObject, textOf } from '@/utils/json';

import { projectLocation, UNKNOWN } from './project-view';

/** A project handed to the share sheet: its name and place, and the member's registration link. */
export function buildProjectShareMessage(
  project: JsonObject,
  userData: UserData | undefined,
  websiteOrigin?: string,
): string {
  const userId = shareUserId(userData);
  return [
    `🏡 ${textOf(project, 'name', UNKNOWN)}`,
    `📍 ${projectLocation(project)}`,
    '',
    `Book a plot here with Verdalo. Sponsor ID: ${userId}`,
    `🔗 Register Now: ${registrationLink(userId, websiteOrigin)}`,
    '',
  ].join('\n');
}
