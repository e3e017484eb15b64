/*
 * Checks how a phone number field rewrites each edit: the digit filter and the grouping formatter
 * run as one chain through nextLoginFieldValue, and both the kept text and the caret are compared.
 * The rows of the table hold whole edits, given as the value before and the raw text reported
 * after. Two smaller tests then call the grouping formatter and the length limit directly, without
 * the chain.
 */
import { Const } from '@/core/utils/const';
import {
  LengthLimitingTextInputFormatter,
  textValue,
  type TextEditingValue,
} from '@/core/utils/input_formatter';

import { nextLoginFieldValue } from './login_text_field';
import { TanzaniaPhoneNumberFormatter } from './tanzania_phone_number_formatter';

/**
 * The grouping formatter strips only spaces and counts whatever else is left as digits, so it
 * relies on the number filter for letters, plus signs and dashes.
 */
const chain = [Const.inputFormatter.number, new TanzaniaPhoneNumberFormatter()];
const at = (text: string, caret = text.length): TextEditingValue => textValue(text, caret);
const selected = (text: string, start: number, end: number): TextEditingValue => ({
  text,
  selection: { start, end },
});

// [what happens, field before, text the platform reports, text kept, caret]
const edits: [string, TextEditingValue, string, string, number][] = [
  ['first digit', at(''), '7', '7', 1],
  ['fourth digit opens a group', at('712'), '7123', '712 3', 5],
  ['ninth digit, no trailing space', at('712 345 67'), '712 345 678', '712 345 678', 11],
  ['a letter never appears', at('712 34'), '712 34a', '712 34', 6],
  ['a plus never appears', at(''), '+', '', 0],
  ['a typed space is dropped', at('712'), '712 ', '712', 3],
  ['pasted international form', at(''), '+255 712-345-678', '255 712 345 678', 15],
  ['pasted with letters around it', at(''), 'tel:712345678;', '712 345 678', 11],
  ['a full field takes no more', at('255 712 345 678'), '255 712 345 6789', '255 712 345 678', 15],
  ['a long paste stops at 15 characters', at(''), '12345678901234567890', '123 456 789 012', 15],
  ['backspace after a group drops the space', at('712 3'), '712 ', '712', 3],
  ['backspace over the space keeps the grouping', at('712 3', 4), '7123', '712 3', 3],
  ['digit typed inside the number', at('712 345 678', 1), '7012 345 678', '701 234 567 8', 2],
  ['digit deleted inside the number', at('712 345 678', 5), '712 45 678', '712 456 78', 3],
  ['paste over the whole selection', selected('712 345 678', 0, 11), '755', '755', 3],
  ['everything cut', selected('712 345 678', 0, 11), '', '', 0],
];

describe('phone number field formatting', () => {
  test.each(edits)('%s', (_what, before, reported, text, caret) => {
    const value = nextLoginFieldValue(before, reported, chain);
    expect(value.text).toBe(text);
    expect(value.selection).toEqual({ start: caret, end: caret });
    // Holds for every row: nothing but digits and spaces, no space at the end, no two spaces in a
    // row.
    expect(value.text).not.toMatch(/[^0-9 ]|\s$|\s\s/);
    expect(value.text.length).toBeLessThanOrEqual(15);
  });

  test.each([
    ['', ''],
    ['7', '7'],
    ['7123', '712 3'],
    ['712345678', '712 345 678'],
    ['255712345678', '255 712 345 678'],
  ])('groups %p as %p', (digits, grouped) => {
    // The formatter ignores the old value, so an empty one will do. For nine digits the caret
    // lands at 9 + floor(8 / 3) = 11, the length of "712 345 678".
    const value = new TanzaniaPhoneNumberFormatter().formatEditUpdate(at(''), at(digits));
    expect(value.text).toBe(grouped);
    expect(value.selection.end).toBe(grouped.length);
  });

  test('the length limit cuts a selection edit but refuses one into a full field', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(at('12'), at('12345')).text).toBe('123');
    // The old text already fills the limit, so the old value comes back whole, caret included.
    // Cutting "1023" to three characters would instead give "102" and lose the 3 at the end.
    expect(limit.formatEditUpdate(at('123', 1), at('1023', 2))).toEqual(at('123', 1));
  });
});
