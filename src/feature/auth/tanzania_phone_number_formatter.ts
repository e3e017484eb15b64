import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/utils/input_formatter';

/** The longest text the number field takes, spaces included (twelve digits). */
export const PHONE_FIELD_MAX_LENGTH = 15;

/** Digits in groups of three, one space between groups, never a trailing space. */
export function groupPhoneDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    if ((i + 1) % 3 === 0 && i !== digits.length - 1) out += ' ';
  }
  return out;
}

/** Offset in the grouped text just after the k-th digit. */
function offsetAfterDigits(k: number): number {
  return k === 0 ? 0 : k + Math.floor((k - 1) / 3);
}

/**
 * Groups the number as "ddd ddd ddd". The caret stays after the digit it
 * followed, so an edit inside the number does not throw it forward.
 */
export class TanzaniaPhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const caret = Math.min(newValue.selection.end, newValue.text.length);
    const digits = newValue.text.replace(/ /g, '');
    const digitsBeforeCaret = newValue.text.slice(0, caret).replace(/ /g, '').length;
    const text = groupPhoneDigits(digits);
    return {
      text,
      selection: collapsed(Math.min(offsetAfterDigits(digitsBeforeCaret), text.length)),
    };
  }
}
