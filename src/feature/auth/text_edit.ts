import { collapsed, type TextEditingValue } from '@/core/utils/input_formatter';

/**
 * A text field reports only its new text; the caret after the edit is
 * reconstructed from the selection before it: typed or pasted text replaces
 * the selection, Backspace removes the character before the caret, Delete the
 * one after it. Anything else falls back to the region where the texts differ.
 */
export function proposedValue(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const old = oldValue.text;
  const start = Math.min(oldValue.selection.start, oldValue.selection.end, old.length);
  const end = Math.min(Math.max(oldValue.selection.start, oldValue.selection.end), old.length);
  const before = old.slice(0, start);
  const after = old.slice(end);

  if (
    newText.length >= before.length + after.length &&
    newText.startsWith(before) &&
    newText.endsWith(after)
  ) {
    return { text: newText, selection: collapsed(newText.length - after.length) };
  }
  if (start === end) {
    if (start > 0 && newText === old.slice(0, start - 1) + after)
      return { text: newText, selection: collapsed(start - 1) };
    if (newText === before + old.slice(start + 1))
      return { text: newText, selection: collapsed(start) };
  }
  let prefix = 0;
  while (prefix < old.length && prefix < newText.length && old[prefix] === newText[prefix])
    prefix++;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < newText.length - prefix &&
    old[old.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return { text: newText, selection: collapsed(newText.length - suffix) };
}
