import { formatUtcTimeToHHmm } from '@/core/utils/date_formats';

/** "Offline – showing what you saw at 14:05", the time of day in local time. */
export function offlineStripText(savedAt: Date): string {
  return `Offline – showing what you saw at ${formatUtcTimeToHHmm(savedAt)}`;
}
