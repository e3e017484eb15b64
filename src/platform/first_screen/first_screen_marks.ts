/** Names shared by the export that writes the drawn-in-advance first screen and the page that drops it. */
export const firstScreenMarks = {
  /** The element holding the first screen's markup, beside the app's root. */
  markupId: 'first-screen',
  /** Its style sheet. */
  styleId: 'first-screen-style',
  /** Set on <html> before the first paint when the app is going to start on that screen. */
  showClass: 'first-visit',
} as const;
