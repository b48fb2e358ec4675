import { config } from '@/config';

/** The address of a picture the service stores: origin + "/storage/" + its stored path. */
export function storedPictureUrl(path: string): string {
  return `${config.apiOrigin}/storage/${path}`;
}
