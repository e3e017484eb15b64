import { CreatedByEntityDef } from '@/core/model/response/created_by_entity';
import { SelectionChipModelDef } from '@/core/model/response/selection_chip_model';
import { defineEntity, t, type EntityDef } from './entity_def';
import { MAX_FREE_FORM_DEPTH } from './json_convert';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** JSON text of a value `depth` containers deep, as a reply would carry it. */
const nestedObject = (depth: number) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);
const nestedList = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

const FreeFormDef = defineEntity(
  'FreeFormFields',
  {
    object: t.map,
    list: t.list(t.dynamic),
    any: t.dynamic,
    text: t.string,
    entity: t.entity(() => CreatedByEntityDef),
  },
  { register: false },
);

// [case, entity, key, the value's JSON text, the key as the text form writes it]
const deep: [string, EntityDef<unknown>, string, string, unknown][] = [
  ['object field, deep object', FreeFormDef, 'object', nestedObject(10_000), null],
  ['list field, deep list', FreeFormDef, 'list', nestedList(10_000), []],
  ['any-typed field, deep object', FreeFormDef, 'any', nestedObject(10_000), null],
  ['any-typed field, deep list', FreeFormDef, 'any', nestedList(10_000), null],
  ['text field, deep object', FreeFormDef, 'text', nestedObject(10_000), ''],
  [
    'nested record, deep text under its key',
    FreeFormDef,
    'entity',
    `{"name":${nestedObject(10_000)}}`,
    { reference: '', name: '' },
  ],
  ['chip "type", deep object', SelectionChipModelDef, 'type', nestedObject(10_000), null],
  ['chip "type", deep list', SelectionChipModelDef, 'type', nestedList(10_000), null],
];

describe('a value nested 10,000 deep', () => {
  it.each(deep)(
    '%s: decodes to the default and its text form is written',
    (_c, def, key, value, written) => {
      const reply = `{"${key}":${value}}`;
      let record: unknown;
      expect(() => (record = def.tryParse(reply))).not.toThrow();
      const text = def.toText(record);
      expect((JSON.parse(text) as Record<string, unknown>)[key]).toEqual(written);
    },
  );
});

describe('free-form values up to the depth limit', () => {
  it.each([
    ['object', nestedObject],
    ['list', nestedList],
  ])('a %s at the limit is kept as it came, one level more is dropped', (_kind, nested) => {
    const at = FreeFormDef.tryParse(`{"any":${nested(MAX_FREE_FORM_DEPTH)}}`);
    expect(at?.any).toEqual(JSON.parse(nested(MAX_FREE_FORM_DEPTH)));
    expect(FreeFormDef.tryParse(FreeFormDef.toText(at!))).toEqual(at);

    const over = FreeFormDef.tryParse(`{"any":${nested(MAX_FREE_FORM_DEPTH + 1)}}`);
    expect(over?.any).toBeUndefined();
  });
});
