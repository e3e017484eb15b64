import { useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';

/**
 * No browser focus rectangle of its own: on the web an input or a small button inside a
 * rounded field would draw a square ring; the field shows the focus instead.
 */
export const noOwnFocusRing: ViewStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/** The rounded field's own ring while something inside it has the focus (drawn inside its edge). */
export const focusRing: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: brandPurple,
  outlineOffset: -2,
};

/** Whether focus is inside the view that takes these handlers (focus events bubble up to it). */
export function useFocusWithin() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, handlers };
}
