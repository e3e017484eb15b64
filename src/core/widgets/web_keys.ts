/** A key press as React Native Web hands it to `onKeyDown`: the DOM keyboard event. */
export interface WebKeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
  nativeEvent?: { isComposing?: boolean };
}

/** Props to spread on a view or pressable; they type as none (see `keyDownProps`). */
export type KeyProps = Record<never, never>;

/**
 * `onKeyDown` for a view or pressable. React Native Web passes it to the element; phones have no
 * such prop (and no hardware keys to speak of), so React Native's props do not name it.
 */
export function keyDownProps(handler: (e: WebKeyEvent) => void): KeyProps {
  return { onKeyDown: handler };
}
