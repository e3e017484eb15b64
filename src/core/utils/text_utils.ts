/** Small text and list tests and helpers shared by the screens. */
import { services } from '@/core/services';

/** One space after every third character, none after the last ("255712345" → "255 712 345"). */
export function addSpaceAfterThreeDigits(text: string): string {
  const chars = Array.from(text);
  let out = '';
  chars.forEach((ch, i) => {
    out += ch;
    if ((i + 1) % 3 === 0 && i !== chars.length - 1) out += ' ';
  });
  return out;
}

/** Present and not empty. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** Present and not empty once the spaces at both ends are trimmed. */
export function isNotNullAndEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim().length > 0;
}

export function listIsNullOrEmpty<T>(list: readonly T[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

export function listIsNotNullOrEmpty<T>(
  list: readonly T[] | null | undefined,
): list is readonly T[] {
  return !listIsNullOrEmpty(list);
}

/** Maps every element with its position, counted from 0; the position comes first. */
export function mapIndexed<T, R>(items: Iterable<T>, f: (index: number, item: T) => R): R[] {
  const out: R[] = [];
  let index = 0;
  for (const item of items) out.push(f(index++, item));
  return out;
}

/** The last part of a path, after its last "/". */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The last ", " becomes " and " ("a, b, c" → "a, b and c"); a text without ", " is unchanged. */
export function replaceLast(text: string): string {
  const at = text.lastIndexOf(', ');
  return at < 0 ? text : `${text.slice(0, at)} and ${text.slice(at + 2)}`;
}

/** True when the text contains "http". */
export function validateURL(text: string): boolean {
  return text.includes('http');
}

// Local part: dot-separated runs without <>()[]\.,;:@", whitespace, or a quoted
// text; then a bracketed IPv4 address or dotted labels ending in 2+ letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** True when a file exists at `path`. */
export function isValidFile(path: string): Promise<boolean> {
  return services().files.exists(path);
}
