/*
 * Checks the strict decoding of push data, where a wrong type throws instead of being converted.
 * It also covers the round trip through text and the difference between a record read from JSON,
 * with '' for absent keys, and one made by create, with undefined.
 */
import { PushNotificationEntityDef } from './push_notification_entity';

const keyOrder = [
  'kind',
  'groupId',
  'studentId',
  'type',
  'chatType',
  'classReference',
  'activityId',
  'childId',
];

describe('PushNotificationEntity', () => {
  it('reads every key as text, absent or null as ""', () => {
    const entity = PushNotificationEntityDef.fromJson({
      type: '1',
      chatType: 'GroupMessage',
      groupId: '66g0000000000000000000b1',
      studentId: null,
    });
    expect(entity).toEqual({
      kind: '',
      groupId: '66g0000000000000000000b1',
      studentId: '',
      type: '1',
      chatType: 'GroupMessage',
      classReference: '',
      activityId: '',
      childId: '',
    });
  });

  it.each([
    ['a number', { type: 2 }],
    ['a boolean', { chatType: true }],
    ['an object', { groupId: { id: 'g1' } }],
  ])('fails on %s instead of text', (_label, json) => {
    // fromJson is wrapped in a function so that expect can catch the throw; tryParse turns the
    // same failure into undefined.
    expect(() => PushNotificationEntityDef.fromJson(json)).toThrow();
    expect(PushNotificationEntityDef.tryParse(JSON.stringify(json))).toBeUndefined();
  });

  it('writes all eight keys in order, and a payload round-trips', () => {
    const payload = PushNotificationEntityDef.toText(
      PushNotificationEntityDef.fromJson({ childId: 'c1', type: '2' }),
    );
    // The record was given just childId and type, yet eight keys come out, since fromJson filled
    // the others with ''.
    expect(Object.keys(JSON.parse(payload))).toEqual(keyOrder);
    expect(PushNotificationEntityDef.tryParse(payload)).toMatchObject({
      type: '2',
      childId: 'c1',
      groupId: '',
    });
  });

  it('made without data has every field absent, written as null', () => {
    const empty = PushNotificationEntityDef.create();
    expect(keyOrder.map((k) => empty[k as keyof typeof empty])).toEqual(
      keyOrder.map(() => undefined),
    );
    // Absent fields are written as null so the keys survive; JSON text would drop undefined ones.
    expect(PushNotificationEntityDef.toJson(empty)).toEqual(
      Object.fromEntries(keyOrder.map((k) => [k, null])),
    );
  });
});
