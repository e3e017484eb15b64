/*
 * Decodes a group message pushed by the chat server. The sender's name and image sit directly on
 * the message, unlike the history page, where they are in a nested sender object.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';

export const ReceivedMessageChatMediaDef = defineEntity('ReceivedMessageChatMedia', {
  chatMediaName: t.string,
  chatMediaURL: t.string,
  chatMediaKind: t.int,
  _id: t.string,
});
export type ReceivedMessageChatMedia = EntityOf<typeof ReceivedMessageChatMediaDef>;

export const ReceivedMessageReceiverDef = defineEntity('ReceivedMessageReceiver', {
  reference: t.string,
  _id: t.string,
});
export type ReceivedMessageReceiver = EntityOf<typeof ReceivedMessageReceiverDef>;

/** A pushed "nMsg" or "fMsg" as the group conversation reads it. */
export const ReceivedMessageEntityDef = defineEntity('ReceivedMessageEntity', {
  ChatText: t.string,
  name: t.string,
  image: t.string,
  chatMedia: t.list(() => ReceivedMessageChatMediaDef),
  chatMessageSender: t.string,
  receiver: t.list(() => ReceivedMessageReceiverDef),
  _id: t.string,
  group: t.string,
  kind: t.string,
  _createdAt: t.string,
  __v: t.int,
});
/**
 * A missing name or image reads as '', and missing lists as [], so these fields can be used
 * without undefined checks.
 */
export type ReceivedMessageEntity = EntityOf<typeof ReceivedMessageEntityDef>;
