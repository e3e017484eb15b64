import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { AssciatedSchoolListAssociatedSchoolDef } from './assciated_school_list_entity';
import { GetGroupMessageListDataChatMediaDef } from './get_group_message_list_entity';
import { optionalList } from './optional_entity_list';

/** The teacher of a one-to-one conversation. */
export const ChildModelDataDataDef = defineEntity('ChildModelDataData', {
  _id: t.string,
  name: t.string,
  image: t.string,
  thumbnail: t.string,
  associatedSchool: optionalList(() => AssciatedSchoolListAssociatedSchoolDef),
});
export type ChildModelDataData = EntityOf<typeof ChildModelDataDataDef>;

/** The last message of a conversation; "_createdAt" is ISO 8601 in UTC. */
export const ChildModelDataChatMessageDataDef = defineEntity('ChildModelDataChatMessageData', {
  _id: t.string,
  ChatText: t.string,
  _createdAt: t.string,
  chatMedia: t.list(() => GetGroupMessageListDataChatMediaDef),
});
export type ChildModelDataChatMessageData = EntityOf<typeof ChildModelDataChatMessageDataDef>;

/** One one-to-one conversation; "group" is the id every chat event uses. */
export const ChildModelDataDef = defineEntity('ChildModelData', {
  _id: t.string,
  owner: t.string,
  group: t.string,
  name: t.string,
  groupImage: t.string,
  opponentUser: t.string,
  selfStatus: t.int,
  opponentStatus: t.int,
  selfStatusUpdatedAt: t.string,
  opponentStatusUpdatedAt: t.string,
  unreadCount: t.int,
  kind: t.string,
  __v: t.int,
  data: t.entity(() => ChildModelDataDataDef),
  chatMessageData: t.entity(() => ChildModelDataChatMessageDataDef),
});
export type ChildModelData = EntityOf<typeof ChildModelDataDef>;

/** Reply of "getBuddyListForParents" and of "getGroupInfo" of type "parentApp". */
export const ChildModelEntityDef = defineEntity('ChildModelEntity', {
  data: t.list(() => ChildModelDataDef),
  total: t.int,
});
export type ChildModelEntity = EntityOf<typeof ChildModelEntityDef>;
