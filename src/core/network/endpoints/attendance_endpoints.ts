import {
  AttendanceResponseEntityDef,
  type AttendanceResponseEntity,
} from '@/core/model/response/attendance_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult } from '@/core/network/api_result';
import { logger } from '@/core/utils/logger';

import { decodedResult, unlessEmpty } from './decoded_result';

/**
 * The reply read as the attendance record. A reply that cannot be read counts
 * as the record's defaults (no days, both totals 0), so nothing of an earlier
 * range or child is left shown under the new range.
 */
export function decodeAttendance(text: string): AttendanceResponseEntity {
  const entity = AttendanceResponseEntityDef.tryParse(text);
  if (entity) return entity;
  logger.warning('Attendance reply not understood', text.slice(0, 200));
  return AttendanceResponseEntityDef.create();
}

/** GET the child's attendance for a range of "yyyy-MM-dd" days, with the overlay; absent for an empty reply. */
export async function getChildAttendance(
  studentId: string,
  fromDate: string,
  toDate: string,
): Promise<APIResult<AttendanceResponseEntity | undefined>> {
  const networkResult = await APIHelper.instance.callGetApi(
    ApiPaths.childAttendance(studentId, fromDate, toDate),
    null,
    true,
  );
  return decodedResult(networkResult, unlessEmpty(decodeAttendance));
}
