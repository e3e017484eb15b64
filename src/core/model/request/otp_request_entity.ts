import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

export const OtpRequestEntityDef = defineEntity('OtpRequestEntity', {
  phoneCountry: t.string,
  code: t.string,
  phone: t.string,
  fcmToken: t.string,
  platform: t.optionalString,
});
export type OtpRequestEntity = EntityOf<typeof OtpRequestEntityDef>;
