import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Phones grow a multi-line field with its text between its minimum and maximum heights. */
export const FIELD_ROWS: number | undefined = undefined;

export function useFieldHeight(_field: RefObject<TextInput | null>, _text: string): void {}
