import {
  GetGroupMessageListDataDef,
  GetGroupMessageListDataChatMediaDef,
  GetGroupMessageListDataSenderStudentDef,
  GetGroupMessageListDataSenderTeacherDef,
} from '@/core/model/response/get_group_message_list_entity';
import { IndividualChatMessageListDataDef } from '@/core/model/response/individual_chat_message_list_entity';
import { resetClock, setClock } from '@/core/utils/clock';

import { MediaType } from './media_type';
import {
  MessageRowsBuilder,
  RowModelCache,
  groupChatModel,
  individualChatModel,
  messageRows,
} from './conversation_rows';

beforeEach(() => setClock(() => new Date(2026, 5, 15, 12)));
afterEach(() => resetClock());

const at = (day: number, hour = 9) => new Date(2026, 5, day, hour).toISOString();
const photo = (url: string) => [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: url })];
const direct = (init: Parameters<typeof IndividualChatMessageListDataDef.create>[0]) =>
  IndividualChatMessageListDataDef.create(init);

describe('one-to-one row model', () => {
  it.each([
    ['a text of mine', { ChatText: 'Hi', _createdAt: at(15) }, 'Hi', MediaType.text, true],
    [
      "the teacher's photo",
      { ChatText: '', chatMedia: photo('http://x/p.jpg'), isSentByTeacher: true },
      'http://x/p.jpg',
      MediaType.image,
      false,
    ],
    ['a photo without attachment', { ChatText: '' }, '', MediaType.image, true],
  ] as const)('%s', (_case, init, content, mediaType, isMine) => {
    const model = individualChatModel(direct(init));
    expect(model).toMatchObject({ content, mediaType, isMine });
  });

  it('an absent time gives an empty time and no day', () => {
    expect(individualChatModel(direct({ ChatText: 'x' }))).toMatchObject({
      createdAt: '',
      dayLabel: '',
    });
  });
});

describe('group row model', () => {
  const student = (id: string) =>
    GetGroupMessageListDataSenderStudentDef.create({ _id: id, name: 'Asha', image: 'a.png' });
  const teacher = GetGroupMessageListDataSenderTeacherDef.create({ _id: 't1', name: 'Ms Joy' });

  it.each([
    ['my child', { senderStudent: student('c1') }, true, 'Asha'],
    ['another child', { senderStudent: student('c2') }, false, 'Asha'],
    [
      'a teacher (even with my child as student)',
      { isSentByTeacher: true, senderTeacher: teacher, senderStudent: student('c1') },
      false,
      'Ms Joy',
    ],
    ['no sender record', {}, false, ''],
  ] as const)('sent by %s', (_case, init, isMine, senderName) => {
    const m = GetGroupMessageListDataDef.create({ ChatText: 'hello', ...init });
    expect(groupChatModel(m, 'c1')).toMatchObject({ isMine, senderName });
  });

  it('a text with an attachment shows its text, a photo shows its address', () => {
    const both = GetGroupMessageListDataDef.create({ ChatText: 'look', chatMedia: photo('u') });
    expect(groupChatModel(both, 'c1')).toMatchObject({ content: 'look', mediaType: 'text' });
    const only = GetGroupMessageListDataDef.create({ chatMedia: photo('u') });
    expect(groupChatModel(only, 'c1')).toMatchObject({ content: 'u', mediaType: 'image' });
  });
});

describe('message rows', () => {
  // Newest first, as the state holders keep them: two today, one yesterday, one on the 10th.
  const list = [
    direct({ _id: 'd', ChatText: 'd', _createdAt: at(15, 11) }),
    direct({ _id: 'c', ChatText: 'c', _createdAt: at(15, 10) }),
    direct({ _id: 'b', ChatText: 'b', _createdAt: at(14) }),
    direct({ _id: 'a', ChatText: 'a', _createdAt: at(10) }),
  ];

  it('come oldest first, each with its newer neighbour, and the day above the oldest once all are held', () => {
    const rows = messageRows(list, 4, individualChatModel);
    expect(rows.map((r) => [r.key, r.dividerAbove, r.model.dayLabel, r.newer.dayLabel])).toEqual([
      ['a', '10/06/2026', '10/06/2026', 'Yesterday'],
      ['b', null, 'Yesterday', 'Today'],
      ['c', null, 'Today', 'Today'],
      ['d', null, 'Today', 'Today'],
    ]);
    expect(rows[3].newer).toBe(rows[3].model);
  });

  it('no divider above the oldest loaded message while older ones remain', () => {
    expect(messageRows(list, 40, individualChatModel)[0].dividerAbove).toBeNull();
  });

  it('local copies without id keep their key when more messages arrive', () => {
    const local = direct({ ChatText: 'new' });
    const first = messageRows([local, ...list], 5, individualChatModel);
    const second = messageRows(
      [direct({ ChatText: 'newer' }), local, ...list],
      6,
      individualChatModel,
    );
    expect(second[4].key).toBe(first[4].key);
    expect(second[5].key).not.toBe(first[4].key);
  });

  it('a message that comes twice (pages shifted by a missed one) still gives one key per row', () => {
    const twice = [list[0], list[1], direct({ _id: 'c', ChatText: 'c', _createdAt: at(15, 10) })];
    const keys = messageRows(twice, 40, individualChatModel).map((r) => r.key);
    expect(new Set(keys).size).toBe(3);
    // The newer copy keeps the plain id, so rows already drawn keep their keys.
    expect(keys.slice(1)).toEqual(['c', 'd']);
  });

  it('a new message leaves the rows it does not change as they were; its older neighbour is redrawn', () => {
    const cache = new RowModelCache(individualChatModel);
    const model = (m: (typeof list)[number]) => cache.get(m, '15');
    const first = messageRows(list, 4, model);
    const newest = direct({ _id: 'e', ChatText: 'e', _createdAt: at(15, 12) });
    const second = messageRows([newest, ...list], 5, model, first);
    expect(second.slice(0, 3).every((row, i) => row === first[i])).toBe(true);
    expect(second[3]).not.toBe(first[3]);
    expect(second[3].newer).toBe(second[4].model);
    // A total that moves the oldest message's day divider redraws that row too.
    expect(messageRows([newest, ...list], 40, model, second)[0]).not.toBe(second[0]);
  });

  it('the cache builds a model once per message and again on a new day', () => {
    const build = jest.fn(individualChatModel);
    const cache = new RowModelCache(build);
    cache.get(list[0], '15');
    cache.get(list[0], '15');
    expect(build).toHaveBeenCalledTimes(1);
    cache.get(list[0], '16');
    expect(build).toHaveBeenCalledTimes(2);
  });

  describe('built one change after another', () => {
    const e = direct({ _id: 'e', ChatText: 'e', _createdAt: at(15, 12) });
    const f = direct({ ChatText: 'f', _createdAt: at(15, 13) });
    const again = direct({ _id: 'c', ChatText: 'c again', _createdAt: at(15, 13) });
    const shape = (
      rows: readonly { key: string; dividerAbove: string | null; model: object; newer: object }[],
    ) => rows.map((r) => [r.key, r.dividerAbove, r.model, r.newer]);
    // Each step: the list, its total, the day; the rows must match a build from nothing.
    it.each([
      [
        'new messages in front',
        [
          [list, 4, '15'],
          [[f, e, ...list], 6, '15'],
        ],
      ],
      [
        'one in front, then one more',
        [
          [list, 40, '15'],
          [[e, ...list], 41, '15'],
          [[f, e, ...list], 42, '15'],
        ],
      ],
      [
        'a new one whose id is held already',
        [
          [list, 40, '15'],
          [[again, ...list], 41, '15'],
        ],
      ],
      [
        'a total that moves the oldest divider',
        [
          [list, 40, '15'],
          [[e, ...list], 5, '15'],
        ],
      ],
      [
        'a new day',
        [
          [list, 4, '15'],
          [[e, ...list], 5, '16'],
        ],
      ],
      [
        'an older page at the end',
        [
          [list.slice(0, 2), 4, '15'],
          [list, 4, '15'],
        ],
      ],
    ] as const)('%s', (_case, steps) => {
      const cache = new RowModelCache(individualChatModel);
      const builder = new MessageRowsBuilder();
      for (const [messages, total, day] of steps) {
        const model = (m: (typeof list)[number]) => cache.get(m, day);
        const built = builder.build(messages, total, model, day);
        expect(shape(built)).toEqual(shape(messageRows(messages, total, model)));
        for (const [i, row] of built.entries())
          expect(row.newer).toBe(messageRows(messages, total, model)[i].newer);
      }
    });

    it('rows of messages already shown stay the same objects', () => {
      const cache = new RowModelCache(individualChatModel);
      const model = (m: (typeof list)[number]) => cache.get(m, '15');
      const builder = new MessageRowsBuilder();
      const first = builder.build(list, 40, model, '15');
      const second = builder.build([f, e, ...list], 42, model, '15');
      expect(second.slice(0, 3).every((row, i) => row === first[i])).toBe(true);
      expect(second[3].newer).toBe(second[4].model);
    });
  });
});
