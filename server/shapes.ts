// Wire forms of the stored records, in the key order the client's tables give.
import type { Child, Conversation, Group, JsonRecord, Parent, Teacher } from './seed/types';
import type { Store } from './store';

/** One child as the sign-in reply ("childClass") or the code check and user record ("class") carry it. */
export function childSummary(child: Child, classKey: 'childClass' | 'class'): JsonRecord {
  return {
    reference: child.reference,
    name: child.name,
    dateOfBirth: child.dateOfBirth,
    image: child.image,
    schoolName: child.school.name,
    ...(child.schoolReferenceWithheld ? {} : { schoolReference: child.school.reference }),
    [classKey]: child.division.className,
    classDivision: child.division.divisionName,
    classReference: child.division.classReference,
    divisionReference: child.division.divisionReference,
  };
}

export function userRecord(
  store: Store,
  parent: Parent,
  classKey: 'childClass' | 'class',
): JsonRecord {
  return {
    _id: parent._id,
    name: parent.name,
    email: parent.email,
    phone: parent.phone,
    phoneCountry: parent.phoneCountry,
    phoneVerified: parent.phoneVerified,
    studentDetails: store.childrenOf(parent).map((c) => childSummary(c, classKey)),
    regCompleted: parent.regCompleted,
    address: parent.address,
    dateOfBirth: parent.dateOfBirth,
    image: parent.image,
    thumbnail: parent.thumbnail,
  };
}

/** The school, class and division of a teacher, as teacher and conversation records embed them. */
export function associatedSchool(teacher: Teacher): JsonRecord[] {
  const d = teacher.division;
  return [
    {
      school: {
        reference: teacher.school.reference,
        name: teacher.school.name,
        image: teacher.school.image,
      },
      _id: `${teacher._id.slice(0, 16)}${d.classReference.slice(0, 8)}`,
      class: [
        {
          _id: `${d.classReference.slice(0, 16)}${teacher._id.slice(0, 8)}`,
          reference: d.classReference,
          name: d.className,
          division: [
            {
              _id: `${d.divisionReference.slice(0, 16)}${teacher._id.slice(0, 8)}`,
              reference: d.divisionReference,
              name: d.divisionName,
            },
          ],
          subjects: [
            {
              _id: `${teacher._id.slice(0, 20)}0000`,
              reference: `${teacher._id.slice(0, 20)}5b7a`,
              name: teacher.subject,
            },
          ],
        },
      ],
    },
  ];
}

export function teacherRecord(teacher: Teacher, group: string): JsonRecord {
  return {
    _id: teacher._id,
    name: teacher.name,
    email: teacher.email,
    phone: teacher.phone,
    image: teacher.image,
    phoneCountry: teacher.phoneCountry,
    phoneVerified: true,
    nationalId: teacher.nationalId,
    dateOfBirth: teacher.dateOfBirth,
    qualification: teacher.qualification,
    experience: teacher.experience,
    address: teacher.address,
    regCompleted: true,
    _createdAt: teacher._createdAt,
    _updatedAt: teacher._updatedAt,
    group,
    associatedSchool: associatedSchool(teacher),
  };
}

/** One one-to-one conversation as the buddy list and "getGroupInfo" carry it. */
export function conversationRecord(store: Store, c: Conversation): JsonRecord {
  const teacher = store.teacher(c.teacherId);
  const last = c.messages[c.messages.length - 1];
  const lastActivity = last?._createdAt ?? c._createdAt;
  return {
    _id: c.memberId,
    owner: c.owner,
    group: c._id,
    name: teacher?.name ?? '',
    groupImage: teacher?.image ?? '',
    opponentUser: c.teacherId,
    selfStatus: 1,
    opponentStatus: 1,
    selfStatusUpdatedAt: lastActivity,
    opponentStatusUpdatedAt: lastActivity,
    unreadCount: c.unreadCount,
    kind: 'UserToUserOneToOne',
    __v: 0,
    ...(teacher
      ? {
          data: {
            _id: teacher._id,
            name: teacher.name,
            image: teacher.image,
            thumbnail: teacher.image,
            associatedSchool: associatedSchool(teacher),
          },
        }
      : {}),
    ...(last
      ? {
          chatMessageData: {
            _id: last._id,
            ChatText: last.ChatText,
            _createdAt: last._createdAt,
            chatMedia: last.chatMedia as unknown as JsonRecord[],
          },
        }
      : {}),
  };
}

export function groupRecord(g: Group, forChild: string): JsonRecord {
  const last = g.messages[g.messages.length - 1];
  const me = g.parents.find((m) => m.reference === forChild);
  return {
    _id: g._id,
    name: g.name,
    room: g.room,
    schoolReference: g.school.reference,
    schoolName: g.school.name,
    divisionReference: g.divisionReference,
    _createdAt: g._createdAt,
    kind: g.kind,
    RoomParents: g.parents.map((m) => ({ ...m })),
    RoomTeachers: g.teachers.map((m) => ({ ...m })),
    __v: 0,
    ...(last
      ? {
          chatMessageData: {
            _id: last._id,
            ChatText: last.ChatText,
            chatMedia: last.chatMedia as unknown as JsonRecord[],
            _createdAt: last._createdAt,
          },
        }
      : {}),
    unreadCount: me?.unreadCount ?? 0,
  };
}

/** A group as "getGroupInfo" of type "group" describes it. */
export function groupInfoRecord(g: Group, forChild: string): JsonRecord {
  return {
    _id: g._id,
    name: g.name,
    room: g.room,
    schoolReference: g.school.reference,
    studentId: forChild,
    schoolName: g.school.name,
    divisionReference: g.divisionReference,
    _createdAt: g._createdAt,
    kind: g.kind,
    RoomParents: g.parents.map((m) => ({
      unreadCount: m.unreadCount,
      reference: m.reference,
      name: m.name,
      image: m.image,
    })),
    RoomTeachers: g.teachers.map((m) => ({
      unreadCount: m.unreadCount,
      reference: m.reference,
      name: m.name,
    })),
    __v: 0,
  };
}

/** Replies carry "/media/..." paths; the client gets them on the origin it used to reach us. */
export function absolutize<T>(value: T, origin: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/media/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}
