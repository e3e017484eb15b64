/*
 * Decodes the login reply: a token and the user, who carries a list of children. Missing texts
 * become '' and flags false, but a missing user stays undefined, so an empty token and an absent
 * user are separate checks.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/**
 * An absent text reads as '' here, while the child-list record with the same keys leaves it
 * undefined.
 */
export const LoginResponseUserStudentDetailsDef = defineEntity('LoginResponseUserStudentDetails', {
  reference: t.string,
  name: t.string,
  dateOfBirth: t.string,
  image: t.string,
  schoolName: t.string,
  schoolReference: t.string,
  childClass: t.string,
  classDivision: t.string,
  classReference: t.string,
  divisionReference: t.string,
});
export type LoginResponseUserStudentDetails = EntityOf<typeof LoginResponseUserStudentDetailsDef>;

export const LoginResponseUserDef = defineEntity('LoginResponseUser', {
  _id: t.string,
  name: t.string,
  email: t.string,
  phone: t.string,
  phoneCountry: t.string,
  phoneVerified: t.bool,
  studentDetails: t.list(() => LoginResponseUserStudentDetailsDef),
  regCompleted: t.bool,
  address: t.string,
  dateOfBirth: t.string,
  image: t.string,
  thumbnail: t.string,
});
export type LoginResponseUser = EntityOf<typeof LoginResponseUserDef>;

export const LoginResponseEntityDef = defineEntity('LoginResponseEntity', {
  user: t.entity(() => LoginResponseUserDef),
  token: t.string,
});
export type LoginResponseEntity = EntityOf<typeof LoginResponseEntityDef>;
