import type { KeyProps } from './web_keys';

/**
 * Tab stops are a keyboard's matter, set on the web only (see the .web file): on Android a
 * `tabIndex` would also decide what a D-pad and the system focus can reach.
 */
export function tabStop(_isStop: boolean): KeyProps {
  return {};
}

/** Focusable by the app but not a Tab stop, for a text (web only). */
export const focusableByApp: KeyProps = {};
