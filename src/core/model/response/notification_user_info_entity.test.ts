/*
 * Checks notificationUserInfoList, which turns the group info reply into rooms. One test uses a
 * complete room, the other a sparse room with wrong types and then replies that aren't arrays,
 * which must give undefined instead of a list.
 */
import { notificationUserInfoList } from './notification_user_info_entity';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The chat server's answer to "getGroupInfo" of type "group".
const groupInfo = [
  {
    _id: '66g0000000000000000000b1',
    name: 'Baby Class B',
    room: 'room-b1',
    schoolReference: 'sch-1',
    studentId: '64bb000000000000000000c1',
    schoolName: 'Msasani Nursery',
    divisionReference: 'div-b',
    _createdAt: '2024-01-08T06:00:00.000Z',
    kind: 'GroupMessage',
    RoomParents: [
      { unreadCount: 2, reference: '64bb000000000000000000c1', name: 'Amani Juma', image: '' },
    ],
    RoomTeachers: [
      { unreadCount: 0.5, reference: '64aa00000000000000000t01', name: 'Neema Mushi' },
    ],
    __v: 3,
  },
];

describe('NotificationUserInfoEntity', () => {
  it('decodes the group info answer, real-number counts kept as they are', () => {
    const [room] = notificationUserInfoList(groupInfo)!;
    expect(room).toMatchObject({
      name: 'Baby Class B',
      studentId: '64bb000000000000000000c1',
      __v: 3,
    });
    expect(room.RoomParents[0]).toEqual({
      unreadCount: 2,
      reference: '64bb000000000000000000c1',
      name: 'Amani Juma',
      image: '',
    });
    // The count is a double field, so 0.5 is kept; an integer field would cut it to 0.
    expect(room.RoomTeachers[0].unreadCount).toBe(0.5);
  });

  it('keeps defaults for missing or mistyped values and refuses a reply that is not an array', () => {
    const [room] = notificationUserInfoList([
      { name: 7, __v: 'x', RoomParents: [{ unreadCount: '3' }] },
    ])!;
    // 7 becomes the text '7', 'x' isn't a number and leaves __v undefined, and the missing
    // teachers read as [].
    expect(room).toMatchObject({ name: '7', __v: undefined, kind: '', RoomTeachers: [] });
    expect(room.RoomParents[0]).toEqual({ unreadCount: 3, reference: '', name: '', image: '' });
    // A bare room object isn't wrapped in a list; it is refused like a missing reply.
    expect(notificationUserInfoList({ name: 'Baby Class B' })).toBeUndefined();
    expect(notificationUserInfoList(undefined)).toBeUndefined();
  });
});
