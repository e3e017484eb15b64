/** On a phone, dragging a list or form closes the on-screen keyboard. */
export const scrollKeyboardDismissMode = 'on-drag' as const;
