/*
 * Decodes chat rooms with their parents and teachers, and offers a function that takes the raw
 * reply and returns the rooms. The function first refuses anything but an array, then lets the
 * shared converter build the entities, which it finds by the definition's name.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { jsonConvert } from '@/generated/json/base/json_convert';
import type { JsonValue } from '@/generated/json/base/json_types';

export const NotificationUserInfoRoomParentsDef = defineEntity('NotificationUserInfoRoomParents', {
  unreadCount: t.double,
  reference: t.string,
  name: t.string,
  image: t.string,
});
export type NotificationUserInfoRoomParents = EntityOf<typeof NotificationUserInfoRoomParentsDef>;

/**
 * There is no image field for teachers, so one sent by the server is not read.
 */
export const NotificationUserInfoRoomTeachersDef = defineEntity(
  'NotificationUserInfoRoomTeachers',
  {
    unreadCount: t.double,
    reference: t.string,
    name: t.string,
  },
);
export type NotificationUserInfoRoomTeachers = EntityOf<typeof NotificationUserInfoRoomTeachersDef>;

/** A chat room as the chat server describes it; "getGroupInfo" of type "group" answers with an array of these. */
export const NotificationUserInfoEntityDef = defineEntity('NotificationUserInfoEntity', {
  _id: t.string,
  name: t.string,
  room: t.string,
  schoolReference: t.string,
  studentId: t.string,
  schoolName: t.string,
  divisionReference: t.string,
  _createdAt: t.string,
  kind: t.string,
  RoomParents: t.list(() => NotificationUserInfoRoomParentsDef),
  RoomTeachers: t.list(() => NotificationUserInfoRoomTeachersDef),
  __v: t.double,
});
export type NotificationUserInfoEntity = EntityOf<typeof NotificationUserInfoEntityDef>;

/** The "getGroupInfo" answer of type "group"; absent when it is not an array. */
export function notificationUserInfoList(
  reply: JsonValue | undefined,
): NotificationUserInfoEntity[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  // A null or undefined result from the converter becomes [], so an undefined return means that
  // the reply itself was not an array.
  return (
    jsonConvert.convertListNotNull<NotificationUserInfoEntity>(
      reply,
      NotificationUserInfoEntityDef.name,
    ) ?? []
  );
}
