import { randomBytes } from 'node:crypto';
import type { Socket } from 'socket.io';
import type { DirectMessage, GroupMessage } from '../seed/types';
import { pushData } from './push_feed';
import { buddyList, directMessageRecord, groupList, receivedGroupMessage } from './replies';
import { groupRoom, studentRoom, type ChatHubApi } from './types';

export interface TeacherSocketData {
  role: 'teacher';
  teacherId: string;
  origin: string;
}

const newId = () => randomBytes(12).toString('hex');
const textOf = (p: Record<string, unknown>, key: string) =>
  typeof p[key] === 'string' ? (p[key] as string) : '';

/**
 * The teacher side: a second client that writes in its own one-to-one
 * conversations and in the groups it teaches. Its messages are stored,
 * counted as unread and pushed like the parent's own.
 */
export function registerTeacherHandlers(hub: ChatHubApi, socket: Socket): void {
  const { store } = hub.ctx;
  const me = socket.data as TeacherSocketData;
  const teacher = () => store.teacher(me.teacherId);
  void socket.join(`teacher:${me.teacherId}`);
  for (const g of store.seed.groups)
    if (g.teachers.some((t) => t.reference === me.teacherId)) void socket.join(groupRoom(g._id));

  const on = (event: string, handle: (p: Record<string, unknown>) => void) =>
    socket.on(event, (first: unknown) => {
      hub.record(event, `teacher:${me.teacherId}`, first);
      handle(first && typeof first === 'object' ? (first as Record<string, unknown>) : {});
    });

  on('sendUserMessage', (p) => {
    const c = store.conversation(textOf(p, 'groupId'));
    const chatText = textOf(p, 'chatText');
    const t = teacher();
    if (!c || !t || c.teacherId !== t._id || !chatText.trim()) return;
    const message: DirectMessage = {
      _id: newId(),
      ChatText: chatText,
      chatMessageSender: t._id,
      receiver: c.owner,
      group: c._id,
      _createdAt: store.now().toISOString(),
      kind: 'UserToUserOneToOne',
      chatMedia: [],
      __v: 0,
      isSentByTeacher: true,
    };
    c.messages.push(message);
    c.unreadCount += 1;
    c.teacherUnread = 0;
    void hub.emitToRoom(studentRoom(c.owner), 'nMsg', directMessageRecord(store, message));
    hub.pushList(c.owner, 'getBuddyListForParents', () => buddyList(store, c.owner));
    void hub.feed.toParentOf(c.owner, {
      title: t.name,
      body: chatText,
      data: pushData({
        kind: 'chat',
        groupId: c._id,
        studentId: c.owner,
        type: '1',
        chatType: 'UserToUserOneToOne',
      }),
    });
  });

  on('sendGroupMessage', (p) => {
    const g = store.group(textOf(p, 'groupId'));
    const chatText = textOf(p, 'chatText');
    const t = teacher();
    if (!g || !t || !g.teachers.some((m) => m.reference === t._id) || !chatText.trim()) return;
    const message: GroupMessage = {
      _id: newId(),
      ChatText: chatText,
      chatMessageSender: t._id,
      receiver: g.parents.map((m) => ({ reference: m.reference, _id: newId() })),
      group: g._id,
      kind: 'GroupMessage',
      chatMedia: [],
      _createdAt: store.now().toISOString(),
      __v: 0,
      senderTeacher: { _id: t._id, name: t.name, image: t.image, thumbnail: t.image },
      isSentByTeacher: true,
    };
    g.messages.push(message);
    for (const m of g.parents) m.unreadCount += 1;
    void hub.emitToRoom(groupRoom(g._id), 'nMsg', receivedGroupMessage(message), socket.id);
    for (const m of g.parents) {
      hub.pushList(m.reference, 'getGroupList', () => groupList(store, m.reference));
      void hub.feed.toParentOf(m.reference, {
        title: g.name,
        body: `${t.name}: ${chatText}`,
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
  });
}
