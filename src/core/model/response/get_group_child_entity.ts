/*
 * Decodes the list of a child's group conversations from server JSON. The outer reply holds the
 * rooms and a total; each room nests its parents, its teachers and one chat message, which in turn
 * nests its attachments. Field names double as the JSON keys, so changing one stops that value
 * from being read or written under the old key.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/**
 * unreadCount is an integer field, so a fraction is cut off: 0.5 would read as 0, whereas the
 * group info records keep 0.5.
 */
export const GetGroupChildDataRoomParentsDef = defineEntity('GetGroupChildDataRoomParents', {
  reference: t.string,
  name: t.string,
  image: t.string,
  unreadCount: t.int,
});
export type GetGroupChildDataRoomParents = EntityOf<typeof GetGroupChildDataRoomParentsDef>;

export const GetGroupChildDataRoomTeachersDef = defineEntity('GetGroupChildDataRoomTeachers', {
  reference: t.string,
  name: t.string,
  image: t.string,
  unreadCount: t.int,
});
export type GetGroupChildDataRoomTeachers = EntityOf<typeof GetGroupChildDataRoomTeachersDef>;

export const GetGroupChildDataChatMessageDataChatMediaDef = defineEntity(
  'GetGroupChildDataChatMessageDataChatMedia',
  {
    chatMediaName: t.string,
    chatMediaURL: t.string,
    chatMediaKind: t.int,
    _id: t.string,
  },
);
export type GetGroupChildDataChatMessageDataChatMedia = EntityOf<
  typeof GetGroupChildDataChatMessageDataChatMediaDef
>;

/**
 * A room without this object reads as undefined, not as a message with empty texts, so check
 * chatMessageData before using its chatMedia.
 */
export const GetGroupChildDataChatMessageDataDef = defineEntity(
  'GetGroupChildDataChatMessageData',
  {
    _id: t.string,
    ChatText: t.string,
    chatMedia: t.list(() => GetGroupChildDataChatMessageDataChatMediaDef),
    _createdAt: t.string,
  },
);
export type GetGroupChildDataChatMessageData = EntityOf<typeof GetGroupChildDataChatMessageDataDef>;

/** One group conversation of the selected child. */
export const GetGroupChildDataDef = defineEntity('GetGroupChildData', {
  _id: t.string,
  name: t.string,
  room: t.string,
  schoolReference: t.string,
  schoolName: t.string,
  divisionReference: t.string,
  _createdAt: t.string,
  kind: t.string,
  RoomParents: t.list(() => GetGroupChildDataRoomParentsDef),
  RoomTeachers: t.list(() => GetGroupChildDataRoomTeachersDef),
  __v: t.int,
  chatMessageData: t.entity(() => GetGroupChildDataChatMessageDataDef),
  unreadCount: t.int,
});
export type GetGroupChildData = EntityOf<typeof GetGroupChildDataDef>;

/** Reply and push of "getGroupList". */
export const GetGroupChildEntityDef = defineEntity('GetGroupChildEntity', {
  data: t.list(() => GetGroupChildDataDef),
  totalDocs: t.int,
});
export type GetGroupChildEntity = EntityOf<typeof GetGroupChildEntityDef>;
