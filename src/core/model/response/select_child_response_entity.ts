import {
  defineEntity,
  defineTypedEntity,
  t,
  type EntityOf,
} from '@/generated/json/base/entity_def';

/** One child of the parent; "reference" is the child id every feature sends. */
export const SelectChildResponseStudentDetailsDef = defineEntity(
  'SelectChildResponseStudentDetails',
  {
    reference: t.optionalString,
    name: t.optionalString,
    dateOfBirth: t.optionalString,
    image: t.optionalString,
    schoolName: t.optionalString,
    schoolReference: t.optionalString,
    childClass: t.optionalString,
    classDivision: t.optionalString,
    classReference: t.optionalString,
    divisionReference: t.optionalString,
  },
);
export type SelectChildResponseStudentDetails = EntityOf<
  typeof SelectChildResponseStudentDetailsDef
>;

// The wire form; the record itself names "_id" as `id`.
const SelectChildResponseWireDef = defineEntity(
  'SelectChildResponseEntity',
  {
    _id: t.string,
    studentDetails: t.list(() => SelectChildResponseStudentDetailsDef),
  },
  { register: false },
);

export interface SelectChildResponseEntity {
  id: string;
  studentDetails: SelectChildResponseStudentDetails[];
}

/** The body of the child-list request (no envelope). */
export const SelectChildResponseEntityDef = defineTypedEntity<SelectChildResponseEntity>(
  'SelectChildResponseEntity',
  {
    create: (init) => ({ id: '', studentDetails: [], ...init }),
    fromJson: (json) => {
      const wire = SelectChildResponseWireDef.fromJson(json);
      return { id: wire._id, studentDetails: wire.studentDetails };
    },
    toJson: (entity) =>
      SelectChildResponseWireDef.toJson({ _id: entity.id, studentDetails: entity.studentDetails }),
  },
);
