import type { ChildProfileResponseEntity } from '@/core/model/response/child_profile_response_entity';
import { infoRow, type SelectChildModel } from '@/core/model/response/select_child_model';
import { addSpaceAfterThreeDigits } from '@/core/utils/text_utils';

import { formDateOfBirth } from './profile_screen_cubit';

export interface ChildProfileRows {
  general: SelectChildModel[];
  contact: SelectChildModel[];
}

const noRows: ChildProfileRows = { general: [], contact: [] };

/** "address city,state,country postalCode", exactly so joined. */
export function schoolAddressText(
  info: NonNullable<ChildProfileResponseEntity['schoolInfo']>,
): string {
  return `${info.address} ${info.city},${info.state},${info.country} ${info.postalCode}`;
}

/** The two cards of one child; both empty when the entry lacks its student or its school's details. */
export function childProfileRows(entry: ChildProfileResponseEntity | undefined): ChildProfileRows {
  const student = entry?.student;
  const info = entry?.schoolInfo;
  if (!student || !info) return noRows;
  const school = student.associatedSchool[0];
  const classDetails = school?.classDetails[0];
  return {
    general: [
      infoRow('School Name', school?.school[0]?.name ?? ''),
      infoRow(
        'Class & Division',
        `${classDetails?.class?.name ?? ''} - ${classDetails?.classDivision?.name ?? ''}`,
      ),
      // The day as the server wrote it, whatever the device's zone; today when there is none.
      infoRow('Date of birth', formDateOfBirth(student.dateOfBirth)),
      infoRow('Gender', student.gender),
    ],
    contact: [
      infoRow('Mobile number', `${info.phoneCountry} ${addSpaceAfterThreeDigits(info.phone)}`),
      infoRow('Address', schoolAddressText(info)),
    ],
  };
}
