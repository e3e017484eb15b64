/*
 * Checks the decoding of chat lists and unread counts with three entity definitions: the
 * one-to-one list, the group list and the tab counts. Two fixtures hold whole replies as JSON text
 * and go through tryParse, while the smaller cases pass plain objects to fromJson. Together they
 * fix what a missing value, a number in text and a value of the wrong type turn into.
 */
import { ChildModelEntityDef } from './child_model_entity';
import { GetGroupChildEntityDef } from './get_group_child_entity';
import { TabUnreadCountEntityDef } from './tab_unread_count_entity';

// A no-op stands in for console.log so that anything logged during a case stays out of the test
// output; restoreAllMocks puts the real function back afterwards.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Reply of "getBuddyListForParents": one conversation with a last photo, one never written in.
const buddyList = `{
  "data": [
    {
      "_id": "65e0000000000000000000r1",
      "owner": "64bb000000000000000000c1",
      "group": "65e0000000000000000000g1",
      "name": "Neema Mushi",
      "groupImage": "https://cdn.example.tz/t/neema.jpg",
      "opponentUser": "64aa00000000000000000t01",
      "selfStatus": 1,
      "opponentStatus": 1,
      "selfStatusUpdatedAt": "2024-03-01T08:00:00.000Z",
      "opponentStatusUpdatedAt": "2024-03-01T08:00:00.000Z",
      "unreadCount": 3,
      "kind": "UserToUserOneToOne",
      "__v": 0,
      "data": {
        "_id": "64aa00000000000000000t01",
        "name": "Neema Mushi",
        "image": "https://cdn.example.tz/t/neema.jpg",
        "thumbnail": "https://cdn.example.tz/t/neema_t.jpg",
        "associatedSchool": [
          {
            "school": { "reference": "sch-1", "name": "Msasani Nursery", "image": "" },
            "_id": "as1",
            "class": [{ "_id": "c1", "reference": "cls-2", "name": "Baby Class", "division": [{ "_id": "d1", "reference": "div-a", "name": "A" }, { "_id": "d2", "reference": "div-b", "name": "B" }] }]
          }
        ]
      },
      "chatMessageData": {
        "_id": "65f1c0a1e4b0a1b2c3d4e5f7",
        "ChatText": "",
        "_createdAt": "2024-03-13T09:41:05.120Z",
        "chatMedia": [{ "chatMediaName": "nap.jpg", "chatMediaURL": "https://cdn.example.tz/chat/nap.jpg", "chatMediaKind": 1, "_id": "m1" }]
      }
    },
    {
      "_id": "65e0000000000000000000r2",
      "owner": "64bb000000000000000000c1",
      "group": "65e0000000000000000000g2",
      "name": "Juma Said",
      "groupImage": "",
      "unreadCount": 0,
      "kind": "UserToUserOneToOne",
      "data": { "_id": "64aa00000000000000000t02", "name": "Juma Said" }
    }
  ],
  "total": 2
}`;

// Reply of "getGroupList".
const groupList = `{
  "data": [
    {
      "_id": "66g0000000000000000000b1",
      "name": "Baby Class B",
      "room": "room-b1",
      "schoolReference": "sch-1",
      "schoolName": "Msasani Nursery",
      "divisionReference": "div-b",
      "_createdAt": "2024-01-08T06:00:00.000Z",
      "kind": "GroupMessage",
      "RoomParents": [{ "reference": "64bb000000000000000000c1", "name": "Amani Juma", "image": "", "unreadCount": 5 }],
      "RoomTeachers": [{ "reference": "64aa00000000000000000t01", "name": "Neema Mushi", "image": "", "unreadCount": 0 }],
      "__v": 2,
      "chatMessageData": { "_id": "m9", "ChatText": "Field trip on Thursday!", "chatMedia": [], "_createdAt": "2024-03-13T10:15:00.000Z" },
      "unreadCount": 5
    }
  ],
  "totalDocs": 1
}`;

describe('conversation lists', () => {
  it('decodes the buddy list with teacher, schools and last message', () => {
    const list = ChildModelEntityDef.tryParse(buddyList)!;
    expect(list.total).toBe(2);
    const [first, second] = list.data;
    expect(first).toMatchObject({
      owner: '64bb000000000000000000c1',
      group: '65e0000000000000000000g1',
      unreadCount: 3,
    });
    expect(first.data?._id).toBe('64aa00000000000000000t01');
    // associatedSchool, class and division are optional lists, hence the non-null assertions,
    // whereas chatMedia below is a plain list and is indexed directly.
    const school = first.data!.associatedSchool![0];
    expect(school.class![0].name).toBe('Baby Class');
    expect(school.class![0].division!.map((d) => d.name)).toEqual(['A', 'B']);
    expect(first.chatMessageData?.chatMedia[0].chatMediaKind).toBe(1);

    // The second row was sent without chatMessageData, which gives undefined and not a record of
    // blanks, so a conversation with no message can be told apart from one whose last message has
    // empty text.
    expect(second.chatMessageData).toBeUndefined();
    expect(second.data?.associatedSchool).toBeUndefined();
    // These three keys are missing from the row, so they show the defaults: 0 for integers and an
    // empty string for text.
    expect(second).toMatchObject({ selfStatus: 0, opponentUser: '', __v: 0 });
  });

  it('decodes the group list with its members and last message', () => {
    const list = GetGroupChildEntityDef.tryParse(groupList)!;
    // The group reply names its count totalDocs, where the one-to-one reply uses total.
    expect(list.totalDocs).toBe(1);
    const group = list.data[0];
    expect(group).toMatchObject({
      _id: '66g0000000000000000000b1',
      name: 'Baby Class B',
      unreadCount: 5,
      __v: 2,
    });
    expect(group.RoomParents[0]).toEqual({
      reference: '64bb000000000000000000c1',
      name: 'Amani Juma',
      image: '',
      unreadCount: 5,
    });
    expect(group.RoomTeachers[0].name).toBe('Neema Mushi');
    expect(group.chatMessageData?.ChatText).toBe('Field trip on Thursday!');
  });

  // The label in each row fills %s in the case title and is not used in the body. Integers are
  // read leniently: '4' gives 4, and 7.9 is cut to 7, not rounded to 8. null, a missing key,
  // letters and true all give 0, so a boolean is not taken as 1.
  it.each([
    [
      'counts as text',
      { individualCount: '4', groupCount: '11' },
      { individualCount: 4, groupCount: 11 },
    ],
    [
      'real-number counts',
      { individualCount: 2.0, groupCount: 7.9 },
      { individualCount: 2, groupCount: 7 },
    ],
    ['no counts', { individualCount: null }, { individualCount: 0, groupCount: 0 }],
    [
      'counts of letters',
      { individualCount: 'none', groupCount: true },
      { individualCount: 0, groupCount: 0 },
    ],
  ])('reads unread %s', (_label, json, expected) => {
    expect(TabUnreadCountEntityDef.fromJson(json)).toEqual(expected);
  });

  it('keeps a mistyped conversation from breaking the rest of the record', () => {
    const row = ChildModelEntityDef.fromJson({
      data: [
        {
          group: 'g1',
          unreadCount: 'many',
          data: 'teacher',
          chatMessageData: { ChatText: 7, chatMedia: {} },
        },
      ],
    }).data[0];
    // 'many' falls back to 0 and the string 'teacher' cannot become an entity, so data is
    // undefined while group keeps its value.
    expect(row).toMatchObject({ group: 'g1', unreadCount: 0, data: undefined });
    // A number is accepted where text is expected, so 7 becomes '7', yet an object in place of a
    // list gives an empty list. The message record itself survives, with blanks for its missing
    // _id and _createdAt.
    expect(row.chatMessageData).toEqual({ _id: '', ChatText: '7', _createdAt: '', chatMedia: [] });
  });
});
