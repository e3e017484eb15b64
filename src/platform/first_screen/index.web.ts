import type { handOffFirstScreen as Contract } from '.';

import { firstScreenMarks } from './first_screen_marks';

/**
 * Called in the same commit that put the app's first screen into the page, before the browser
 * paints it: the two are swapped within one frame.
 */
export const handOffFirstScreen: typeof Contract = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(firstScreenMarks.markupId)?.remove();
  document.getElementById(firstScreenMarks.styleId)?.remove();
  document.documentElement.classList.remove(firstScreenMarks.showClass);
};
