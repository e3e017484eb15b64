import type { KeyProps } from './web_keys';

/** A Tab stop (`tabIndex` 0), or reached by the arrow keys only (-1). */
export function tabStop(isStop: boolean): KeyProps {
  return { tabIndex: isStop ? 0 : -1 } as KeyProps;
}

/**
 * Focusable by the app but not a Tab stop (`tabIndex` -1), for a text, which React Native's
 * props do not let take it.
 */
export const focusableByApp: KeyProps = { tabIndex: -1 } as KeyProps;
