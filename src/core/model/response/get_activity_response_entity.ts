import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { PostActivityRequestEntityDef } from '@/core/model/request/post_activity_request_entity';
import { optionalList } from './optional_entity_list';

/**
 * One page of the activity feed. A record the typed reader rejects empties
 * "records" (the registry's list rule).
 */
export const GetActivityResponseEntityDef = defineEntity('GetActivityResponseEntity', {
  records: optionalList(() => PostActivityRequestEntityDef),
  total: t.optionalInt,
});
export type GetActivityResponseEntity = EntityOf<typeof GetActivityResponseEntityDef>;
