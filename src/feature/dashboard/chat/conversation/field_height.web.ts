import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** The browser's text area starts at one row; left alone it keeps two and never grows. */
export const FIELD_ROWS = 1;

/** Sized to its text; the field's minimum and maximum heights keep it within one to four lines. */
function fitToText(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

/** Sizes the browser's text area to its text after each change (then it scrolls past four lines). */
export function useFieldHeight(field: RefObject<TextInput | null>, text: string): void {
  useLayoutEffect(() => {
    const area = field.current as unknown as HTMLTextAreaElement | null;
    if (area?.style) fitToText(area);
  }, [field, text]);
}
