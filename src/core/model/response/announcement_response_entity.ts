/*
 * Describes a page of announcements as nested entities: a page holds records, a record holds
 * attachments and associated schools, and a school entry pairs one school with its classes, which
 * in turn hold divisions. Definitions run from the innermost outwards, and lists refer to their
 * element through a function. Missing strings decode to empty text, integers to 0 and lists to an
 * empty array.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

export const AnnouncementResponseRecordsAttachmentsDef = defineEntity(
  'AnnouncementResponseRecordsAttachments',
  {
    url: t.string,
    index: t.int,
    thumbnail: t.string,
  },
);
export type AnnouncementResponseRecordsAttachments = EntityOf<
  typeof AnnouncementResponseRecordsAttachmentsDef
>;

export const AnnouncementResponseRecordsAssociatedSchoolSchoolDef = defineEntity(
  'AnnouncementResponseRecordsAssociatedSchoolSchool',
  { reference: t.string, name: t.string },
);
export type AnnouncementResponseRecordsAssociatedSchoolSchool = EntityOf<
  typeof AnnouncementResponseRecordsAssociatedSchoolSchoolDef
>;

export const AnnouncementResponseRecordsAssociatedSchoolClassDivisionDef = defineEntity(
  'AnnouncementResponseRecordsAssociatedSchoolClassDivision',
  { reference: t.string, name: t.string },
);
export type AnnouncementResponseRecordsAssociatedSchoolClassDivision = EntityOf<
  typeof AnnouncementResponseRecordsAssociatedSchoolClassDivisionDef
>;

export const AnnouncementResponseRecordsAssociatedSchoolClassDef = defineEntity(
  'AnnouncementResponseRecordsAssociatedSchoolClass',
  {
    reference: t.string,
    name: t.string,
    division: t.list(() => AnnouncementResponseRecordsAssociatedSchoolClassDivisionDef),
  },
);
export type AnnouncementResponseRecordsAssociatedSchoolClass = EntityOf<
  typeof AnnouncementResponseRecordsAssociatedSchoolClassDef
>;

/**
 * The two fields fall back differently, so an entry of { school: 'Msasani', class: {} } still
 * yields a record, with school undefined and class an empty list. Readers must check school but
 * can index into or map class as an array.
 */
export const AnnouncementResponseRecordsAssociatedSchoolDef = defineEntity(
  'AnnouncementResponseRecordsAssociatedSchool',
  {
    school: t.entity(() => AnnouncementResponseRecordsAssociatedSchoolSchoolDef),
    class: t.list(() => AnnouncementResponseRecordsAssociatedSchoolClassDef),
  },
);
export type AnnouncementResponseRecordsAssociatedSchool = EntityOf<
  typeof AnnouncementResponseRecordsAssociatedSchoolDef
>;

/**
 * announcementFor cannot tell a missing value from a sent 0, since both decode to 0. The two
 * timestamps stay strings; no date is built here.
 */
export const AnnouncementResponseRecordsDef = defineEntity('AnnouncementResponseRecords', {
  _id: t.string,
  title: t.string,
  description: t.string,
  attachments: t.list(() => AnnouncementResponseRecordsAttachmentsDef),
  announcementFor: t.int,
  associatedSchool: t.list(() => AnnouncementResponseRecordsAssociatedSchoolDef),
  _createdAt: t.string,
  _updatedAt: t.string,
});
export type AnnouncementResponseRecords = EntityOf<typeof AnnouncementResponseRecordsDef>;

/** One page of announcements: the whole reply body, no envelope. */
export const AnnouncementResponseEntityDef = defineEntity('AnnouncementResponseEntity', {
  total: t.int,
  records: t.list(() => AnnouncementResponseRecordsDef),
});
export type AnnouncementResponseEntity = EntityOf<typeof AnnouncementResponseEntityDef>;
