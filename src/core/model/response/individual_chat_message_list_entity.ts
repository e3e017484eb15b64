/*
 * Decodes a page of one-to-one messages. Unlike the group version, most message fields are
 * optional and stay undefined when absent, and there is no separate teacher sender: a teacher's
 * message is told by isSentByTeacher. Attachments reuse the group message definition, so both
 * conversations read them alike.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { GetGroupMessageListDataChatMediaDef } from './get_group_message_list_entity';
import { optionalList } from './optional_entity_list';

/**
 * Sender texts may be undefined even when the sender object is present, so check the fields too.
 */
export const IndividualChatMessageListDataSenderStudentDef = defineEntity(
  'IndividualChatMessageListDataSenderStudent',
  {
    _id: t.optionalString,
    name: t.optionalString,
    image: t.optionalString,
    thumbnail: t.optionalString,
  },
);
export type IndividualChatMessageListDataSenderStudent = EntityOf<
  typeof IndividualChatMessageListDataSenderStudentDef
>;

/** One one-to-one message; also the shape of "fMsg"/"nMsg" of kind "UserToUserOneToOne". */
export const IndividualChatMessageListDataDef = defineEntity('IndividualChatMessageListData', {
  _id: t.optionalString,
  ChatText: t.string,
  chatMessageSender: t.optionalString,
  receiver: t.optionalString,
  group: t.optionalString,
  _createdAt: t.optionalString,
  kind: t.optionalString,
  chatMedia: t.list(() => GetGroupMessageListDataChatMediaDef),
  __v: t.optionalInt,
  senderStudent: t.entity(() => IndividualChatMessageListDataSenderStudentDef),
  isSentByTeacher: t.optionalBool,
});
/**
 * ChatText and chatMedia default to '' and [], and can be read without a check; the other fields
 * can be undefined.
 */
export type IndividualChatMessageListData = EntityOf<typeof IndividualChatMessageListDataDef>;

/**
 * Reply of "getOneToOneMessage". "data" stays absent when the reply has no
 * list, which the conversation treats as an undecodable reply.
 */
export const IndividualChatMessageListEntityDef = defineEntity('IndividualChatMessageListEntity', {
  data: optionalList(() => IndividualChatMessageListDataDef),
  totalDocs: t.optionalInt,
});
export type IndividualChatMessageListEntity = EntityOf<typeof IndividualChatMessageListEntityDef>;
