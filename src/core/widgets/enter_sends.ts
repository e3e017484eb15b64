import type { KeyProps } from './web_keys';

/** On a phone the keyboard's Enter adds a line and the send icon sends (see the .web file). */
export function enterSendsProps(_onSend: () => void): KeyProps {
  return {};
}
