/*
 * Checks decoding and writing of one-to-one messages, from a full history page down to single
 * fields. The page text covers a teacher's text and a student's photo; the later tests use small
 * objects to pin down what stays undefined, what gets a default and what is converted. console.log
 * is muted during each test and restored afterwards.
 */
import {
  IndividualChatMessageListDataDef,
  IndividualChatMessageListEntityDef,
} from './individual_chat_message_list_entity';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// One page of "getOneToOneMessage" as the chat server sends it: newest first.
const historyPage = `{
  "data": [
    {
      "_id": "65f1c0a1e4b0a1b2c3d4e5f6",
      "ChatText": "Amani ate all his lunch today 🍲",
      "chatMessageSender": "64aa00000000000000000t01",
      "receiver": "64bb000000000000000000c1",
      "group": "65e0000000000000000000g1",
      "_createdAt": "2024-03-13T09:41:05.120Z",
      "kind": "UserToUserOneToOne",
      "chatMedia": [],
      "__v": 0,
      "isSentByTeacher": true
    },
    {
      "_id": "65f1c0a1e4b0a1b2c3d4e5f7",
      "ChatText": "",
      "chatMessageSender": "64bb000000000000000000c1",
      "receiver": "64aa00000000000000000t01",
      "group": "65e0000000000000000000g1",
      "_createdAt": "2024-03-12T23:30:00.000Z",
      "kind": "UserToUserOneToOne",
      "chatMedia": [
        { "chatMediaName": "IMG_0042.jpg", "chatMediaURL": "https://cdn.example.tz/chat/IMG_0042.jpg", "chatMediaKind": 1, "_id": "m1" }
      ],
      "__v": 0,
      "senderStudent": { "_id": "64bb000000000000000000c1", "name": "Amani Juma", "image": "https://cdn.example.tz/s/amani.jpg", "thumbnail": "https://cdn.example.tz/s/amani_t.jpg" },
      "isSentByTeacher": false
    }
  ],
  "totalDocs": 12
}`;

describe('IndividualChatMessageListEntity', () => {
  it('decodes a history page with text and photo messages', () => {
    const page = IndividualChatMessageListEntityDef.tryParse(historyPage)!;
    expect(page.totalDocs).toBe(12);
    expect(page.data).toHaveLength(2);
    // data may be undefined in the type, hence the assertion; the length check above fails first
    // if it is missing.
    const [text, photo] = page.data!;
    expect(text.ChatText).toBe('Amani ate all his lunch today 🍲');
    expect(text.isSentByTeacher).toBe(true);
    expect(text.group).toBe('65e0000000000000000000g1');
    // The teacher's message has no senderStudent key, which reads as undefined rather than as an
    // object of empty fields.
    expect(text.senderStudent).toBeUndefined();
    expect(photo.ChatText).toBe('');
    expect(photo.chatMedia[0]).toEqual({
      chatMediaName: 'IMG_0042.jpg',
      chatMediaURL: 'https://cdn.example.tz/chat/IMG_0042.jpg',
      chatMediaKind: 1,
      _id: 'm1',
    });
    expect(photo.senderStudent?.name).toBe('Amani Juma');
    expect(photo.isSentByTeacher).toBe(false);
  });

  it('leaves the list and total absent when the reply carries neither', () => {
    // The conversation tells "no list" (an error reply) apart from an empty page.
    expect(IndividualChatMessageListEntityDef.fromJson({})).toEqual({
      data: undefined,
      totalDocs: undefined,
    });
    // An empty list and a zero must survive as they are; reading them as undefined would turn an
    // empty page into an error reply.
    expect(IndividualChatMessageListEntityDef.fromJson({ data: [], totalDocs: 0 })).toEqual({
      data: [],
      totalDocs: 0,
    });
  });

  it('keeps absent fields absent and writes them as null', () => {
    const message = IndividualChatMessageListDataDef.fromJson({ ChatText: 'Habari', group: 'g1' });
    expect(message._id).toBeUndefined();
    expect(message.isSentByTeacher).toBeUndefined();
    // Undefined fields are written as explicit nulls, so the keys stay present. ChatText and
    // chatMedia aren't optional, so the absent list is written as [].
    expect(IndividualChatMessageListDataDef.toJson(message)).toEqual({
      _id: null,
      ChatText: 'Habari',
      chatMessageSender: null,
      receiver: null,
      group: 'g1',
      _createdAt: null,
      kind: null,
      chatMedia: [],
      __v: null,
      senderStudent: null,
      isSentByTeacher: null,
    });
  });

  // Each row gives a title, the input, the key to look at and the expected value. In the last row
  // one text among the attachments discards the whole list, including the valid first entry, so
  // the result is [] and not one item.
  it.each([
    ['a number as text', { ChatText: 42 }, 'ChatText', '42'],
    ['a text "1" as boolean', { isSentByTeacher: '1' }, 'isSentByTeacher', true],
    ['a text of letters as integer', { __v: 'v2' }, '__v', undefined],
    ['a text instead of a sender object', { senderStudent: 'Amani' }, 'senderStudent', undefined],
    [
      'an attachment list holding a text',
      { chatMedia: [{ chatMediaKind: 1 }, 'photo.jpg'] },
      'chatMedia',
      [],
    ],
  ])('coerces %s or keeps the default', (_label, json, key, expected) => {
    const message = IndividualChatMessageListDataDef.fromJson(json);
    // The key is plain text in the table, so it is cast to index the message. toEqual compares the
    // list row by content, where toBe would fail on a different array.
    expect(message[key as keyof typeof message]).toEqual(expected);
  });
});
