// The demo's in-memory records. Wire-shaped parts are kept as the client reads them.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface School {
  reference: string;
  name: string;
  image: string;
  infoId: string;
  phone: string;
  phoneCountry: string;
  country: string;
  address: string;
  state: string;
  city: string;
  postalCode: string;
}

export interface Division {
  classReference: string;
  className: string;
  divisionReference: string;
  divisionName: string;
}

export interface Child {
  reference: string;
  name: string;
  dateOfBirth: string;
  image: string;
  gender: string;
  grNumber: string;
  school: School;
  division: Division;
  _createdAt: string;
  /** The child-profile reply leaves out this child's school contact details. */
  schoolInfoWithheld?: boolean;
  /** The child lists leave out this child's "schoolReference", as an incomplete record would. */
  schoolReferenceWithheld?: boolean;
}

export interface Parent {
  _id: string;
  name: string;
  email: string;
  phone: string;
  phoneCountry: string;
  phoneVerified: boolean;
  regCompleted: boolean;
  address: string;
  dateOfBirth: string;
  image: string;
  thumbnail: string;
  /** The one-time code this demo accepts for the number. */
  code: string;
  children: string[];
}

export interface Teacher {
  _id: string;
  name: string;
  email: string;
  phone: string;
  phoneCountry: string;
  image: string;
  nationalId: string;
  dateOfBirth: string;
  qualification: string;
  experience: string;
  address: string;
  subject: string;
  school: School;
  division: Division;
  _createdAt: string;
  _updatedAt: string;
}

export interface Activity {
  studentReference: string;
  record: JsonRecord;
  createdAt: string;
}

export interface AttendanceDay {
  studentReference: string;
  day: string;
  record: JsonRecord;
}

export interface Announcement {
  schoolReference: string;
  createdAt: string;
  record: JsonRecord;
}

export interface Media {
  chatMediaName: string;
  chatMediaURL: string;
  chatMediaKind: number;
  _id: string;
}

export interface DirectMessage {
  _id: string;
  ChatText: string;
  chatMessageSender: string;
  receiver: string;
  group: string;
  _createdAt: string;
  kind: 'UserToUserOneToOne';
  chatMedia: Media[];
  __v: number;
  isSentByTeacher: boolean;
}

/** A one-to-one conversation between one child's parent and one teacher. */
export interface Conversation {
  _id: string;
  memberId: string;
  owner: string;
  teacherId: string;
  _createdAt: string;
  /** Messages the parent has not read. */
  unreadCount: number;
  teacherUnread: number;
  /** Oldest first. */
  messages: DirectMessage[];
}

export interface GroupMember {
  reference: string;
  name: string;
  image: string;
  unreadCount: number;
}

export interface GroupMessage {
  _id: string;
  ChatText: string;
  chatMessageSender: string;
  receiver: { reference: string; _id: string }[];
  group: string;
  kind: 'GroupMessage';
  chatMedia: Media[];
  _createdAt: string;
  __v: number;
  senderStudent?: { _id: string; name: string; image: string; thumbnail: string };
  senderTeacher?: { _id: string; name: string; image: string; thumbnail: string };
  isSentByTeacher: boolean;
}

export interface Group {
  _id: string;
  name: string;
  room: string;
  school: School;
  divisionReference: string;
  _createdAt: string;
  kind: string;
  /** Children in the group (the parents speak for them). */
  parents: GroupMember[];
  teachers: GroupMember[];
  /** Oldest first. */
  messages: GroupMessage[];
}
