import { randomBytes } from 'node:crypto';
import type { Conversation, DirectMessage, Group, GroupMessage, Media } from '../seed/types';
import { absolutize } from '../shapes';
import {
  buddyList,
  conversationInfo,
  directHistory,
  directMessageRecord,
  groupHistory,
  groupInfo,
  groupList,
  pageSize,
  receivedGroupMessage,
  teacherList,
  unreadCounts,
} from './replies';
import { pushData } from './push_feed';
import { groupRoom, teacherRoom, type ChatHubApi, type ChatSocket } from './types';
import { teacherAnswer } from './teacher_bot';

type Payload = Record<string, unknown>;
type Ack = (reply: unknown) => void;

const text = (p: Payload, key: string): string => {
  const v = p[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};
const count = (p: Payload, key: string, fallback: number): number => {
  const v = text(p, key).trim();
  return /^\d{1,9}$/.test(v) ? Number(v) : fallback;
};
const newId = () => randomBytes(12).toString('hex');

export function registerHandlers(hub: ChatHubApi, socket: ChatSocket): void {
  const { store } = hub.ctx;
  const me = socket.data;
  const parent = () => store.parent(me.parentId);
  /** A child reference from a payload, accepted only when it is one of this parent's children. */
  const ownChild = (ref: string) => {
    const p = parent();
    return p && ref ? store.childOf(p, ref) : undefined;
  };
  const ownConversation = (id: string): Conversation | undefined => {
    const c = store.conversation(id);
    return c && ownChild(c.owner) ? c : undefined;
  };
  const ownGroup = (id: string): { group: Group; member: string } | undefined => {
    const g = store.group(id);
    if (!g) return undefined;
    const mine =
      g.parents.find((m) => m.reference === me.studentId) ??
      g.parents.find((m) => ownChild(m.reference));
    return mine ? { group: g, member: mine.reference } : undefined;
  };

  const on = (event: string, handle: (p: Payload) => unknown) => {
    (socket as unknown as { on(e: string, f: (...args: unknown[]) => void): void }).on(
      event,
      (...args: unknown[]) => {
        const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as Ack) : undefined;
        const first = args[0];
        const payload =
          first && typeof first === 'object' && !Array.isArray(first) ? (first as Payload) : {};
        hub.record(event, me.studentId, first);
        const reply = handle(payload);
        if (!ack || reply === undefined) return;
        const answer = () => ack(absolutize(reply, me.origin));
        const fault = hub.faults.takeAckFault(event);
        if (fault?.mode === 'drop') return;
        if (fault?.mode === 'delay') hub.later(fault.delayMs, answer);
        else answer();
      },
    );
  };

  const pushBuddyList = (childRef: string) =>
    hub.pushList(childRef, 'getBuddyListForParents', () => buddyList(store, childRef));
  const pushGroupList = (childRef: string) =>
    hub.pushList(childRef, 'getGroupList', () => groupList(store, childRef));

  on('getBuddyListForParents', (p) => buddyList(store, me.studentId, text(p, 'searchName')));

  on('getGroupList', (p) =>
    groupList(
      store,
      ownChild(text(p, 'reference'))?.reference ?? me.studentId,
      text(p, 'searchName'),
      count(p, 'skip', 0),
    ),
  );

  on('getCount', (p) =>
    unreadCounts(store, ownChild(text(p, 'reference'))?.reference ?? me.studentId),
  );

  on('getOneToOneMessage', (p) => {
    const c = ownConversation(text(p, 'groupId'));
    if (!c) return { data: [], totalDocs: 0 };
    const skip = count(p, 'skip', 0);
    const reply = directHistory(store, c, skip, count(p, 'limit', pageSize) || pageSize);
    // Reading the newest page is what marks a conversation read.
    if (text(p, 'skip') === '0' && c.unreadCount > 0) {
      c.unreadCount = 0;
      pushBuddyList(c.owner);
    }
    return reply;
  });

  on('getGroupMessageList', (p) => {
    const found = ownGroup(text(p, 'groupId'));
    if (!found) return { data: [], totalRecord: 0 };
    const reply = groupHistory(
      found.group,
      count(p, 'skip', 0),
      count(p, 'limit', pageSize) || pageSize,
    );
    const member = found.group.parents.find((m) => m.reference === found.member);
    if (text(p, 'skip') === '0' && member && member.unreadCount > 0) {
      member.unreadCount = 0;
      pushGroupList(found.member);
    }
    return reply;
  });

  on('getTeacherList', (p) => {
    const own = parent();
    if (!own) return { total: 0, records: [] };
    const child = ownChild(text(p, 'studentId')) ?? store.child(me.studentId)!;
    const limitText = text(p, 'limit').trim();
    const limit = /^\d{1,9}$/.test(limitText) && limitText !== '0' ? Number(limitText) : undefined;
    return teacherList(
      store,
      own,
      text(p, 'classReference') || child.division.divisionReference,
      child.reference,
      text(p, 'searchTerm'),
      count(p, 'skip', 0),
      limit,
    );
  });

  on('getGroupInfo', (p) => {
    if (text(p, 'type') === 'group') {
      const found = ownGroup(text(p, 'groupId'));
      return groupInfo(found?.group, found?.member ?? me.studentId);
    }
    return conversationInfo(store, ownConversation(text(p, 'groupId')));
  });

  /** The photo of a message: only files uploaded here, named by the upload's "chatMediaURL". */
  const mediaOf = (p: Payload): Media[] | undefined => {
    const file = text(p, 'chatFile');
    if (!file) return [];
    const name = file.replace(/^uploads\//, '');
    if (!hub.ctx.uploads.exists(name)) return undefined;
    return [
      {
        chatMediaName: text(p, 'chatMediaName') || name,
        chatMediaURL: `/media/uploads/${name}`,
        chatMediaKind: 1,
        _id: newId(),
      },
    ];
  };

  on('sendUserMessage', (p) => {
    const chatText = text(p, 'chatText');
    const chatMedia = mediaOf(p);
    if (chatMedia === undefined || (!chatText.trim() && chatMedia.length === 0)) return undefined;
    const now = store.now().toISOString();
    const knownId = text(p, 'groupId').trim();
    let c = knownId ? ownConversation(knownId) : undefined;
    if (!c) {
      if (knownId) return undefined;
      // A new conversation speaks for the connection's child, with a teacher of that child's class.
      const child = store.child(me.studentId)!;
      const teacher = store.teacher(text(p, 'teacherId'));
      if (!teacher || teacher.division.divisionReference !== child.division.divisionReference)
        return undefined;
      c = store.conversationWith(child.reference, teacher._id);
      if (!c) {
        c = {
          _id: newId(),
          memberId: newId(),
          owner: child.reference,
          teacherId: teacher._id,
          _createdAt: now,
          unreadCount: 0,
          teacherUnread: 0,
          messages: [],
        };
        store.seed.conversations.push(c);
      }
    }
    const message: DirectMessage = {
      _id: newId(),
      ChatText: chatText,
      chatMessageSender: c.owner,
      receiver: c.teacherId,
      group: c._id,
      _createdAt: now,
      kind: 'UserToUserOneToOne',
      chatMedia,
      __v: 0,
      isSentByTeacher: false,
    };
    c.messages.push(message);
    c.teacherUnread += 1;
    // Sent without a conversation id, the client waits for one: even when the conversation already
    // existed, it filters the teacher's answers by that id.
    if (!knownId) void hub.emitToStudent(c.owner, 'fMsg', directMessageRecord(store, message));
    pushBuddyList(c.owner);
    void hub.emitToRoom(teacherRoom(c.teacherId), 'nMsg', directMessageRecord(store, message));
    // A teacher signed in answers for itself.
    if (hub.teacherOnline(c.teacherId)) return undefined;
    const conversation = c;
    hub.later(hub.ctx.options.teacherReplyMs ?? 1000, () => {
      if (!store.conversation(conversation._id)) return;
      const answer: DirectMessage = {
        _id: newId(),
        ChatText: teacherAnswer(chatText, chatMedia.length > 0, conversation.messages.length),
        chatMessageSender: conversation.teacherId,
        receiver: conversation.owner,
        group: conversation._id,
        _createdAt: store.now().toISOString(),
        kind: 'UserToUserOneToOne',
        chatMedia: [],
        __v: 0,
        isSentByTeacher: true,
      };
      conversation.messages.push(answer);
      conversation.teacherUnread = 0;
      conversation.unreadCount += 1;
      void hub.emitToStudent(conversation.owner, 'nMsg', directMessageRecord(store, answer));
      pushBuddyList(conversation.owner);
      void hub.feed.toParentOf(conversation.owner, {
        title: store.teacher(conversation.teacherId)?.name ?? '',
        body: answer.ChatText,
        data: pushData({
          kind: 'chat',
          groupId: conversation._id,
          studentId: conversation.owner,
          type: '1',
          chatType: 'UserToUserOneToOne',
        }),
      });
    });
    return undefined;
  });

  on('sendGroupMessage', (p) => {
    const found = ownGroup(text(p, 'groupId'));
    // The sender is the connection's child; a payload naming anyone else is not sent.
    if (!found || found.member !== me.studentId || text(p, 'senderId') !== me.studentId)
      return undefined;
    const chatText = text(p, 'chatText');
    const chatMedia = mediaOf(p);
    if (chatMedia === undefined || (!chatText.trim() && chatMedia.length === 0)) return undefined;
    const g = found.group;
    const child = store.child(me.studentId)!;
    const own = parent();
    const picture = own?.thumbnail || child.image;
    const message: GroupMessage = {
      _id: newId(),
      ChatText: chatText,
      chatMessageSender: child.reference,
      receiver: g.parents
        .filter((m) => m.reference !== child.reference)
        .map((m) => ({ reference: m.reference, _id: newId() })),
      group: g._id,
      kind: 'GroupMessage',
      chatMedia,
      _createdAt: store.now().toISOString(),
      __v: 0,
      senderStudent: {
        _id: child.reference,
        name: own?.name || child.name,
        image: picture,
        thumbnail: picture,
      },
      isSentByTeacher: false,
    };
    g.messages.push(message);
    for (const m of g.parents) if (m.reference !== child.reference) m.unreadCount += 1;
    // Everyone in the group but the sending socket.
    void hub.emitToRoom(groupRoom(g._id), 'nMsg', receivedGroupMessage(message), socket.id);
    for (const m of g.parents) pushGroupList(m.reference);
    for (const m of g.parents) {
      // The writer's own parent wrote it: no push for a sibling in the same group.
      if (m.reference === child.reference || own?.children.includes(m.reference)) continue;
      void hub.feed.toParentOf(m.reference, {
        title: g.name,
        body: `${message.senderStudent?.name ?? ''}: ${chatText || 'photo'}`,
        data: pushData({
          kind: 'chat',
          groupId: g._id,
          studentId: m.reference,
          type: '1',
          chatType: 'GroupMessage',
          classReference: g.divisionReference,
        }),
      });
    }
    return undefined;
  });
}
