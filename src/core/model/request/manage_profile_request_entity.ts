import { defineEntity, t, type EntityOf, type FieldSpec } from '@/generated/json/base/entity_def';

// Empty by default, but left absent when there is no stored user to copy it from.
const phoneCountry: FieldSpec<string | undefined> = { ...t.optionalString, initial: () => '' };

/** The text fields of the profile save request. */
export const ManageProfileRequestEntityDef = defineEntity('ManageProfileRequestEntity', {
  name: t.string,
  email: t.string,
  phone: t.string,
  phoneCountry,
  address: t.string,
  dateOfBirth: t.string,
  image: t.string,
});
export type ManageProfileRequestEntity = EntityOf<typeof ManageProfileRequestEntityDef>;
