import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

export const LoginRequestEntityDef = defineEntity('LoginRequestEntity', {
  phone: t.string,
  phoneCountry: t.string,
});
export type LoginRequestEntity = EntityOf<typeof LoginRequestEntityDef>;
