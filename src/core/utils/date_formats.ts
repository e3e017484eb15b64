/**
 * Date and time texts shown to the parent and sent to the back end. Two zone
 * rules live here side by side: some helpers write the date as the text
 * states it (a day picked or sent as "2023-05-07" must stay that day), the
 * others convert the instant to the device's local time.
 */
import { now } from './clock';
import {
  DateFormatError,
  daysInMonth,
  formatDate,
  localDate,
  parseDate,
  utcDate,
} from './date_pattern';

export { DateFormatError } from './date_pattern';

/** The fields of an ISO 8601 text as written; `offsetMinutes` is null when it names no zone (local time). */
export interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
}

// Calendar date, optional time (separator "T" or a space), optional fraction and zone.
const isoText =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Reads an ISO 8601 text into its written fields; throws `DateFormatError` when it is not one. */
export function readIsoFields(text: string): IsoFields {
  const m = isoText.exec(text.trim());
  const fail = (): never => {
    throw new DateFormatError(`Invalid date format ${text}`);
  };
  if (!m) return fail();
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const fields: IsoFields = {
    year: Number(m[1]),
    month: num(m[2]),
    day: num(m[3]),
    hour: num(m[4]),
    minute: num(m[5]),
    second: num(m[6]),
    millisecond: m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3)),
    offsetMinutes: null,
  };
  const zone = m[8];
  if (zone !== undefined) {
    if (zone === 'Z' || zone === 'z') fields.offsetMinutes = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const mins = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (hours > 23 || mins > 59) fail();
      fields.offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + mins);
    }
  }
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59;
  if (!valid) fail();
  return fields;
}

/** The instant an ISO 8601 text names (local time when it names no zone); throws when it is not one. */
export function isoToDate(text: string): Date {
  const f = readIsoFields(text);
  if (f.offsetMinutes === null)
    return localDate(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
  const utc = utcDate(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
  return new Date(utc.getTime() - f.offsetMinutes * 60_000);
}

/** `isoToDate`, or undefined when the text is absent or not ISO 8601. */
export function tryIsoToDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return isoToDate(text);
  } catch {
    return undefined;
  }
}

const toInstant = (value: Date | string) => (typeof value === 'string' ? isoToDate(value) : value);

/**
 * Writes the value's wall-clock fields in the zone it is written in: a text's
 * own offset (no conversion), a Date's local time.
 */
function formatAsWritten(value: Date | string, pattern: string): string {
  if (typeof value !== 'string') return formatDate(value, pattern);
  const f = readIsoFields(value);
  return formatDate(
    utcDate(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond),
    pattern,
    { utc: true },
  );
}

/** "d/M/yyyy" in the zone the value names; throws on a non-ISO text. */
export function convertDateTimeToDMY(value: Date | string): string {
  return formatAsWritten(value, 'd/M/yyyy');
}

/** "dd/MM/yyyy (E)", e.g. "07/05/2023 (Sun)", in the zone the value names; throws on a non-ISO text. */
export function convertDateWithDay(value: Date | string): string {
  return formatAsWritten(value, 'dd/MM/yyyy (E)');
}

/** "yyyy-MM-dd" in the zone the value names; throws on a non-ISO text. */
export function formatDateToSendInApi(value: Date | string): string {
  return formatAsWritten(value, 'yyyy-MM-dd');
}

const localDateTimePattern = 'yyyy-MM-dd HH:mm:ss';

/** The instant in local time as "yyyy-MM-dd HH:mm:ss"; the current time when the text is not ISO 8601. */
export function convertUtcToLocal(text: string | null | undefined): string {
  return formatDate(tryIsoToDate(text) ?? now(), localDateTimePattern);
}

/** The text's "yyyy-MM-ddTHH:mm:ss" as a local date-time, fraction and zone ignored; now when unreadable. */
export function parseServerDateTime(text: string | null | undefined): Date {
  if (!text) return now();
  try {
    return parseDate(text, "yyyy-MM-dd'T'HH:mm:ss", { allowTrailing: true });
  } catch {
    return now();
  }
}

/**
 * Kind 0: day of the month and kind 1: month abbreviation in capitals, both
 * as written in the text; kind 2: the local time "hh:mm a"; otherwise "".
 */
export function giveTimeDayMonth(text: string | null | undefined, kind: number): string {
  switch (kind) {
    case 0:
      return formatDate(parseServerDateTime(text), 'd');
    case 1:
      return formatDate(parseServerDateTime(text), 'MMM').toUpperCase();
    case 2:
      return formatDate(parseDate(convertUtcToLocal(text), localDateTimePattern), 'hh:mm a');
    default:
      return '';
  }
}

/**
 * A time of day given in minutes after midnight UTC, as local "hh:mm a".
 * Counted from today's midnight so the zone's offset in force today applies
 * (a date in year 0 would pick up the historical local mean time).
 */
export function convertMinutesToTimeLocal(minutes: number): string {
  const today = now();
  const midnightUtc = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return formatDate(new Date(midnightUtc + minutes * 60_000), 'hh:mm a');
}

/**
 * The text read with `inputPattern` as a local date-time and written with
 * `outputPattern`; an absent or empty text gives the current time. Throws
 * `DateFormatError` when a non-empty text does not fit the input pattern.
 */
export function changeDateFormat(
  text: string | null | undefined,
  inputPattern: string,
  outputPattern: string,
): string {
  const date = text ? parseDate(text, inputPattern) : now();
  return formatDate(date, outputPattern);
}

/** The instant in local time as "dd/MM/yyyy"; throws on a non-ISO text. */
export function getCommonDateFormatUTC(text: string): string {
  return formatDate(isoToDate(text), 'dd/MM/yyyy');
}

/** The instant in local time as "HH:mm"; throws on a non-ISO text. */
export function formatUtcTimeToHHmm(dateTime: Date | string): string {
  return formatDate(toInstant(dateTime), 'HH:mm');
}

const minuteMs = 60_000;
const dayMs = 1440 * minuteMs;

/** The relative text of an activity card; undefined for a time in the future. Throws on a non-ISO text. */
export function getTimeAgo(dateTime: Date | string): string | undefined {
  const elapsed = now().getTime() - toInstant(dateTime).getTime();
  if (elapsed < 0) return undefined;
  if (elapsed < minuteMs) return 'a few seconds ago';
  const minutes = Math.floor(elapsed / minuteMs);
  if (minutes < 60) return `${minutes} minutes ago`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} hours ago`;
  const days = Math.floor(elapsed / dayMs);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}
