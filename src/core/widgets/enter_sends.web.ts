import type { KeyProps } from './web_keys';

interface KeyPress {
  nativeEvent: { key: string; shiftKey: boolean; isComposing?: boolean };
  preventDefault(): void;
}

/**
 * For a message field on a computer keyboard: Enter sends, Shift+Enter adds a line. A key that
 * ends a composition (an input method's Enter) only confirms the text.
 */
export function enterSendsProps(onSend: () => void): KeyProps {
  return {
    onKeyPress: (e: KeyPress) => {
      const { key, shiftKey, isComposing } = e.nativeEvent;
      if (key !== 'Enter' || shiftKey || isComposing) return;
      e.preventDefault();
      onSend();
    },
  } as KeyProps;
}
