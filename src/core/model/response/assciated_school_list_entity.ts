/*
 * Describes the schools a person is linked to, as a list in which one entry pairs a school with
 * its classes, and a class carries divisions and subjects. Strings and lists use the optional
 * field kinds, so readers must be ready for undefined at these levels. The entry definition is
 * also used on its own inside one-to-one conversations, so a change here alters what that reply
 * decodes to.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { optionalList } from './optional_entity_list';

// Embedded in teacher and conversation-partner records; every field may be absent.

export const AssciatedSchoolListAssociatedSchoolClassDivisionDef = defineEntity(
  'AssciatedSchoolListAssociatedSchoolClassDivision',
  { _id: t.optionalString, reference: t.optionalString, name: t.optionalString },
);
export type AssciatedSchoolListAssociatedSchoolClassDivision = EntityOf<
  typeof AssciatedSchoolListAssociatedSchoolClassDivisionDef
>;

export const AssciatedSchoolListAssociatedSchoolClassSubjectsDef = defineEntity(
  'AssciatedSchoolListAssociatedSchoolClassSubjects',
  { _id: t.optionalString, reference: t.optionalString, name: t.optionalString },
);
export type AssciatedSchoolListAssociatedSchoolClassSubjects = EntityOf<
  typeof AssciatedSchoolListAssociatedSchoolClassSubjectsDef
>;

/**
 * An absent division or subjects list stays undefined instead of becoming an empty array, so code
 * has to check before indexing or mapping.
 */
export const AssciatedSchoolListAssociatedSchoolClassDef = defineEntity(
  'AssciatedSchoolListAssociatedSchoolClass',
  {
    _id: t.optionalString,
    reference: t.optionalString,
    name: t.optionalString,
    division: optionalList(() => AssciatedSchoolListAssociatedSchoolClassDivisionDef),
    subjects: optionalList(() => AssciatedSchoolListAssociatedSchoolClassSubjectsDef),
  },
);
export type AssciatedSchoolListAssociatedSchoolClass = EntityOf<
  typeof AssciatedSchoolListAssociatedSchoolClassDef
>;

export const AssciatedSchoolListAssociatedSchoolSchoolDef = defineEntity(
  'AssciatedSchoolListAssociatedSchoolSchool',
  {
    reference: t.optionalString,
    name: t.optionalString,
    image: t.optionalString,
  },
);
export type AssciatedSchoolListAssociatedSchoolSchool = EntityOf<
  typeof AssciatedSchoolListAssociatedSchoolSchoolDef
>;

/**
 * school uses the plain entity kind, which already gives undefined when the value is missing. One
 * entry holds one school but can hold several classes.
 */
export const AssciatedSchoolListAssociatedSchoolDef = defineEntity(
  'AssciatedSchoolListAssociatedSchool',
  {
    school: t.entity(() => AssciatedSchoolListAssociatedSchoolSchoolDef),
    _id: t.optionalString,
    class: optionalList(() => AssciatedSchoolListAssociatedSchoolClassDef),
  },
);
export type AssciatedSchoolListAssociatedSchool = EntityOf<
  typeof AssciatedSchoolListAssociatedSchoolDef
>;

export const AssciatedSchoolListEntityDef = defineEntity('AssciatedSchoolListEntity', {
  _id: t.optionalString,
  associatedSchool: optionalList(() => AssciatedSchoolListAssociatedSchoolDef),
});
export type AssciatedSchoolListEntity = EntityOf<typeof AssciatedSchoolListEntityDef>;
