import type {
  AnnouncementResponseEntity,
  AnnouncementResponseRecords,
} from '@/core/model/response/announcement_response_entity';
import { now } from '@/core/utils/clock';
import { tryIsoToDate } from '@/core/utils/date_formats';
import { formatDate } from '@/core/utils/date_pattern';

export const ANNOUNCEMENT_PAGE_SIZE = 10;

/** What a card and its sheet show of one announcement. */
export interface AnnouncementTexts {
  schoolName: string;
  /** Only for the audiences 0 and 1; "" otherwise. */
  className: string;
  divisionName: string;
}

export function announcementTexts(record: AnnouncementResponseRecords): AnnouncementTexts {
  const first = record.associatedSchool[0];
  const schoolName = first?.school?.name ?? '';
  const firstClass =
    record.announcementFor === 0 || record.announcementFor === 1 ? first?.class[0] : undefined;
  return {
    schoolName,
    className: firstClass?.name ?? '',
    divisionName: firstClass?.division[0]?.name ?? '',
  };
}

/** "Class-Division", the dash kept when the division is empty. */
export function classLabel(className: string, divisionName: string): string {
  return `${className}-${divisionName}`;
}

/** The card's date box and the sheet's time. */
export interface AnnouncementDate {
  /** Day of the month, "7". */
  day: string;
  /** Month abbreviation in capitals, "MAR". */
  month: string;
  /** "09:30 AM". */
  time: string;
}

/**
 * Day, month and time of one local instant, so the box never shows another
 * day than the time beside it. A text that is no date gives the current time.
 */
export function announcementDate(createdAt: string | null | undefined): AnnouncementDate {
  const at = tryIsoToDate(createdAt) ?? now();
  return {
    day: formatDate(at, 'd'),
    month: formatDate(at, 'MMM').toUpperCase(),
    time: formatDate(at, 'hh:mm a'),
  };
}

/** The lower-cased extension of the URL's last path segment is ".pdf". */
export function checkIfPdf(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot !== -1 && segment.slice(dot).toLowerCase() === '.pdf';
}

/** No page follows one of fewer than ten records, or one that holds the whole total. */
export function isLastAnnouncementPage(page: AnnouncementResponseEntity): boolean {
  return page.records.length < ANNOUNCEMENT_PAGE_SIZE || page.total === page.records.length;
}
