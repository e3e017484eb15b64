const handlers: (() => void)[] = [];

// Window, capture phase, key up: ahead of React Native Web's own Escape listener on each modal,
// which only acts once the modal's opening animation has ended and would then close the one
// below as well.
function onKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.isComposing) return;
  const top = handlers[handlers.length - 1];
  if (!top) return;
  e.stopPropagation();
  top();
}

/** Escape runs the newest handler only (the overlay on top); the returned function removes it. */
export function onEscapeKey(handler: () => void): () => void {
  if (handlers.length === 0 && typeof window !== 'undefined')
    window.addEventListener('keyup', onKeyUp, true);
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    if (handlers.length === 0 && typeof window !== 'undefined')
      window.removeEventListener('keyup', onKeyUp, true);
  };
}
