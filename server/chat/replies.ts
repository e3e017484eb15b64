// Reply bodies of the chat events, built from the store for one child.
import type {
  Conversation,
  DirectMessage,
  Group,
  GroupMessage,
  JsonRecord,
  Parent,
} from '../seed/types';
import { conversationRecord, groupInfoRecord, groupRecord, teacherRecord } from '../shapes';
import type { Store } from '../store';

export const pageSize = 15;

/**
 * Ignores case and trims only the needle, so " ann " finds "Joanna". A blank needle would match
 * everything.
 */
function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.trim().toLowerCase());
}

/**
 * Messages are stored oldest first, so the last one is the latest; a conversation with no messages
 * falls back to its own creation time.
 */
function lastActivity(c: Conversation): string {
  return c.messages[c.messages.length - 1]?._createdAt ?? c._createdAt;
}

/**
 * A conversation whose teacher is not in the store counts as having an empty name: a search drops
 * it, a blank search keeps it.
 */
export function buddyList(store: Store, childRef: string, searchName = ''): JsonRecord {
  // Filtering yields a new array, so the in-place sort can't reorder the array the store returned.
  // Timestamps are compared as text, which gives newest first only while they share one sortable
  // format.
  const data = store
    .conversationsOf(childRef)
    .filter(
      (c) => !searchName.trim() || contains(store.teacher(c.teacherId)?.name ?? '', searchName),
    )
    .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)))
    .map((c) => conversationRecord(store, c));
  return { data, total: data.length };
}

/**
 * The skip applies after search and sort, with no upper limit, and totalDocs counts the matches
 * before it: 20 matches with a skip of 15 give 5 records and a totalDocs of 20.
 */
export function groupList(store: Store, childRef: string, searchName = '', skip = 0): JsonRecord {
  const all = store
    .groupsOf(childRef)
    .filter((g) => !searchName.trim() || contains(g.name, searchName))
    .sort((a, b) =>
      (b.messages.at(-1)?._createdAt ?? b._createdAt).localeCompare(
        a.messages.at(-1)?._createdAt ?? a._createdAt,
      ),
    );
  return { data: all.slice(skip).map((g) => groupRecord(g, childRef)), totalDocs: all.length };
}

export function unreadCounts(store: Store, childRef: string): JsonRecord {
  const individualCount = store.conversationsOf(childRef).reduce((n, c) => n + c.unreadCount, 0);
  // A group keeps its unread count per member, so this child's own entry is read; a group without
  // one adds 0.
  const groupCount = store
    .groupsOf(childRef)
    .reduce((n, g) => n + (g.parents.find((m) => m.reference === childRef)?.unreadCount ?? 0), 0);
  return { individualCount, groupCount };
}

export function directMessageRecord(store: Store, m: DirectMessage): JsonRecord {
  // Only a message not sent by a teacher has its sender looked up as a child; if none is found,
  // senderStudent is left out altogether.
  const child = m.isSentByTeacher ? undefined : store.child(m.chatMessageSender);
  return {
    _id: m._id,
    ChatText: m.ChatText,
    chatMessageSender: m.chatMessageSender,
    receiver: m.receiver,
    group: m.group,
    _createdAt: m._createdAt,
    kind: m.kind,
    chatMedia: m.chatMedia.map((x) => ({ ...x })),
    __v: m.__v,
    ...(child
      ? {
          senderStudent: {
            _id: child.reference,
            name: child.name,
            image: child.image,
            thumbnail: child.image,
          },
        }
      : {}),
    isSentByTeacher: m.isSentByTeacher,
  };
}

/** A history page: newest first, `limit` from `skip`. */
export function directHistory(
  store: Store,
  c: Conversation,
  skip: number,
  limit: number,
): JsonRecord {
  // Copied first because reverse works in place and would flip the stored order. With 20 messages,
  // skip 15 and limit 15 return the 5 oldest.
  const newestFirst = [...c.messages].reverse();
  return {
    data: newestFirst.slice(skip, skip + limit).map((m) => directMessageRecord(store, m)),
    totalDocs: c.messages.length,
  };
}

export function groupMessageRecord(m: GroupMessage): JsonRecord {
  // The JSON round trip makes a deep copy, so changes to the record can't reach the stored
  // message; keys holding undefined disappear.
  return JSON.parse(JSON.stringify(m)) as JsonRecord;
}

/**
 * Pages as directHistory does, but the total goes out as totalRecord, not totalDocs.
 */
export function groupHistory(g: Group, skip: number, limit: number): JsonRecord {
  const newestFirst = [...g.messages].reverse();
  return {
    data: newestFirst.slice(skip, skip + limit).map(groupMessageRecord),
    totalRecord: g.messages.length,
  };
}

/** A group message as the other members receive it ("nMsg"). */
export function receivedGroupMessage(m: GroupMessage): JsonRecord {
  // The student is preferred when both senders are set; with neither, name and image go out as
  // empty text.
  const sender = m.senderStudent ?? m.senderTeacher;
  return {
    ChatText: m.ChatText,
    name: sender?.name ?? '',
    image: sender?.image ?? '',
    chatMedia: m.chatMedia.map((x) => ({ ...x })),
    chatMessageSender: m.chatMessageSender,
    receiver: m.receiver.map((r) => ({ ...r })),
    _id: m._id,
    group: m.group,
    kind: m.kind,
    _createdAt: m._createdAt,
    __v: m.__v,
  };
}

export function teacherList(
  store: Store,
  parent: Parent,
  divisionRef: string,
  childRef: string,
  searchTerm: string,
  skip: number,
  limit: number | undefined,
): JsonRecord {
  const ownDivisions = new Set(store.childrenOf(parent).map((c) => c.division.divisionReference));
  // A division in which the parent has no child gets an empty list, not an error.
  if (!ownDivisions.has(divisionRef)) return { total: 0, records: [] };
  const all = store
    .teachersOfDivision(divisionRef)
    .filter((t) => !searchTerm.trim() || contains(t.name, searchTerm))
    .sort((a, b) => a.name.localeCompare(b.name));
  // Without a limit the page runs to the end; skip 10 and limit 5 take indexes 10 to 14.
  const page = all.slice(skip, limit === undefined ? undefined : skip + limit);
  return {
    total: all.length,
    records: page.map((t) => teacherRecord(t, store.conversationWith(childRef, t._id)?._id ?? '')),
  };
}

export function conversationInfo(store: Store, c: Conversation | undefined): JsonRecord {
  return c ? { data: [conversationRecord(store, c)], total: 1 } : { data: [], total: 0 };
}

export function groupInfo(g: Group | undefined, childRef: string): JsonRecord[] {
  return g ? [groupInfoRecord(g, childRef)] : [];
}
