import { services } from '@/core/services';

/** Shows the global loading overlay; the returned function hides it, once, whichever path ends first. */
export function showsOverlayFor(): () => void {
  const loader = services().loader;
  loader.show();
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    loader.hide();
  };
}
