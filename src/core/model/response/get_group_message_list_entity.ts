/*
 * Decodes one page of group messages: the reply holds a list and a total, and each message nests
 * its attachments, receivers and sender. Missing lists read as [] and missing texts as '', while a
 * missing sender object stays undefined. The attachment definition is also used by the one-to-one
 * messages, so a change to it affects both conversations.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

/** One attachment of a message; kind 1 is a photo, 2 a video. */
export const GetGroupMessageListDataChatMediaDef = defineEntity(
  'GetGroupMessageListDataChatMedia',
  {
    chatMediaName: t.string,
    chatMediaURL: t.string,
    chatMediaKind: t.int,
    _id: t.string,
  },
);
export type GetGroupMessageListDataChatMedia = EntityOf<typeof GetGroupMessageListDataChatMediaDef>;

/**
 * Receivers come as a list of objects here; a one-to-one message has a single text under the same
 * key.
 */
export const GetGroupMessageListDataReceiverDef = defineEntity('GetGroupMessageListDataReceiver', {
  reference: t.string,
  _id: t.string,
});
export type GetGroupMessageListDataReceiver = EntityOf<typeof GetGroupMessageListDataReceiverDef>;

export const GetGroupMessageListDataSenderStudentDef = defineEntity(
  'GetGroupMessageListDataSenderStudent',
  {
    _id: t.string,
    name: t.string,
    image: t.string,
    thumbnail: t.string,
  },
);
export type GetGroupMessageListDataSenderStudent = EntityOf<
  typeof GetGroupMessageListDataSenderStudentDef
>;

/**
 * Has the same fields as the student sender but its own definition, so a field added to one isn't
 * added to the other.
 */
export const GetGroupMessageListDataSenderTeacherDef = defineEntity(
  'GetGroupMessageListDataSenderTeacher',
  {
    _id: t.string,
    name: t.string,
    image: t.string,
    thumbnail: t.string,
  },
);
export type GetGroupMessageListDataSenderTeacher = EntityOf<
  typeof GetGroupMessageListDataSenderTeacherDef
>;

export const GetGroupMessageListDataDef = defineEntity('GetGroupMessageListData', {
  _id: t.string,
  ChatText: t.string,
  chatMessageSender: t.string,
  receiver: t.list(() => GetGroupMessageListDataReceiverDef),
  group: t.string,
  kind: t.string,
  chatMedia: t.list(() => GetGroupMessageListDataChatMediaDef),
  _createdAt: t.string,
  __v: t.int,
  senderStudent: t.entity(() => GetGroupMessageListDataSenderStudentDef),
  senderTeacher: t.entity(() => GetGroupMessageListDataSenderTeacherDef),
  isSentByTeacher: t.bool,
});
/**
 * Both senders are possibly undefined in this type, so code that shows a name must handle a
 * message with neither.
 */
export type GetGroupMessageListData = EntityOf<typeof GetGroupMessageListDataDef>;

/** Reply of "getGroupMessageList": one page of a group's history, newest first. */
export const GetGroupMessageListEntityDef = defineEntity('GetGroupMessageListEntity', {
  data: t.list(() => GetGroupMessageListDataDef),
  totalRecord: t.int,
});
export type GetGroupMessageListEntity = EntityOf<typeof GetGroupMessageListEntityDef>;
