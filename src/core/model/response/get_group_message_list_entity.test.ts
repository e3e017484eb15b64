/*
 * Checks how a group history page is decoded, once from well-formed text and once from values of
 * the wrong type. The first test goes through tryParse with the shared page text, the second hands
 * objects straight to fromJson to show which values are converted and which fall back to a
 * default. Both run with console.log muted.
 */
import { GetGroupMessageListEntityDef } from './get_group_message_list_entity';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back after each test, so the muting doesn't leak into later ones.
afterEach(() => jest.restoreAllMocks());

// One page of "getGroupMessageList": a teacher's photo and a parent's text.
const groupPage = `{
  "data": [
    {
      "_id": "66a0000000000000000000m2",
      "ChatText": "",
      "chatMessageSender": "64aa00000000000000000t01",
      "receiver": [
        { "reference": "64bb000000000000000000c1", "_id": "r1" },
        { "reference": "64bb000000000000000000c2", "_id": "r2" }
      ],
      "group": "66g0000000000000000000b1",
      "kind": "GroupMessage",
      "chatMedia": [
        { "chatMediaName": "painting.jpg", "chatMediaURL": "https://cdn.example.tz/chat/painting.jpg", "chatMediaKind": 1, "_id": "cm1" }
      ],
      "_createdAt": "2024-03-13T10:02:00.000Z",
      "__v": 0,
      "senderTeacher": { "_id": "64aa00000000000000000t01", "name": "Mwalimu Neema", "image": "https://cdn.example.tz/t/neema.jpg", "thumbnail": "" },
      "isSentByTeacher": true
    },
    {
      "_id": "66a0000000000000000000m1",
      "ChatText": "Asante sana, mwalimu!",
      "chatMessageSender": "64bb000000000000000000c2",
      "receiver": [],
      "group": "66g0000000000000000000b1",
      "kind": "GroupMessage",
      "chatMedia": [],
      "_createdAt": "2024-03-13T09:58:40.000Z",
      "__v": 0,
      "senderStudent": { "_id": "64bb000000000000000000c2", "name": "Zawadi Mushi", "image": "https://cdn.example.tz/s/zawadi.jpg", "thumbnail": "https://cdn.example.tz/s/zawadi_t.jpg" },
      "isSentByTeacher": false
    }
  ],
  "totalRecord": 57
}`;

describe('GetGroupMessageListEntity', () => {
  it('decodes a group history page', () => {
    const page = GetGroupMessageListEntityDef.tryParse(groupPage)!;
    // totalRecord is read from its own key: 57 here, though the page holds just two messages.
    expect(page.totalRecord).toBe(57);
    const [photo, text] = page.data;
    expect(photo.receiver.map((r) => r.reference)).toEqual([
      '64bb000000000000000000c1',
      '64bb000000000000000000c2',
    ]);
    expect(photo.chatMedia[0].chatMediaURL).toBe('https://cdn.example.tz/chat/painting.jpg');
    expect(photo.senderTeacher?.name).toBe('Mwalimu Neema');
    // A sender key that isn't sent stays undefined, so each message on this page carries a student
    // or a teacher, not both.
    expect(photo.senderStudent).toBeUndefined();
    expect(photo.isSentByTeacher).toBe(true);
    expect(text.ChatText).toBe('Asante sana, mwalimu!');
    expect(text.senderStudent?._id).toBe('64bb000000000000000000c2');
    expect(text.senderTeacher).toBeUndefined();
    expect(text.isSentByTeacher).toBe(false);
  });

  it('keeps the defaults for missing or mistyped values', () => {
    const page = GetGroupMessageListEntityDef.fromJson({
      totalRecord: '57',
      data: [
        {
          __v: 1.9,
          isSentByTeacher: 'yes',
          chatMedia: [{ chatMediaKind: 'photo' }],
          senderTeacher: [],
        },
      ],
    });
    // Text made of digits still converts, so '57' becomes the number 57 rather than the default 0.
    expect(page.totalRecord).toBe(57);
    // 1.9 is cut to 1, 'yes' isn't accepted as true, 'photo' gives kind 0, and an array where the
    // teacher object belongs leaves it undefined.
    expect(page.data[0]).toMatchObject({
      _id: '',
      ChatText: '',
      receiver: [],
      __v: 1,
      isSentByTeacher: false,
      chatMedia: [{ chatMediaKind: 0, chatMediaURL: '' }],
      senderTeacher: undefined,
    });
    // A text in place of the list gives an empty list, so callers can loop over data without a
    // check.
    expect(GetGroupMessageListEntityDef.fromJson({ data: 'none' })).toEqual({
      data: [],
      totalRecord: 0,
    });
  });
});
