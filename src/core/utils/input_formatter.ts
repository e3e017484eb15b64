/**
 * Text-field formatting without a UI toolkit: a field's value is its text and
 * a selection, and each formatter turns the proposed value of an edit into the
 * value the field keeps. Formatters run in order on every edit.
 */

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: collapsed(caret) };
}

/** Runs the formatters in order, each on the output of the one before. */
export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** Keeps only the characters `allowed` accepts; selection offsets move with the characters before them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowed: (character: string) => boolean) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Offsets are in UTF-16 units, as text fields report them.
    const characters = Array.from(newValue.text);
    const keptBefore = (offset: number) => {
      let kept = 0;
      let unit = 0;
      for (const character of characters) {
        if (unit >= offset) break;
        if (this.allowed(character)) kept += character.length;
        unit += character.length;
      }
      return kept;
    };
    const text = characters.filter(this.allowed).join('');
    return {
      text,
      selection: {
        start: keptBefore(newValue.selection.start),
        end: keptBefore(newValue.selection.end),
      },
    };
  }
}

/**
 * At most `maxLength` characters: an edit that would go past the limit from a
 * full field with a collapsed caret is refused; any other is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (oldValue.text.length === this.maxLength && oldCollapsed) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

const isAsciiDigit = (character: string) => character >= '0' && character <= '9';

/** `Const.inputFormatter`: the shared input filters. */
export const InputFormatter = {
  /** Lets only the characters 0 to 9 through. */
  number: new FilteringTextInputFormatter(isAsciiDigit) as TextInputFormatter,
} as const;
