/**
 * Day labels of a conversation.
 */
import { now } from '@/core/utils/clock';
import { tryIsoToDate } from '@/core/utils/date_formats';
import { formatDate } from '@/core/utils/date_pattern';

export const TODAY_LABEL = 'Today';
export const YESTERDAY_LABEL = 'Yesterday';

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * "Today", "Yesterday" or "dd/MM/yyyy" for a message time, by its local day:
 * the time under the bubble is local, so the label above it must be too
 * (at UTC+3 a message sent at 01:30 would otherwise carry the previous day).
 * An absent or unreadable time gives "".
 */
export function getDateForChat(timestamp: string | null | undefined): string {
  const at = tryIsoToDate(timestamp);
  if (!at) return '';
  const today = now();
  if (sameLocalDay(at, today)) return TODAY_LABEL;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  if (sameLocalDay(at, yesterday)) return YESTERDAY_LABEL;
  return formatDate(at, 'dd/MM/yyyy');
}
