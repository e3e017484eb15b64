import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/** Reply of "getCount": unread totals of the two chat tabs. */
export const TabUnreadCountEntityDef = defineEntity('TabUnreadCountEntity', {
  individualCount: t.int,
  groupCount: t.int,
});
export type TabUnreadCountEntity = EntityOf<typeof TabUnreadCountEntityDef>;
