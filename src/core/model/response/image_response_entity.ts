/*
 * Decodes a photo record whose url and thumbnail may each be undefined, so check before use.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/** One photo of an activity. */
export const ImageResponseEntityDef = defineEntity('ImageResponseEntity', {
  url: t.optionalString,
  thumbnail: t.optionalString,
});
export type ImageResponseEntity = EntityOf<typeof ImageResponseEntityDef>;
