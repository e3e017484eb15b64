import type { EntityOf } from '@/generated/json/base/entity_def';
import { NameAndReferenceRequestEntityDef } from './name_and_reference_request_entity';
import { defineTypedTable, k } from './typed_table';

export const DivisionAndClassEntityDef = defineTypedTable('DivisionAndClassEntity', {
  reference: k.text,
  name: k.text,
  division: k.list(k.entity(() => NameAndReferenceRequestEntityDef)),
});
export type DivisionAndClassEntity = EntityOf<typeof DivisionAndClassEntityDef>;
