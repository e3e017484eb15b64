/**
 * The toast helper and the onboarding's press-twice rule, apart from the rest of `Const`: the first
 * screen needs these two and none of the date helpers.
 */
import { services } from '@/core/services';

import { now } from './clock';

/** Hides any toast still shown, then shows this one. */
export function showToast(message: string): void {
  const toast = services().toast;
  toast.hide();
  toast.show(message);
}

const exitWindowMs = 3000;
// Process-wide: a new onboarding screen still sees the press made on the last one.
let lastBackPress: number | null = null;

/** Back on the onboarding: the first press warns, a second within 3 s closes the app (true). */
export function showExitPopup(): boolean {
  const time = now().getTime();
  if (lastBackPress === null || time - lastBackPress > exitWindowMs) {
    lastBackPress = time;
    showToast('Press again to exit');
    return false;
  }
  services().lifecycle.requestClose();
  return true;
}
