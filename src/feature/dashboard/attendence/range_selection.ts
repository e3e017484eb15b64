import type { DayRange } from '@/core/cubit/attendance_screen_cubit';
import { formatDateToSendInApi } from '@/core/utils/date_formats';

/** The calendar's selection while the parent taps: a start day, then an end day. */
export interface RangeSelection {
  readonly start: Date;
  readonly end: Date | null;
}

/**
 * A tap on `day`. Without a selection, or on a complete one, it starts a new range;
 * with only a start it completes the range, the earlier day first.
 */
export function selectDay(current: RangeSelection | null, day: Date): RangeSelection {
  if (!current || current.end) return { start: day, end: null };
  return day.getTime() < current.start.getTime()
    ? { start: day, end: current.start }
    : { start: current.start, end: day };
}

/** The range a selection names, once it has both days. */
export function completedRange(selection: RangeSelection): DayRange | null {
  return selection.end ? { startDate: selection.start, endDate: selection.end } : null;
}

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

export interface MarkColors {
  edge: string;
  edgeText: string;
  between: string;
  betweenText: string;
}

const dayMs = 86_400_000;

/**
 * The calendar's marks by "yyyy-MM-dd": the two ends filled, the days between
 * tinted. Days are stepped by calendar date, so a change of clock time inside
 * the range neither skips nor repeats a day.
 */
export function periodMarks(
  selection: RangeSelection | null,
  colors: MarkColors,
): Record<string, PeriodMark> {
  if (!selection) return {};
  const { start } = selection;
  const end = selection.end ?? start;
  const marks: Record<string, PeriodMark> = {};
  const lastKey = formatDateToSendInApi(end);
  // Bounded by the number of days in the range, plus one for a short day at a clock change.
  const limit = Math.round((end.getTime() - start.getTime()) / dayMs) + 1;
  for (let i = 0; i <= limit; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const key = formatDateToSendInApi(day);
    const first = i === 0;
    const last = key === lastKey;
    marks[key] =
      first || last
        ? { startingDay: first, endingDay: last, color: colors.edge, textColor: colors.edgeText }
        : { color: colors.between, textColor: colors.betweenText };
    if (last) break;
  }
  return marks;
}
