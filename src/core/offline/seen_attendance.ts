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
  /** The range as sent, "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly reply: AttendanceResponseEntity;
}

const dayText = /^\d{4}-\d{2}-\d{2}$/;

/** The range last shown and its reply; one range a child. */
export function saveSeenAttendance(
  owner: SeenOwner,
  startDate: string,
  endDate: string,
  reply: AttendanceResponseEntity,
): void {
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
  const { startDate, endDate, reply } = data;
  if (typeof startDate !== 'string' || !dayText.test(startDate)) return undefined;
  if (typeof endDate !== 'string' || !dayText.test(endDate) || !isJsonObject(reply))
    return undefined;
  try {
    return {
      savedAt: entry.savedAt,
      startDate,
      endDate,
      reply: AttendanceResponseEntityDef.fromJson(reply),
    };
  } catch (error) {
    logger.warning('Kept attendance not understood', error);
    return undefined;
  }
}
