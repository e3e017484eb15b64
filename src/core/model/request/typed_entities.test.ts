import * as fc from 'fast-check';
import { logger } from '@/core/utils/logger';
import { GetActivityResponseEntityDef } from '@/core/model/response/get_activity_response_entity';
import { ApiParamRequestEntityDef, type ApiParamRequestEntity } from './api_param_request_entity';
import { NameAndReferenceRequestEntityDef } from './name_and_reference_request_entity';
import { PostActivityRequestEntityDef } from './post_activity_request_entity';

let log: jest.Mock<void, [string]>;
beforeEach(() => {
  log = jest.fn();
  logger.configure({ enabled: true, sink: (_level, line) => log(line) });
});
afterEach(() => logger.reset());

const order = [
  '_id',
  'limit',
  'skip',
  'groupId',
  'needCount',
  'sortKey',
  'sortOrder',
  'searchTerm',
  'fromDate',
  'toDate',
  'kind',
  'reference',
  'schoolReference',
  'type[]',
] as const;

describe('ApiParamRequestEntity', () => {
  it('writes only the fields that are set, in query order, whatever order they were set in', () => {
    const query = ApiParamRequestEntityDef.create({
      'type[]': ['t2', 't1'],
      searchTerm: '',
      skip: '10',
    });
    query.sortOrder = '-1';
    query._id = 'c1';
    query.limit = '10';
    expect(ApiParamRequestEntityDef.toText(query)).toBe(
      '{"_id":"c1","limit":"10","skip":"10","sortOrder":"-1","searchTerm":"","type[]":["t2","t1"]}',
    );
    expect(ApiParamRequestEntityDef.toJson(ApiParamRequestEntityDef.create())).toEqual({});
  });

  it.each([
    ['a number for a text', { skip: 0 }],
    ['a text for the type list', { 'type[]': 't1' }],
    ['a number inside the type list', { 'type[]': ['t1', 2] }],
    ['null inside the type list', { 'type[]': ['t1', null] }],
  ])('refuses %s', (_case, json) => {
    expect(() => ApiParamRequestEntityDef.fromJson(json)).toThrow(TypeError);
    expect(ApiParamRequestEntityDef.tryParse(JSON.stringify(json))).toBeUndefined();
  });

  it('gives back what it wrote, with absent fields left absent', () => {
    const text = fc.option(fc.string({ maxLength: 5 }), { nil: undefined });
    const model = Object.fromEntries(
      order.map((key) => [
        key,
        key === 'type[]' ? fc.option(fc.array(fc.string()), { nil: undefined }) : text,
      ]),
    );
    fc.assert(
      fc.property(fc.record(model), (fields) => {
        const query = ApiParamRequestEntityDef.create(fields as Partial<ApiParamRequestEntity>);
        const json = ApiParamRequestEntityDef.toJson(query);
        expect(Object.keys(json)).toEqual(order.filter((key) => query[key] !== undefined));
        expect(ApiParamRequestEntityDef.fromJson(json)).toStrictEqual(query);
      }),
      { seed: 20240501, numRuns: 200 },
    );
  });
});

// One meal record as the feed serves it.
const meal = {
  createdBy: { reference: 't01', name: 'Teacher Neema' },
  activityDetails: [
    {
      reference: 'a1',
      name: 'Meal',
      foodDetails: 'Rice and beans',
      quantityOfFood: { _id: 'q1', name: 'All', type: 'all' },
      typeOfFood: { _id: 'f1', name: 'Lunch', type: 2 },
      feelings: [{ _id: 'h1', name: 'Happy', type: 'happy' }],
      childWashedTheirHands: true,
      wantToSleepAt: 750,
    },
  ],
  date: '2024-05-02',
  time: 630,
  _id: 'r1',
  studentDetails: [
    {
      reference: 'c1',
      name: 'Amani Juma',
      class: [{ reference: 'k1', name: 'Baby class', division: [{ reference: 'd1', name: 'A' }] }],
    },
  ],
  attachment: [{ url: 'https://cdn.example.tz/a.jpg', thumbnail: null }],
  visibleToParents: true,
  _createdAt: '2024-05-02T10:30:00.000Z',
  _updatedAt: '2024-05-02T10:31:00.000Z',
};

describe('activity records', () => {
  it('reads a whole record and writes it back without the unset keys', () => {
    const record = PostActivityRequestEntityDef.fromJson(meal);
    const detail = record.activityDetails?.[0];
    expect(detail?.typeOfFood?.type).toBe(2);
    expect(record.studentDetails?.[0].class?.[0].division?.[0].name).toBe('A');
    expect(record.comment).toBeUndefined();
    const json = PostActivityRequestEntityDef.toJson(record);
    // Chips keep only "name" and "type"; a photo keeps its null thumbnail (registry style).
    expect(json).toEqual({
      ...meal,
      activityDetails: [
        {
          ...meal.activityDetails[0],
          quantityOfFood: { name: 'All', type: 'all' },
          typeOfFood: { name: 'Lunch', type: 2 },
          feelings: [{ name: 'Happy', type: 'happy' }],
        },
      ],
    });
    expect(Object.keys(json)).toEqual(Object.keys(meal));
  });

  it.each([
    ['time as text', { ...meal, time: '630' }],
    ['time with a fraction', { ...meal, time: 630.5 }],
    ['a flag as text', { ...meal, visibleToParents: 'true' }],
    ['a chip as text', { ...meal, activityDetails: [{ name: 'Meal', typeOfFood: 'Lunch' }] }],
    ['a detail that is not an object', { ...meal, activityDetails: ['Meal'] }],
    [
      'a nested class list given an object',
      { ...meal, studentDetails: [{ class: { name: 'Baby class' } }] },
    ],
  ])('refuses %s', (_case, json) => {
    expect(() => PostActivityRequestEntityDef.fromJson(json)).toThrow(TypeError);
    expect(PostActivityRequestEntityDef.tryParse(JSON.stringify(json))).toBeUndefined();
  });

  it('names the first mistyped detail in table order, whatever order the reply uses', () => {
    const detail = { signedBy: 7, wakeUpAt: '9:00', name: 'Medication', extra: 1 };
    expect(() => NameAndReferenceRequestEntityDef.fromJson(detail)).toThrow(
      '"wakeUpAt" is not an integer',
    );
  });

  it('drops a whole page when one record is mistyped, and says so in the debug log', () => {
    const page = GetActivityResponseEntityDef.fromJson({
      records: [meal, { ...meal, time: '630' }],
      total: 2,
    });
    expect(page.records).toEqual([]);
    expect(page.total).toBe(2);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(
      /^\[D\] json_convert\.ts:\d+ asT<PostActivityRequestEntity> /,
    );
  });

  it('keeps "records" absent when the page has none', () => {
    expect(GetActivityResponseEntityDef.fromJson({ total: 0 }).records).toBeUndefined();
    expect(GetActivityResponseEntityDef.fromJson({ records: [meal] }).records).toHaveLength(1);
  });
});
