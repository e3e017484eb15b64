import type { PictureHeadersPort } from './types';

/** The image hosts answer only requests that carry this Referer. */
export const pictureHeaders = {
  pictureRequestHeaders: { Referer: 'localhost' },
} satisfies PictureHeadersPort;
