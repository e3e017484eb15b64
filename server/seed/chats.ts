/*
 * Builds the demo chats: one-to-one conversations between a family and a teacher, and class
 * groups. buildChats picks the people by position and hands them to conversation and group, which
 * write messages from oldest to newest, working out sender, text and time from the message index.
 * The family side goes by the child's reference, as owner, sender and receiver alike. Ids are
 * derived from the chat number n, so it must differ between conversations and between groups.
 */
import { iso, oid } from './ids';
import type { PictureShelf } from './pictures';
import type {
  Child,
  Conversation,
  DirectMessage,
  Group,
  GroupMember,
  GroupMessage,
  Media,
  Parent,
  Teacher,
} from './types';

const parentLines = [
  'Good morning teacher, how was she today?',
  'Thank you for the update!',
  'Will she need a sweater tomorrow?',
  'She was coughing a little last night.',
  'Can I pick her up at 3 today?',
  'Thanks, see you tomorrow.',
];
const teacherLines = [
  'Good morning! She had a very good day.',
  'She ate all her lunch and played outside.',
  'Yes please, the mornings are cool this week.',
  'Noted, we will keep an eye on her.',
  'Of course, she will be ready at the gate.',
  'You are welcome. Have a nice evening!',
];

/**
 * The key is file name, picture key and id source at once, so callers build it from the chat
 * number and message index to keep it unique.
 */
function media(pics: PictureShelf, key: string, caption: string): Media {
  return {
    chatMediaName: `${key}.svg`,
    chatMediaURL: pics.photo(key, caption),
    chatMediaKind: 1,
    _id: oid('media', key),
  };
}

function conversation(
  now: Date,
  pics: PictureShelf,
  n: number,
  child: Child,
  teacher: Teacher,
  count: number,
  unread: number,
  photoAt: number[],
): Conversation {
  const id = oid('conversation', n);
  const messages: DirectMessage[] = [];
  // Messages are 190 minutes apart, and the last lies 190 + n × 17 minutes before now: 207 for
  // conversation 1. The n part keeps conversations from ending at the same minute.
  for (let k = 0; k < count; k++) {
    // Parent and teacher take turns, but the last `unread` messages are forced to the teacher,
    // since what the parent has not read must come from the other side. With 40 messages and 2
    // unread, 38 and 39 are both the teacher's although 38 is even.
    const fromTeacher = k % 2 === 1 || k >= count - unread;
    const lines = fromTeacher ? teacherLines : parentLines;
    const photo = photoAt.includes(k);
    messages.push({
      _id: oid(`dm${n}`, k),
      ChatText: photo ? '' : lines[(k >> 1) % lines.length]!,
      chatMessageSender: fromTeacher ? teacher._id : child.reference,
      receiver: fromTeacher ? child.reference : teacher._id,
      group: id,
      _createdAt: iso(new Date(now.getTime() - ((count - k) * 190 + n * 17) * 60_000)),
      kind: 'UserToUserOneToOne',
      chatMedia: photo ? [media(pics, `dm${n}_${k}`, `${child.name.split(' ')[0]} at school`)] : [],
      __v: 0,
      isSentByTeacher: fromTeacher,
    });
  }
  // unread is stored as given, not counted from the messages, so it should not exceed count. With
  // no messages the creation time falls back to now.
  return {
    _id: id,
    memberId: oid('conversationMember', n),
    owner: child.reference,
    teacherId: teacher._id,
    _createdAt: messages[0]?._createdAt ?? iso(now),
    unreadCount: unread,
    teacherUnread: 0,
    messages,
  };
}

const member = (c: Child, unread = 0): GroupMember => ({
  reference: c.reference,
  name: c.name,
  image: c.image,
  unreadCount: unread,
});
const teacherMember = (t: Teacher): GroupMember => ({
  reference: t._id,
  name: t.name,
  image: t.image,
  unreadCount: 0,
});

const groupLines = [
  'Reminder: tomorrow is colour day, children may wear something yellow.',
  'Thank you teacher!',
  'Will there be lunch as usual?',
  'Yes, lunch is served as usual.',
  'Here are some photos from our garden visit.',
  'They look so happy!',
  'Please bring an empty bottle for the craft project on Friday.',
  'Noted, thanks.',
];

function group(
  now: Date,
  pics: PictureShelf,
  n: number,
  name: string,
  kids: Child[],
  teachers: Teacher[],
  parentOf: (child: Child) => Parent | undefined,
  count: number,
  unreadFor: Map<string, number>,
): Group {
  const id = oid('group', n);
  const messages: GroupMessage[] = [];
  for (let k = 0; k < count; k++) {
    const byTeacher = k % 2 === 0;
    const teacher = teachers[k % teachers.length]!;
    // Parents write at odd k, so the index is halved to reach each child in turn: messages 1, 3
    // and 5 come from children 0, 1 and 2. Plain k would reach only every second child in a group
    // of four.
    const kid = kids[(k >> 1) % kids.length]!;
    const parent = parentOf(kid);
    const photo = k === 4;
    // A family message is sent under the child's reference but shows the parent's name and
    // thumbnail. The child's own are used when no parent is found or the field is empty.
    const sender = byTeacher
      ? { _id: teacher._id, name: teacher.name, image: teacher.image, thumbnail: teacher.image }
      : {
          _id: kid.reference,
          name: parent?.name || kid.name,
          image: parent?.thumbnail || kid.image,
          thumbnail: parent?.thumbnail || kid.image,
        };
    // Receivers are the group's children except the sender; teachers are not listed. In a group
    // with one child, a message from that family has an empty receiver list.
    messages.push({
      _id: oid(`gm${n}`, k),
      ChatText: photo ? '' : groupLines[k % groupLines.length]!,
      chatMessageSender: sender._id,
      receiver: kids
        .filter((c) => c.reference !== sender._id)
        .map((c) => ({ reference: c.reference, _id: oid('receiver', `${n}:${c.reference}`) })),
      group: id,
      kind: 'GroupMessage',
      chatMedia: photo ? [media(pics, `gm${n}_${k}`, 'Garden visit')] : [],
      _createdAt: iso(new Date(now.getTime() - ((count - k) * 240 + n * 23) * 60_000)),
      __v: 0,
      ...(byTeacher ? { senderTeacher: sender } : { senderStudent: sender }),
      isSentByTeacher: byTeacher,
    });
  }
  // School and division come from the first child, so kids must not be empty and its order
  // matters.
  return {
    _id: id,
    name,
    room: `room-${id.slice(0, 8)}`,
    school: kids[0]!.school,
    divisionReference: kids[0]!.division.divisionReference,
    _createdAt: messages[0]?._createdAt ?? iso(now),
    kind: 'GroupMessage',
    parents: kids.map((c) => member(c, unreadFor.get(c.reference) ?? 0)),
    teachers: teachers.map(teacherMember),
    messages,
  };
}

export function buildChats(
  now: Date,
  pics: PictureShelf,
  children: Child[],
  teachers: Teacher[],
  parents: Parent[],
): { conversations: Conversation[]; groups: Group[] } {
  // The people are told apart by position alone. The cast hides a shorter list from the compiler,
  // and the code below also needs at least nine teachers, as it reads t[8].
  const [neema, baraka, zawadi, amani, imani] = children as [Child, Child, Child, Child, Child];
  const t = teachers;
  // The first parent who lists the child stands for the family, so parent order decides between
  // two.
  const parentOf = (c: Child) => parents.find((p) => p.children.includes(c.reference));
  const conversations = [
    conversation(now, pics, 1, neema, t[0]!, 40, 2, [12, 33]),
    conversation(now, pics, 2, neema, t[1]!, 6, 1, [3]),
    conversation(now, pics, 3, neema, t[2]!, 3, 0, []),
    conversation(now, pics, 4, baraka, t[7]!, 4, 1, []),
  ];
  const groups = [
    group(
      now,
      pics,
      1,
      'Blue Room Class',
      [neema, zawadi, amani, imani],
      [t[0]!, t[1]!, t[2]!],
      parentOf,
      20,
      new Map([[neema.reference, 3]]),
    ),
    group(
      now,
      pics,
      2,
      'Baby Class Parents',
      [neema, zawadi, amani],
      [t[0]!, t[4]!],
      parentOf,
      8,
      new Map([[neema.reference, 1]]),
    ),
    group(
      now,
      pics,
      3,
      'Green Room Class',
      [baraka],
      [t[7]!, t[8]!],
      parentOf,
      5,
      new Map([[baraka.reference, 2]]),
    ),
  ];
  return { conversations, groups };
}
