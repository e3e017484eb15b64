/** Phones draw a family that failed to load in the system font by themselves. */
export const fontFallback = '';
