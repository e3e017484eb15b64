/*
 * Decodes a page of teachers and their total. Most fields fall back to a plain default, but
 * associatedSchool is built with optionalList, so it is undefined when the reply has no list and
 * is written back as null.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { AssciatedSchoolListAssociatedSchoolDef } from './assciated_school_list_entity';
import { optionalList } from './optional_entity_list';

/** One teacher; "group" is the existing conversation with them, empty when there is none. */
export const GetTeacherListRecordsDef = defineEntity('GetTeacherListRecords', {
  _id: t.string,
  name: t.string,
  email: t.string,
  phone: t.string,
  image: t.string,
  phoneCountry: t.string,
  phoneVerified: t.bool,
  nationalId: t.string,
  dateOfBirth: t.string,
  qualification: t.string,
  experience: t.string,
  address: t.string,
  regCompleted: t.bool,
  _createdAt: t.string,
  _updatedAt: t.string,
  group: t.string,
  associatedSchool: optionalList(() => AssciatedSchoolListAssociatedSchoolDef),
});
/**
 * The school list needs an undefined check before use, whereas group can be compared with ''
 * directly.
 */
export type GetTeacherListRecords = EntityOf<typeof GetTeacherListRecordsDef>;

/** Reply of "getTeacherList". */
export const GetTeacherListEntityDef = defineEntity('GetTeacherListEntity', {
  total: t.int,
  records: t.list(() => GetTeacherListRecordsDef),
});
export type GetTeacherListEntity = EntityOf<typeof GetTeacherListEntityDef>;
