import {
  SelectChildResponseStudentDetailsDef,
  type SelectChildResponseStudentDetails,
} from '@/core/model/response/select_child_response_entity';

/** A selected child with its school and division, as the session store keeps it. */
export function createSelectedChild(
  reference: string,
  init: Partial<SelectChildResponseStudentDetails> = {},
): SelectChildResponseStudentDetails {
  return SelectChildResponseStudentDetailsDef.create({
    reference,
    name: `Child ${reference}`,
    schoolReference: `school-of-${reference}`,
    divisionReference: `division-of-${reference}`,
    ...init,
  });
}
