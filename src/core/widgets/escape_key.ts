/** Phones have no Escape key to speak of; the web listens (see the .web file). */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
