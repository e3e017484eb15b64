/*
 * Keeps one attendance reply per parent and child together with the date range it answers. The
 * range is stored as text and turned into local days on reading. Unless both days and the reply
 * can be read, the whole entry counts as absent, so a reply is not shown under a wrong range.
 */
import {
  AttendanceResponseEntityDef,
  type AttendanceResponseEntity,
} from '@/core/model/response/attendance_response_entity';
import { logger } from '@/core/utils/logger';
import { isJsonObject } from '@/generated/json/base/json_types';

import { seenStore, type SeenOwner } from './seen_store';

const SLOT = 'attendance';

export interface SeenAttendance {
  readonly savedAt: Date;
  /** The range's first and last day, at local midnight. */
  readonly startDay: Date;
  readonly endDay: Date;
  readonly reply: AttendanceResponseEntity;
}

/** A "yyyy-MM-dd" text as that local day; absent unless it is one. */
function dayOf(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // The Date constructor rolls impossible days over instead of failing: "2027-02-30" becomes 2
  // March, whose month 2 differs from the expected 1, so the text is rejected below.
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** The range last shown and its reply; one range a child. */
export function saveSeenAttendance(
  owner: SeenOwner,
  startDate: string,
  endDate: string,
  reply: AttendanceResponseEntity,
): void {
  // The dates are stored unchecked; a text in another form is saved here but makes the entry read
  // as nothing.
  seenStore.save(owner, SLOT, () => ({
    startDate,
    endDate,
    reply: AttendanceResponseEntityDef.toJson(reply),
  }));
}

export async function readSeenAttendance(owner: SeenOwner): Promise<SeenAttendance | undefined> {
  const entry = await seenStore.read(owner, SLOT);
  const data = entry?.data;
  if (!entry || !isJsonObject(data)) return undefined;
  const [startDay, endDay, reply] = [dayOf(data.startDate), dayOf(data.endDate), data.reply];
  if (!startDay || !endDay || !isJsonObject(reply)) return undefined;
  try {
    return {
      savedAt: entry.savedAt,
      startDay,
      endDay,
      reply: AttendanceResponseEntityDef.fromJson(reply),
    };
  } catch (error) {
    logger.warning('Kept attendance not understood', error);
    return undefined;
  }
}
