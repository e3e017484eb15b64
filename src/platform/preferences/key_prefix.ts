/**
 * Our keys carry a prefix so that clearing the session never touches other entries of the same
 * storage (on the web that is the page's localStorage). The web page's head script reads it too.
 */
export const preferenceKeyPrefix = 'pevoli:';
