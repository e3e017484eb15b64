/*
 * Describes the child-profile reply and turns its text into typed profiles. A profile pairs a
 * student with school contact details; the student nests associated schools, whose class details
 * hold a class, a division and subjects. parseChildProfileList is the entry point for raw text: it
 * parses, checks that the top level is an array and hands that array to the shared converter.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { jsonConvert } from '@/generated/json/base/json_convert';

export const ChildProfileResponseStudentAssociatedSchoolSchoolDef = defineEntity(
  'ChildProfileResponseStudentAssociatedSchoolSchool',
  {
    isActive: t.bool,
    reference: t.string,
    name: t.string,
    image: t.string,
  },
);
export type ChildProfileResponseStudentAssociatedSchoolSchool = EntityOf<
  typeof ChildProfileResponseStudentAssociatedSchoolSchoolDef
>;

export const ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDef = defineEntity(
  'ChildProfileResponseStudentAssociatedSchoolClassDetailsClass',
  { reference: t.string, name: t.string },
);
export type ChildProfileResponseStudentAssociatedSchoolClassDetailsClass = EntityOf<
  typeof ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDef
>;

export const ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDivisionDef = defineEntity(
  'ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDivision',
  { reference: t.string, name: t.string },
);
export type ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDivision = EntityOf<
  typeof ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDivisionDef
>;

export const ChildProfileResponseStudentAssociatedSchoolClassDetailsSubjectsDef = defineEntity(
  'ChildProfileResponseStudentAssociatedSchoolClassDetailsSubjects',
  { reference: t.string, name: t.string },
);
export type ChildProfileResponseStudentAssociatedSchoolClassDetailsSubjects = EntityOf<
  typeof ChildProfileResponseStudentAssociatedSchoolClassDetailsSubjectsDef
>;

/**
 * class and classDivision may each be undefined after decoding, while subjects falls back to an
 * empty list and can be mapped without a check.
 */
export const ChildProfileResponseStudentAssociatedSchoolClassDetailsDef = defineEntity(
  'ChildProfileResponseStudentAssociatedSchoolClassDetails',
  {
    class: t.entity(() => ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDef),
    classDivision: t.entity(
      () => ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDivisionDef,
    ),
    subjects: t.list(() => ChildProfileResponseStudentAssociatedSchoolClassDetailsSubjectsDef),
  },
);
export type ChildProfileResponseStudentAssociatedSchoolClassDetails = EntityOf<
  typeof ChildProfileResponseStudentAssociatedSchoolClassDetailsDef
>;

/** "school" is a list here, unlike the other associated-school records. */
export const ChildProfileResponseStudentAssociatedSchoolDef = defineEntity(
  'ChildProfileResponseStudentAssociatedSchool',
  {
    classDetails: t.list(() => ChildProfileResponseStudentAssociatedSchoolClassDetailsDef),
    school: t.list(() => ChildProfileResponseStudentAssociatedSchoolSchoolDef),
  },
);
export type ChildProfileResponseStudentAssociatedSchool = EntityOf<
  typeof ChildProfileResponseStudentAssociatedSchoolDef
>;

/**
 * totalFees is a real number, so 450000.5 keeps its fraction. isActive is false when the key is
 * missing, so false does not prove that the server sent it.
 */
export const ChildProfileResponseStudentDef = defineEntity('ChildProfileResponseStudent', {
  _id: t.string,
  name: t.string,
  dateOfBirth: t.string,
  thumbnail: t.string,
  gender: t.string,
  isActive: t.bool,
  associatedSchool: t.list(() => ChildProfileResponseStudentAssociatedSchoolDef),
  totalFees: t.double,
  _createdAt: t.string,
  _updatedAt: t.string,
});
export type ChildProfileResponseStudent = EntityOf<typeof ChildProfileResponseStudentDef>;

/** The school's contact details. */
export const ChildProfileResponseSchoolInfoDef = defineEntity('ChildProfileResponseSchoolInfo', {
  _id: t.string,
  phone: t.string,
  phoneCountry: t.string,
  country: t.string,
  address: t.string,
  state: t.string,
  city: t.string,
  postalCode: t.string,
});
export type ChildProfileResponseSchoolInfo = EntityOf<typeof ChildProfileResponseSchoolInfoDef>;

/** One element of the child-profile reply, which is a JSON array with one entry per child. */
export const ChildProfileResponseEntityDef = defineEntity('ChildProfileResponseEntity', {
  student: t.entity(() => ChildProfileResponseStudentDef),
  schoolInfo: t.entity(() => ChildProfileResponseSchoolInfoDef),
});
export type ChildProfileResponseEntity = EntityOf<typeof ChildProfileResponseEntityDef>;

/**
 * The reply body, one profile per child; absent when the body is not a JSON
 * array. Read with the registry's list rule, like every other entity list.
 */
export function parseChildProfileList(
  text: string | null | undefined,
): ChildProfileResponseEntity[] | undefined {
  // null, undefined and an empty string end here, before JSON.parse, which would throw on the
  // empty string.
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // An error object such as {"error":"Not found"} is valid JSON, so it gets past the parse and is
  // stopped by this check, as are a bare null or number.
  if (!Array.isArray(value)) return undefined;
  // The converter is told the entity by its name string, and the type argument alone would not
  // select it; taking the name from the definition keeps the two in step. If the converter gives
  // null or undefined, the caller receives an empty list, because undefined is reserved for a body
  // that is not an array.
  return (
    jsonConvert.convertListNotNull<ChildProfileResponseEntity>(
      value,
      ChildProfileResponseEntityDef.name,
    ) ?? []
  );
}
