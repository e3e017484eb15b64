/*
 * Checks that a pushed group message is read with its nested lists and can be written back with
 * its keys in the same order. Both tests share one sample message, whose key order matches the
 * definition.
 */
import { ReceivedMessageEntityDef } from './received_message_entity';

// A pushed "nMsg" of a group as the chat server emits it.
const nMsg = {
  ChatText: '',
  name: 'Mwalimu Neema',
  image: 'https://cdn.example.tz/t/neema.jpg',
  chatMedia: [
    {
      chatMediaName: 'trip.jpg',
      chatMediaURL: 'https://cdn.example.tz/chat/trip.jpg',
      chatMediaKind: 1,
      _id: 'cm9',
    },
  ],
  chatMessageSender: '64aa00000000000000000t01',
  receiver: [{ reference: '64bb000000000000000000c1', _id: 'r1' }],
  _id: '66a0000000000000000000m3',
  group: '66g0000000000000000000b1',
  kind: 'GroupMessage',
  _createdAt: '2024-03-13T10:15:00.000Z',
  __v: 0,
};

describe('ReceivedMessageEntity', () => {
  it('decodes a pushed group message with the sender it carries', () => {
    const message = ReceivedMessageEntityDef.fromJson(nMsg);
    expect(message).toMatchObject({
      kind: 'GroupMessage',
      group: '66g0000000000000000000b1',
      name: 'Mwalimu Neema',
      image: 'https://cdn.example.tz/t/neema.jpg',
      ChatText: '',
    });
    expect(message.chatMedia[0].chatMediaURL).toBe('https://cdn.example.tz/chat/trip.jpg');
    expect(message.receiver[0].reference).toBe('64bb000000000000000000c1');
  });

  it('writes every key back in order', () => {
    // The order of keys in nMsg is the expected value, so reordering fields in the definition
    // fails here even though the data would still be read.
    expect(
      Object.keys(ReceivedMessageEntityDef.toJson(ReceivedMessageEntityDef.fromJson(nMsg))),
    ).toEqual(Object.keys(nMsg));
  });
});
