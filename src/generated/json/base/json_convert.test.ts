/*
 * Pins down how JSON values are coerced by type name, singly and in lists, and which failures
 * write a debug line. Tables of input, expected value and logging flag drive most cases, with the
 * logger's output captured by a mock. The bare entity import is needed for its side effect:
 * loading it registers the `CreatedByEntity` decoder the tables rely on. Decoders and cached
 * coercions live at module level, so they carry over from one test to the next.
 */
import { logger } from '@/core/utils/logger';
import '@/core/model/response/created_by_entity';
import { jsonConvert, registerDecoder } from './json_convert';
import type { JsonValue } from './json_types';

/**
 * Replaced before each test, so call counts cover one test only. The sink drops the level
 * argument, but the level still shows as the `[D]` prefix of the line.
 */
let log: jest.Mock<void, [string]>;
beforeEach(() => {
  log = jest.fn();
  logger.configure({ enabled: true, sink: (_level, line) => log(line) });
});
afterEach(() => logger.reset());

/**
 * Both zoned inputs in the table name this instant: 10:30 at +03:00 is 07:30 UTC.
 */
const date = new Date('2024-05-01T07:30:00.000Z');

// [type, value, expected, a debug line is logged]
const coercions: [string, JsonValue, unknown, boolean][] = [
  ['String', 5, '5', false],
  ['String', true, 'true', false],
  ['String', 'Amani', 'Amani', false],
  ['String', { a: 1 }, '{"a":1}', false],
  ['int', 12, 12, false],
  ['int', '12', 12, false],
  ['int', 12.7, 12, false],
  ['int', '12.7', 12, false],
  ['int', '-12.7', -12, false],
  ['int', ' 7 ', 7, false],
  ['int', '1e3', 1000, false],
  ['int', -0.5, 0, false],
  ['int', '-0', 0, false],
  ['int', 'abc', undefined, false],
  ['int', '', undefined, false],
  ['int', true, undefined, false],
  ['int', 'Infinity', undefined, true],
  ['int', '1e400', undefined, true],
  ['double', 3, 3, false],
  ['double', '2.5', 2.5, false],
  ['double', 'abc', undefined, true],
  ['double', false, undefined, true],
  ['bool', 1, true, false],
  ['bool', 0, false, false],
  ['bool', '1', true, false],
  ['bool', '0', false, false],
  ['bool', 'true', true, false],
  ['bool', true, true, false],
  ['bool', false, false, false],
  ['bool', 'yes', false, false],
  ['bool', 'TRUE', false, false],
  ['bool', 2, false, false],
  ['DateTime', '2024-05-01T10:30:00+03:00', date, false],
  ['DateTime', '2024-05-01T07:30:00.000Z', date, false],
  ['DateTime', 'yesterday', undefined, true],
  ['Map<String, dynamic>', { a: [1] }, { a: [1] }, false],
  ['Map', { a: 1 }, { a: 1 }, false],
  ['Map<String, dynamic>', 'abc', undefined, true],
  ['Map<String, dynamic>', [1], undefined, true],
  ['dynamic', [1, 'x'], [1, 'x'], false],
  ['CreatedByEntity', { name: 'Neema', reference: 7 }, { reference: '7', name: 'Neema' }, false],
  ['CreatedByEntity', 'Neema', undefined, true],
  ['CreatedByEntity', [{ name: 'Neema' }], undefined, true],
  ['NoSuchEntity', {}, undefined, true],
];

describe('jsonConvert.convert', () => {
  // Absent does not imply logged: a coercion that returns undefined is silent, one that throws is
  // reported. For `int`, 'abc' fails the number pattern and returns undefined, while 'Infinity'
  // matches it, is not finite and throws. `double` throws for 'abc' as well, hence its different
  // flag.
  it.each(coercions)('%s given %j gives %j', (type, value, expected, logged) => {
    const result = jsonConvert.convert(value, type);
    // toStrictEqual tells 0 from -0
    expect(result).toStrictEqual(expected);
    if (logged) {
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(
        new RegExp(`^\\[D\\] json_convert\\.ts:\\d+ asT<${type.replace(/[<>]/g, '\\$&')}> `),
      );
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });

  // [label, value, expected]: digits past the largest number give no finite value: absent, one debug line.
  it.each<[string, JsonValue, number | undefined]>([
    ['300 nines', '9'.repeat(300), Number('9'.repeat(300))],
    ['400 nines', '9'.repeat(400), undefined],
    ['400 nines, negative', `-${'9'.repeat(400)}`, undefined],
    ['400 nines with a fraction', `${'9'.repeat(400)}.5`, undefined],
    ['the number 1e400', JSON.parse(`1${'0'.repeat(400)}`) as number, undefined],
  ])('int given %s', (_label, value, expected) => {
    // 300 nines still fit a finite double, so the integer path returns them. 400 nines parse to
    // Infinity there, fall through to the real-number path and throw. The JSON number is already
    // Infinity after `JSON.parse` and ends in the same error.
    expect(jsonConvert.convert(value, 'int')).toBe(expected);
    expect(log).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });

  // Null and undefined return before the coercion runs, so even an entity type stays silent.
  it.each(['String', 'int', 'bool', 'CreatedByEntity'])(
    'leaves null and absent absent for %s',
    (type) => {
      expect(jsonConvert.convert(null, type)).toBeUndefined();
      expect(jsonConvert.convert(undefined, type)).toBeUndefined();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('names the missing decoder in its debug line', () => {
    // The decoder is looked up before the value's shape is checked, so the error names the missing
    // entity whatever the value is.
    jsonConvert.convert({}, 'NoSuchEntity');
    expect(log.mock.calls[0][0]).toContain('NoSuchEntity unimplemented');
  });

  // The first lookup caches a coercion holding an empty slot, and registering fills that slot in
  // place, so the cached coercion sees the new decoder. `LateEntity` must not be registered by an
  // earlier test, or the first expectation fails.
  it('finds a decoder registered after its name was first looked up, and its replacement', () => {
    expect(jsonConvert.convert({ n: 1 }, 'LateEntity')).toBeUndefined();
    registerDecoder('LateEntity', (json) => ({ first: json.n }));
    expect(jsonConvert.convert({ n: 2 }, 'LateEntity')).toEqual({ first: 2 });
    registerDecoder('LateEntity', (json) => ({ second: json.n }));
    expect(jsonConvert.convertListNotNull([{ n: 3 }], 'LateEntity')).toEqual([{ second: 3 }]);
  });

  // The converter hands the reply object itself to the decoder without copying, so this
  // independence rests on the decoder building a new record.
  it('decodes a copy, so the reply object is not the record', () => {
    const value = { name: 'Neema' };
    const record = jsonConvert.convert<{ name: string }>(value, 'CreatedByEntity');
    record!.name = 'changed';
    expect(value.name).toBe('Neema');
  });
});

// [type, value, expected, a debug line is logged]
const lists: [string, JsonValue | undefined, unknown, boolean][] = [
  ['int', undefined, undefined, false],
  ['int', null, undefined, false],
  ['int', [1, '2', 3.9], [1, 2, 3], false],
  ['int', [1, 'abc'], [], true],
  ['int', [1, null], [], true],
  ['int', '1,2', [], true],
  ['int', [1, '1e400'], [], true],
  ['String', [1, 'a', true], ['1', 'a', 'true'], false],
  [
    'CreatedByEntity',
    [{ name: 'A' }, { name: 'B' }],
    [
      { reference: '', name: 'A' },
      { reference: '', name: 'B' },
    ],
    false,
  ],
  ['CreatedByEntity', [{ name: 'A' }, 'B'], [], true],
  ['CreatedByEntity', { name: 'A' }, [], true],
];

describe('jsonConvert.convertListNotNull', () => {
  // An absent list stays undefined, but a present one that fails becomes empty. In `[1, 'abc']`
  // the second element coerces to undefined, which is silent for a single value but throws here,
  // so the good 1 is lost too.
  it.each(lists)('list of %s given %j gives %j', (type, value, expected, logged) => {
    expect(jsonConvert.convertListNotNull(value, type)).toStrictEqual(expected);
    // The first bad element ends the conversion, so a failed list logs one line, not one per
    // element.
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged)
      expect(log.mock.calls[0][0]).toMatch(
        new RegExp(`^\\[D\\] json_convert\\.ts:\\d+ asT<${type}> `),
      );
  });
});
