import { GlobalVariable } from '@/core/navigation_key/global_variable';

/**
 * Raises `isChattingScreenOpen` for as long as a conversation is in front and
 * keeps it raised: a screen below redrawing itself (the chat tab clears the
 * flag on every redraw) must not let pushes about this conversation through.
 * The returned function lowers it for good.
 */
export function holdConversationFlag(): () => void {
  const flag = GlobalVariable.isChattingScreenOpen;
  flag.value = true;
  const stop = flag.subscribe(() => {
    if (!flag.value) flag.value = true;
  });
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    stop();
    flag.value = false;
  };
}
