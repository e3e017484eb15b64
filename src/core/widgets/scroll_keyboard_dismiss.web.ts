/**
 * In a browser every scroll counts as a drag, also the one that brings a focused field into
 * view: the field would lose its focus as it gets it. A computer keyboard needs no closing.
 */
export const scrollKeyboardDismissMode = 'none' as const;
