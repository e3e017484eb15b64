/**
 * Day labels of a conversation.
 */
import { now } from '@/core/utils/clock';
import { formatUtcTimeToHHmm, tryIsoToDate } from '@/core/utils/date_formats';
import { formatDate } from '@/core/utils/date_pattern';

export const TODAY_LABEL = 'Today';
export const YESTERDAY_LABEL = 'Yesterday';

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Labels by the second a message was written in, for the local day they were worked out on. */
const labels = { day: '', bySecond: new Map<string, string>() };
const LABELS_KEPT = 2000;
/** Date, time to the second, and zone of an ISO text: all a day label depends on. */
const SECOND_AND_ZONE = /^(\d{4}-\d\d-\d\d[T ]\d\d:\d\d:\d\d)(?:\.\d+)?(Z|[+-]\d\d(?::?\d\d)?)$/;

/**
 * "Today", "Yesterday" or "dd/MM/yyyy" for a message time, by its local day:
 * the time under the bubble is local, so the label above it must be too
 * (at UTC+3 a message sent at 01:30 would otherwise carry the previous day).
 * An absent or unreadable time gives "". Messages of the same second share
 * one reading (a burst is mostly a few seconds).
 */
export function getDateForChat(timestamp: string | null | undefined): string {
  const parts = timestamp ? SECOND_AND_ZONE.exec(timestamp) : null;
  if (!parts) return labelOf(timestamp);
  const today = now();
  // A new zone moves local days as a new date does.
  const day = `${today.getFullYear()}-${today.getMonth()}-${today.getDate()} ${today.getTimezoneOffset()}`;
  if (labels.day !== day || labels.bySecond.size >= LABELS_KEPT) {
    labels.day = day;
    labels.bySecond.clear();
  }
  const key = parts[1] + parts[2];
  let label = labels.bySecond.get(key);
  if (label === undefined) {
    label = labelOf(timestamp);
    labels.bySecond.set(key, label);
  }
  return label;
}

function labelOf(timestamp: string | null | undefined): string {
  const at = tryIsoToDate(timestamp);
  if (!at) return '';
  const today = now();
  if (sameLocalDay(at, today)) return TODAY_LABEL;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  if (sameLocalDay(at, yesterday)) return YESTERDAY_LABEL;
  return formatDate(at, 'dd/MM/yyyy');
}

/** Times already read, for the zone they were read in. */
const times = { zone: NaN, byText: new Map<string, string>() };
const TIMES_KEPT = 1000;

/**
 * A message time as local "HH:mm"; "" for a message without a readable time. A row drawn again
 * in another cell of a list is not parsed again.
 */
export function messageTimeOf(createdAt: string): string {
  if (createdAt === '') return '';
  const zone = now().getTimezoneOffset();
  if (times.zone !== zone || times.byText.size >= TIMES_KEPT) {
    times.zone = zone;
    times.byText.clear();
  }
  let time = times.byText.get(createdAt);
  if (time !== undefined) return time;
  try {
    time = formatUtcTimeToHHmm(createdAt);
  } catch {
    time = '';
  }
  times.byText.set(createdAt, time);
  return time;
}
