import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

// Same record as in the login reply, except that the class name travels as "class".
export const OtpResponseUserStudentDetailsDef = defineEntity('OtpResponseUserStudentDetails', {
  reference: t.string,
  name: t.string,
  dateOfBirth: t.string,
  image: t.string,
  schoolName: t.string,
  schoolReference: t.string,
  class: t.string,
  classDivision: t.string,
  classReference: t.string,
  divisionReference: t.string,
});
export type OtpResponseUserStudentDetails = EntityOf<typeof OtpResponseUserStudentDetailsDef>;

/** The signed-in user; its "_id" is the user id of request paths. */
export const OtpResponseUserDef = defineEntity('OtpResponseUser', {
  _id: t.string,
  name: t.string,
  email: t.string,
  phone: t.string,
  phoneCountry: t.string,
  phoneVerified: t.bool,
  studentDetails: t.list(() => OtpResponseUserStudentDetailsDef),
  regCompleted: t.bool,
  address: t.string,
  dateOfBirth: t.string,
  image: t.string,
  thumbnail: t.string,
});
export type OtpResponseUser = EntityOf<typeof OtpResponseUserDef>;

/** The code check's reply, stored as is under "userInfo". */
export const OtpResponseEntityDef = defineEntity('OtpResponseEntity', {
  user: t.entity(() => OtpResponseUserDef),
});
export type OtpResponseEntity = EntityOf<typeof OtpResponseEntityDef>;
