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

/** Readings of message times, kept while what they depend on (the local day, the zone) holds. */
class Readings {
  private era = '';
  private readonly kept = new Map<string, string>();

  constructor(private readonly limit: number) {}

  get(era: string, key: string, read: () => string): string {
    if (this.era !== era || this.kept.size >= this.limit) {
      this.era = era;
      this.kept.clear();
    }
    let value = this.kept.get(key);
    if (value === undefined) {
      value = read();
      this.kept.set(key, value);
    }
    return value;
  }
}

/** Labels by the second a message was written in. */
const labels = new Readings(2000);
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
  return labels.get(day, parts[1] + parts[2], () => labelOf(timestamp));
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

/** Times by their text. */
const times = new Readings(1000);

/**
 * A message time as local "HH:mm"; "" for a message without a readable time. A row drawn again
 * in another cell of a list is not parsed again.
 */
export function messageTimeOf(createdAt: string): string {
  if (createdAt === '') return '';
  return times.get(String(now().getTimezoneOffset()), createdAt, () => {
    try {
      return formatUtcTimeToHHmm(createdAt);
    } catch {
      return '';
    }
  });
}
