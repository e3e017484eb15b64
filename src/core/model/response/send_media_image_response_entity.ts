import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/** Reply of the photo upload: "chatMediaURL" goes back to the chat server, "URL" is for display. */
export const SendMediaImageResponseEntityDef = defineEntity('SendMediaImageResponseEntity', {
  chatMediaURL: t.string,
  URL: t.string,
});
export type SendMediaImageResponseEntity = EntityOf<typeof SendMediaImageResponseEntityDef>;
