import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/** The staff member who logged an activity. */
export const CreatedByEntityDef = defineEntity('CreatedByEntity', {
  reference: t.string,
  name: t.string,
});
export type CreatedByEntity = EntityOf<typeof CreatedByEntityDef>;
