import { monthNames, weekdayNames } from '@/core/utils/date_pattern';

/**
 * Calendar-day helpers of the date picker, in the UK English forms the app
 * runs with: short dates read and parse as day/month/year.
 */

/** The same calendar day at local midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date | null, b: Date | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** "dd/MM/yyyy". */
export function formatCompactDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${pad4(date.getFullYear())}`;
}

/** The header's medium form, e.g. "Wed 31 Jan". */
export function formatMediumDate(date: Date): string {
  return `${weekdayNames[date.getDay()].slice(0, 3)} ${date.getDate()} ${monthNames[date.getMonth()].slice(0, 3)}`;
}

/** "January 2024": the calendar's month title. */
export function formatMonthYear(date: Date): string {
  return `${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

/** A day at local midnight, also for years below 100 (which `new Date` reads as 19xx). */
export function makeDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** The first day of the date's month. */
export function monthStart(date: Date): Date {
  return makeDay(date.getFullYear(), date.getMonth(), 1);
}

export function addMonths(month: Date, count: number): Date {
  return makeDay(month.getFullYear(), month.getMonth() + count, 1);
}

export function daysInMonth(year: number, monthIndex: number): number {
  return makeDay(year, monthIndex + 1, 0).getDate();
}

const COMPACT = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/;

/**
 * Strict day/month/year: the day must exist in that month ("31/02/2024" is no
 * date). The year is taken as written, so "31/01/20" is the year 20.
 */
export function parseCompactDate(text: string): Date | null {
  const m = COMPACT.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return date;
}

/** "yyyy-MM-dd" as the month grid keys its days. */
export function isoDay(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function fromIsoDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  date.setFullYear(y, m - 1, d);
  return date;
}
