import { useMemo, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';

/**
 * No browser focus rectangle of its own: on the web an input or a small button inside a
 * rounded field would draw a square ring; the field shows the focus instead.
 */
export const noOwnFocusRing: ViewStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * A field's own ring while something inside it has the focus (drawn inside its edge), for a
 * keyboard on the web; phones show the focus by the caret and the keyboard, as they always have.
 */
export const focusRing: ViewStyle =
  Platform.OS === 'web'
    ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: brandPurple, outlineOffset: -2 }
    : {};

/** Whether focus is inside the view that takes these handlers (focus events bubble up to it). */
export function useFocusWithin() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, handlers };
}
