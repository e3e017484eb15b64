import type { EntityOf } from '@/generated/json/base/entity_def';
import { CreatedByEntityDef } from '@/core/model/response/created_by_entity';
import { ImageResponseEntityDef } from '@/core/model/response/image_response_entity';
import { NameAndReferenceRequestEntityDef } from './name_and_reference_request_entity';
import { StudentDetailsEntityDef } from './student_details_entity';
import { defineTypedTable, k } from './typed_table';

/**
 * One activity record as staff post it. Only the first "activityDetails" and
 * "studentDetails" elements are used; "time" is minutes after midnight UTC.
 */
export const PostActivityRequestEntityDef = defineTypedTable('PostActivityRequestEntity', {
  createdBy: k.entity(() => CreatedByEntityDef),
  activityDetails: k.list(k.entity(() => NameAndReferenceRequestEntityDef)),
  date: k.text,
  time: k.int,
  _id: k.text,
  studentDetails: k.list(k.entity(() => StudentDetailsEntityDef)),
  comment: k.text,
  school: k.text,
  updateSignUrl: k.text,
  attachment: k.list(k.entity(() => ImageResponseEntityDef)),
  visibleToParents: k.bool,
  _createdAt: k.text,
  _updatedAt: k.text,
});
export type PostActivityRequestEntity = EntityOf<typeof PostActivityRequestEntityDef>;
