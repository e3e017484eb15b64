import { ApiParamRequestEntityDef } from '@/core/model/request/api_param_request_entity';
import type { JsonObject } from '@/generated/json/base/json_types';

import { PHOTO_KIND } from './media_type';

/** Chat event names, as the server knows them. */
export const ChatEvents = {
  getBuddyListForParents: 'getBuddyListForParents',
  getGroupList: 'getGroupList',
  getCount: 'getCount',
  getOneToOneMessage: 'getOneToOneMessage',
  getGroupMessageList: 'getGroupMessageList',
  sendUserMessage: 'sendUserMessage',
  sendGroupMessage: 'sendGroupMessage',
  getTeacherList: 'getTeacherList',
  getGroupInfo: 'getGroupInfo',
  fMsg: 'fMsg',
  nMsg: 'nMsg',
} as const;

export const HISTORY_PAGE_SIZE = '15';
export const ONE_TO_ONE_KIND = 'UserToUserOneToOne';
export const GROUP_MESSAGE_KIND = 'GroupMessage';

/** Each payload below is one JSON object; key order is the order the server reads them in. */
export const ChatPayloads = {
  buddyList: (searchName: string): JsonObject => ({
    needCount: true,
    skip: '0',
    limit: '0',
    searchName,
  }),

  groupList: (reference: string, searchName: string, schoolReference: string): JsonObject => ({
    reference,
    needCount: true,
    skip: '0',
    searchName,
    schoolReference,
  }),

  /** Empty when the selected child has no reference. */
  count: (reference: string, schoolReference: string): JsonObject =>
    reference ? { reference, schoolReference } : {},

  /** The paging record: only its non-null fields, in its own order. */
  history: (groupId: string, skip: string, kind: string): JsonObject =>
    ApiParamRequestEntityDef.toJson(
      ApiParamRequestEntityDef.create({ limit: HISTORY_PAGE_SIZE, skip, groupId, kind }),
    ),

  /** The four shapes: text or photo, known conversation or new one. */
  userMessage(message: {
    teacherId: string;
    groupId: string;
    studentId: string;
    schoolReference: string;
    chatText?: string;
    photo?: { chatMediaName: string; chatFile: string };
  }): JsonObject {
    const { teacherId, photo } = message;
    const known = message.groupId.trim() !== '';
    const media = photo
      ? { chatMediaName: photo.chatMediaName, chatMediaKind: PHOTO_KIND, chatFile: photo.chatFile }
      : undefined;
    if (known) {
      return media
        ? { teacherId, ...media, groupId: message.groupId }
        : { teacherId, chatText: message.chatText ?? '', groupId: message.groupId };
    }
    const { studentId, schoolReference } = message;
    return media
      ? { teacherId, studentId, ...media, schoolReference }
      : { teacherId, chatText: message.chatText ?? '', studentId, schoolReference };
  },

  groupMessage(message: {
    groupId: string;
    senderId: string;
    name: string;
    image: string;
    chatText?: string;
    photo?: { chatMediaName: string; chatFile: string };
  }): JsonObject {
    const { groupId, senderId, name, image, photo } = message;
    return photo
      ? {
          groupId,
          senderId,
          name,
          image,
          chatMediaName: photo.chatMediaName,
          chatMediaKind: PHOTO_KIND,
          chatFile: photo.chatFile,
        }
      : { groupId, senderId, chatText: message.chatText ?? '', name, image };
  },

  teacherList: (query: {
    skip: string;
    searchTerm: string;
    classReference: string;
    studentId: string;
    limit: string;
  }): JsonObject => ({
    needCount: true,
    skip: query.skip,
    searchTerm: query.searchTerm,
    classReference: query.classReference,
    studentId: query.studentId,
    limit: query.limit,
  }),

  conversationInfo: (groupId: string): JsonObject => ({
    type: 'parentApp',
    groupId,
    classReference: null,
  }),

  groupInfo: (groupId: string): JsonObject => ({ type: 'group', groupId }),
};
