import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { preferenceKeyPrefix } from '@/platform/preferences/key_prefix';

import { firstScreenMarks } from './first_screen_marks';

type ReadItem = (key: string) => string | null;

/**
 * True only when start-up is sure to open on the onboarding: the intro was never finished and no
 * session token is stored. Anything else (a token, even one start-up would not accept, or a value
 * it cannot read) says no: the page then waits for the app rather than show a screen that goes.
 */
export function isFirstVisit(read: ReadItem): boolean {
  const intro = read(preferenceKeyPrefix + K.firstTimeIntro);
  const token = read(preferenceKeyPrefix + K.token);
  return (intro === null || intro === 'true') && (token === null || token === '""');
}

/** Run in <head> before the body is drawn; storage the page may not read counts as a return visit. */
export function markFirstVisit(doc: Document, storage: () => Storage): void {
  try {
    const store = storage();
    if (isFirstVisit((key) => store.getItem(key)))
      doc.documentElement.classList.add(firstScreenMarks.showClass);
  } catch {
    // No mark: the pre-drawn screen stays hidden.
  }
}
