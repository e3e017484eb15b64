import type { EntityOf } from '@/generated/json/base/entity_def';
import { DivisionAndClassEntityDef } from './division_and_class_entity';
import { defineTypedTable, k } from './typed_table';

/** The child an activity concerns. */
export const StudentDetailsEntityDef = defineTypedTable('StudentDetailsEntity', {
  reference: k.text,
  name: k.text,
  image: k.text,
  class: k.list(k.entity(() => DivisionAndClassEntityDef)),
});
export type StudentDetailsEntity = EntityOf<typeof StudentDetailsEntityDef>;
