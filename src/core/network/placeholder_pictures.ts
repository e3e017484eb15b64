import { apiSettings } from './api_settings';

/**
 * A fixed picture of the nearby-activities pages. They are served beside the back end's other
 * media, so their host follows the REST base setting and no reply or host is built in.
 */
export function placeholderPictureUrl(file: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiSettings.baseUrl)?.[0] ?? '';
  return `${origin}/media/seed/${encodeURIComponent(file)}`;
}
