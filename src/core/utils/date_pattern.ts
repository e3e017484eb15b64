/**
 * Date patterns in the common notation (yyyy, MM, MMM, dd, E, HH, hh, mm, ss,
 * a, S...), English names, local time. Texts are written by date-fns, with
 * the pattern put into its notation first: a letter that is no field (the
 * "T" of the back end's texts) is plain text there only when quoted, and "D"
 * is our day of the month. Reading stays our own: the back end's texts carry
 * fractions of any length, or none, and zones that must be ignored, which
 * date-fns's reader does not allow.
 */
import { format } from 'date-fns/format';

/** A text that does not fit the pattern (or names no real date). */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

type Token = { kind: 'field'; letter: string; count: number } | { kind: 'literal'; text: string };

// "D" is read and written as the day of the month: the server-facing patterns
// ("yyyy-MM-DDTHH:mm:ss.SSSSSSZ") use it that way and mean the date as written.
const fieldLetters = new Set(['y', 'M', 'd', 'D', 'E', 'H', 'h', 'm', 's', 'a', 'S', 'Z']);
// Letters of the notation we do not need; refusing them beats printing them as text.
const unsupportedLetters = new Set(['G', 'k', 'K', 'L', 'c', 'Q', 'v', 'z']);

const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last && last.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new DateFormatError(`Unterminated quote in pattern ${pattern}`);
      pushLiteral(pattern.slice(i + 1, end));
      i = end + 1;
      continue;
    }
    if (unsupportedLetters.has(ch))
      throw new DateFormatError(`Pattern letter ${ch} is not supported (${pattern})`);
    if (fieldLetters.has(ch)) {
      let count = 1;
      while (pattern[i + count] === ch) count++;
      tokens.push({ kind: 'field', letter: ch, count });
      i += count;
      continue;
    }
    pushLiteral(ch);
    i++;
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

/** Our tokens in date-fns's notation: literals quoted, "D" as "d", the zone as "+0300". */
function dateFnsPattern(tokens: readonly Token[]): string {
  return tokens
    .map((t) => {
      if (t.kind === 'literal') return `'${t.text.replace(/'/g, "''")}'`;
      if (t.letter === 'Z') return 'xx';
      return (t.letter === 'D' ? 'd' : t.letter).repeat(t.count);
    })
    .join('');
}

/**
 * A date whose local fields are its UTC ones. date-fns writes local fields
 * and keeps the class of the date it is given, so this writes wall-clock
 * values kept in UTC, even a day the device's own clocks skipped.
 */
class UtcFieldsDate extends Date {
  override getFullYear = this.getUTCFullYear;
  override getMonth = this.getUTCMonth;
  override getDate = this.getUTCDate;
  override getDay = this.getUTCDay;
  override getHours = this.getUTCHours;
  override getMinutes = this.getUTCMinutes;
  override getSeconds = this.getUTCSeconds;
  override getMilliseconds = this.getUTCMilliseconds;
  override getTimezoneOffset = () => 0;
}

export interface FormatOptions {
  /** Write the UTC fields instead of the local ones (wall-clock values kept in a UTC date). */
  utc?: boolean;
}

/** `date` written with `pattern`, in local time unless `utc` is set. */
export function formatDate(date: Date, pattern: string, options: FormatOptions = {}): string {
  if (Number.isNaN(date.getTime())) throw new DateFormatError('Invalid date');
  const fields = options.utc === true ? new UtcFieldsDate(date.getTime()) : date;
  return format(fields, dateFnsPattern(tokenize(pattern)));
}

interface ReadFields {
  year: number;
  month: number;
  day: number;
  hour: number | null;
  hour12: number | null;
  pm: boolean | null;
  minute: number;
  second: number;
  millisecond: number;
}

const isNumericField = (t: Token | undefined) =>
  t !== undefined &&
  t.kind === 'field' &&
  (t.letter === 'M' ? t.count <= 2 : 'ydDHhmsS'.includes(t.letter));

function matchName(
  input: string,
  pos: number,
  names: readonly string[],
): { index: number; length: number } | null {
  const rest = input.slice(pos).toLowerCase();
  for (const candidates of [names, names.map((n) => n.slice(0, 3))]) {
    const index = candidates.findIndex((n) => rest.startsWith(n.toLowerCase()));
    if (index >= 0) return { index, length: candidates[index].length };
  }
  return null;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1];
}

/** A local date-time from its fields, years below 100 included. */
export function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/** The same fields as a UTC instant. */
export function utcDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
}

export interface ReadOptions {
  /** Accept and ignore whatever follows the pattern. */
  allowTrailing?: boolean;
}

/**
 * Reads `input` with `pattern` as a local date-time. A zone ("Z", "+03:00")
 * matched by a Z field is read past and ignored; a fraction of a second and
 * the separator before it may be missing. Throws `DateFormatError`.
 */
export function parseDate(input: string, pattern: string, options: ReadOptions = {}): Date {
  const fail = (): never => {
    throw new DateFormatError(`Trying to read ${pattern} from ${input}`);
  };
  const tokens = tokenize(pattern);
  const f: ReadFields = {
    year: 1970,
    month: 1,
    day: 1,
    hour: null,
    hour12: null,
    pm: null,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  let pos = 0;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.kind === 'literal') {
      if (input.startsWith(token.text, pos)) {
        pos += token.text.length;
        continue;
      }
      const next = tokens[i + 1];
      const fractionSeparator = token.text === '.' || token.text === ',';
      if (fractionSeparator && next?.kind === 'field' && next.letter === 'S') {
        i++;
        continue;
      }
      fail();
    } else if (token.letter === 'M' && token.count >= 3) {
      const m = matchName(input, pos, monthNames) ?? fail();
      f.month = m.index + 1;
      pos += m.length;
    } else if (token.letter === 'E') {
      pos += (matchName(input, pos, weekdayNames) ?? fail()).length;
    } else if (token.letter === 'a') {
      const marker = input.slice(pos, pos + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') fail();
      f.pm = marker === 'PM';
      pos += 2;
    } else if (token.letter === 'Z') {
      const zone = /^(?:[Zz]|[+-]\d{2}(?::?\d{2})?)/.exec(input.slice(pos));
      if (zone) pos += zone[0].length;
    } else {
      const fixed = isNumericField(tokens[i + 1]);
      const digits =
        (fixed ? new RegExp(`^\\d{${token.count}}`) : /^\d+/).exec(input.slice(pos)) ?? fail();
      const text = digits[0];
      pos += text.length;
      const value = Number(text);
      switch (token.letter) {
        case 'y':
          f.year = value;
          break;
        case 'M':
          f.month = value;
          break;
        case 'd':
        case 'D':
          f.day = value;
          break;
        case 'H':
          f.hour = value;
          break;
        case 'h':
          f.hour12 = value;
          break;
        case 'm':
          f.minute = value;
          break;
        case 's':
          f.second = value;
          break;
        case 'S':
          f.millisecond = Number(text.padEnd(3, '0').slice(0, 3));
          break;
      }
    }
  }
  if (pos < input.length && !options.allowTrailing) fail();

  let hour = f.hour ?? 0;
  if (f.hour === null && f.hour12 !== null) {
    if (f.hour12 < 1 || f.hour12 > 12) fail();
    hour = (f.hour12 % 12) + (f.pm ? 12 : 0);
  } else if (f.pm && hour < 12) {
    hour += 12;
  }
  const valid =
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59;
  if (!valid) fail();
  return localDate(f.year, f.month, f.day, hour, f.minute, f.second, f.millisecond);
}
