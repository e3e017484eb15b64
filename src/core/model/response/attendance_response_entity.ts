/*
 * Describes an attendance reply: present and absent counts beside a list of daily records, where a
 * record nests the child, the class, the division and the person who took attendance. Nested
 * entities can be undefined after decoding, while strings, integers and lists fall back to empty
 * text, 0 and an empty array.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

export const AttendanceResponseRecordsStudentDetailsDef = defineEntity(
  'AttendanceResponseRecordsStudentDetails',
  {
    reference: t.string,
    name: t.string,
    image: t.string,
    grNumber: t.string,
  },
);
export type AttendanceResponseRecordsStudentDetails = EntityOf<
  typeof AttendanceResponseRecordsStudentDetailsDef
>;

export const AttendanceResponseRecordsClassDef = defineEntity('AttendanceResponseRecordsClass', {
  reference: t.string,
  name: t.string,
});
export type AttendanceResponseRecordsClass = EntityOf<typeof AttendanceResponseRecordsClassDef>;

export const AttendanceResponseRecordsClassDivisionDef = defineEntity(
  'AttendanceResponseRecordsClassDivision',
  {
    reference: t.string,
    name: t.string,
  },
);
export type AttendanceResponseRecordsClassDivision = EntityOf<
  typeof AttendanceResponseRecordsClassDivisionDef
>;

export const AttendanceResponseRecordsAttendanceTakenBySchoolDef = defineEntity(
  'AttendanceResponseRecordsAttendanceTakenBySchool',
  { reference: t.string, name: t.string },
);
export type AttendanceResponseRecordsAttendanceTakenBySchool = EntityOf<
  typeof AttendanceResponseRecordsAttendanceTakenBySchoolDef
>;

/**
 * school sits inside the person, so reaching its name crosses two levels that may be undefined:
 * attendanceTakenBy and then school.
 */
export const AttendanceResponseRecordsAttendanceTakenByDef = defineEntity(
  'AttendanceResponseRecordsAttendanceTakenBy',
  {
    school: t.entity(() => AttendanceResponseRecordsAttendanceTakenBySchoolDef),
    reference: t.string,
    name: t.string,
    image: t.string,
  },
);
export type AttendanceResponseRecordsAttendanceTakenBy = EntityOf<
  typeof AttendanceResponseRecordsAttendanceTakenByDef
>;

/** One day of one child; "status" 1 is present, anything else absent. */
export const AttendanceResponseRecordsDef = defineEntity('AttendanceResponseRecords', {
  studentDetails: t.entity(() => AttendanceResponseRecordsStudentDetailsDef),
  class: t.entity(() => AttendanceResponseRecordsClassDef),
  classDivision: t.entity(() => AttendanceResponseRecordsClassDivisionDef),
  attendanceTakenBy: t.entity(() => AttendanceResponseRecordsAttendanceTakenByDef),
  _id: t.string,
  status: t.int,
  date: t.string,
  _createdAt: t.string,
  _updatedAt: t.string,
});
/**
 * A record without a status decodes to 0 and so reads as absent, the same as an explicit 0. date
 * and both timestamps remain strings.
 */
export type AttendanceResponseRecords = EntityOf<typeof AttendanceResponseRecordsDef>;

/**
 * present and absent are taken from the reply and not computed from records, so nothing here keeps
 * them in step with the list.
 */
export const AttendanceResponseEntityDef = defineEntity('AttendanceResponseEntity', {
  present: t.int,
  absent: t.int,
  records: t.list(() => AttendanceResponseRecordsDef),
});
export type AttendanceResponseEntity = EntityOf<typeof AttendanceResponseEntityDef>;
