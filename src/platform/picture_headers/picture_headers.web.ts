import type { PictureHeadersPort } from './types';

/**
 * Browsers never let a page set the Referer (it is theirs to send), and asking for it makes
 * expo-image fetch the picture through CORS instead of a plain <img>, so the web sends none.
 */
export const pictureHeaders = {
  pictureRequestHeaders: undefined,
} satisfies PictureHeadersPort;
