import { daysInMonth, makeDay, monthStart } from './date_utils';

export interface DayRange {
  firstDate: Date;
  lastDate: Date;
}

function addDays(day: Date, count: number): Date {
  return makeDay(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** The same day of another month, or its last day when that month is shorter. */
function addMonthsKeepingDay(day: Date, count: number): Date {
  const month = makeDay(day.getFullYear(), day.getMonth() + count, 1);
  const last = daysInMonth(month.getFullYear(), month.getMonth());
  return makeDay(month.getFullYear(), month.getMonth(), Math.min(day.getDate(), last));
}

function clamp(day: Date, { firstDate, lastDate }: DayRange): Date {
  return day < firstDate ? firstDate : day > lastDate ? lastDate : day;
}

/**
 * The day a key moves to on the month grid (weeks start on Monday): the arrows by a day and a
 * week, Home and End to the ends of the week, Page Up and Page Down by a month; never out of
 * the range. Null for a key the grid leaves alone.
 */
export function dayForKey(key: string, day: Date, range: DayRange): Date | null {
  const weekday = (day.getDay() + 6) % 7;
  switch (key) {
    case 'ArrowLeft':
      return clamp(addDays(day, -1), range);
    case 'ArrowRight':
      return clamp(addDays(day, 1), range);
    case 'ArrowUp':
      return clamp(addDays(day, -7), range);
    case 'ArrowDown':
      return clamp(addDays(day, 7), range);
    case 'Home':
      return clamp(addDays(day, -weekday), range);
    case 'End':
      return clamp(addDays(day, 6 - weekday), range);
    case 'PageUp':
      return clamp(addMonthsKeepingDay(day, -1), range);
    case 'PageDown':
      return clamp(addMonthsKeepingDay(day, 1), range);
    default:
      return null;
  }
}

/**
 * The grid's one Tab stop in the shown month: the day last moved to when it is in that month,
 * else the selected day when it is, else the month's first day in the range.
 */
export function tabStopDay(
  month: Date,
  moved: Date | null,
  selected: Date | null,
  range: DayRange,
): Date {
  const start = monthStart(month);
  const inMonth = (d: Date | null): d is Date =>
    d !== null && d.getFullYear() === start.getFullYear() && d.getMonth() === start.getMonth();
  if (inMonth(moved)) return moved;
  if (inMonth(selected)) return selected;
  return clamp(start, range);
}
