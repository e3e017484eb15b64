/*
 * Checks that entity definitions fill in defaults, tolerate badly typed input and survive a round
 * trip through JSON. Fixed examples come first: a table of default texts, then single decodes
 * where one bad value must not spoil its neighbours. After them, fast-check builds loosely shaped
 * JSON for three entities, which is decoded, encoded and decoded again. Decoding failures in these
 * entities are reported through console.log instead of being thrown, so the tests share a spy on
 * it that is renewed before each one.
 */
import * as fc from 'fast-check';
import { LoginRequestEntityDef } from '@/core/model/request/login_request_entity';
import { ManageProfileRequestEntityDef } from '@/core/model/request/manage_profile_request_entity';
import { OtpRequestEntityDef } from '@/core/model/request/otp_request_entity';
import { ActivityTypeResponseEntityDef } from '@/core/model/response/activity_type_response_entity';
import { AssciatedSchoolListEntityDef } from '@/core/model/response/assciated_school_list_entity';
import {
  AttendanceResponseEntityDef,
  AttendanceResponseRecordsDef,
} from '@/core/model/response/attendance_response_entity';
import { GetActivityResponseEntityDef } from '@/core/model/response/get_activity_response_entity';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
} from '@/core/model/response/otp_response_entity';
import {
  SelectChildResponseEntityDef,
  SelectChildResponseStudentDetailsDef,
} from '@/core/model/response/select_child_response_entity';
import { SelectionChipModelDef } from '@/core/model/response/selection_chip_model';
import type { EntityDef } from './entity_def';
import type { JsonObject } from './json_types';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Drops white space so that a long expected text can be wrapped over two lines. The comparison
 * with JSON.stringify output holds only while no expected key or default contains a space.
 */
const empty = (text: string) => text.replace(/\s+/g, '');

// Every key, in table order, with its default.
const fromEmptyObject: [EntityDef<unknown>, string][] = [
  [LoginRequestEntityDef, '{"phone":"","phoneCountry":""}'],
  [OtpRequestEntityDef, '{"phoneCountry":"","code":"","phone":"","fcmToken":"","platform":null}'],
  [OtpResponseEntityDef, '{"user":null}'],
  [
    OtpResponseUserDef,
    `{"_id":"","name":"","email":"","phone":"","phoneCountry":"","phoneVerified":false,"studentDetails":[],
      "regCompleted":false,"address":"","dateOfBirth":"","image":"","thumbnail":""}`,
  ],
  [GetActivityResponseEntityDef, '{"records":null,"total":null}'],
  [ActivityTypeResponseEntityDef, '{"total":null,"records":null}'],
  [SelectionChipModelDef, '{"name":"","type":null}'],
  [AttendanceResponseEntityDef, '{"present":0,"absent":0,"records":[]}'],
  [
    AttendanceResponseRecordsDef,
    `{"studentDetails":null,"class":null,"classDivision":null,"attendanceTakenBy":null,"_id":"","status":0,
      "date":"","_createdAt":"","_updatedAt":""}`,
  ],
  [
    ManageProfileRequestEntityDef,
    '{"name":"","email":"","phone":"","phoneCountry":"","address":"","dateOfBirth":"","image":""}',
  ],
  [SelectChildResponseEntityDef, '{"_id":"","studentDetails":[]}'],
  [
    SelectChildResponseStudentDetailsDef,
    `{"reference":null,"name":null,"dateOfBirth":null,"image":null,"schoolName":null,"schoolReference":null,
      "childClass":null,"classDivision":null,"classReference":null,"divisionReference":null}`,
  ],
  [AssciatedSchoolListEntityDef, '{"_id":null,"associatedSchool":null}'],
];

describe('registry-style entities', () => {
  // The definition's name is put first because %s in the title takes the first element of the row.
  it.each(fromEmptyObject.map(([def, text]) => [def.name, def, text] as const))(
    '%s decoded from {} writes every key with its default',
    (_name, def, text) => {
      // fromJson and create fill a record in separate loops, so both are held to the same text. A
      // field whose default is undefined is written as null, so it shows up here instead of going
      // missing.
      expect(def.toText(def.fromJson({}))).toBe(empty(text));
      expect(def.toText(def.create())).toBe(empty(text));
    },
  );

  it('keeps the default of a nested record given a text, with one console line', () => {
    const record = AttendanceResponseRecordsDef.fromJson({
      studentDetails: 'Amani',
      status: '1',
      date: '2024-05-02',
    });
    // 'Amani' is not an object, so the nested decoder is not called: convertWith reports the error
    // and returns undefined, and fromJson leaves the default. The text '1' is coerced to 1 without
    // a report, which leaves exactly one console line.
    expect(record.studentDetails).toBeUndefined();
    expect(record.status).toBe(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps the default of an integer field given more digits than a number holds', () => {
    const page = AttendanceResponseEntityDef.fromJson({
      present: '9'.repeat(400),
      absent: `-${'9'.repeat(400)}`,
    });
    // 400 nines overflow to Infinity in both parseInt and Number, so toInt throws. convertWith
    // catches that, and the template's 0 stays in place for either sign.
    expect([page.present, page.absent]).toEqual([0, 0]);
    expect(AttendanceResponseEntityDef.toText(page)).toBe('{"present":0,"absent":0,"records":[]}');
  });

  it('empties a list of records when one element is a plain text', () => {
    const page = AttendanceResponseEntityDef.fromJson({
      present: 3,
      records: [{ status: 1 }, 'absent'],
    });
    // A list is decoded as a whole: the throw for 'absent' ends the map call in convertListWith,
    // whose catch returns an empty list, so the good first element is dropped as well. The present
    // field is read on its own and keeps its 3.
    expect(page.records).toEqual([]);
    expect(page.present).toBe(3);
  });

  it('reads the signed-in user as stored, coercing loose values', () => {
    const stored = OtpResponseEntityDef.tryParse(
      '{"user":{"_id":"64aa","phoneVerified":1,"regCompleted":"true","phone":255712345678,' +
        '"studentDetails":[{"reference":"c1","class":"Baby class"}]}}',
    );
    expect(stored?.user?._id).toBe('64aa');
    expect(stored?.user?.phone).toBe('255712345678');
    // toBool compares text forms: the number 1 becomes '1', and the text 'true' matches as it is.
    // A value such as 2 or 'yes' would give false.
    expect(stored?.user?.phoneVerified).toBe(true);
    expect(stored?.user?.regCompleted).toBe(true);
    expect(stored?.user?.studentDetails[0].class).toBe('Baby class');
  });

  // The empty text is turned away before parsing and 'not json' makes JSON.parse throw; the other
  // three are valid JSON but not objects. Each time parseObject gives undefined, so fromJson is
  // not reached.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])('tryParse(%j) gives nothing', (text) => {
    expect(OtpResponseEntityDef.tryParse(text)).toBeUndefined();
  });
});

// Values a careless back end might send under any key.
const messy = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('1', '0', 'true', '12.7', '-0', ' 7 ', 'abc', '1e3', '9'.repeat(400)),
);

/**
 * Builds objects holding any subset of the keys, since requiredKeys is empty. A key that is also
 * in nested gets either a messy value or its proper shape, so both outcomes are tried. An entry in
 * nested whose key is not in keys has no effect.
 */
function shaped(
  keys: string[],
  nested: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<JsonObject> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = key in nested ? fc.oneof(messy, nested[key]) : messy;
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}
/**
 * Messy elements are kept rare, at odds of one in six, because a single mistyped one can empty the
 * whole decoded list. With these weights about 58% of three-element lists (5/6 cubed) hold none.
 */
const listOf = (element: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 5, arbitrary: element }, { weight: 1, arbitrary: messy }), {
    maxLength: 3,
  });

const studentDetails = shaped(['reference', 'name', 'class', 'schoolName']);
const otpReply = shaped(['user'], {
  user: shaped(
    ['_id', 'name', 'phone', 'phoneVerified', 'regCompleted', 'image', 'studentDetails'],
    {
      studentDetails: listOf(studentDetails),
    },
  ),
});
const named = shaped(['reference', 'name']);
const attendance = shaped(['present', 'absent', 'records'], {
  records: listOf(
    shaped(['studentDetails', 'class', 'attendanceTakenBy', '_id', 'status', 'date'], {
      studentDetails: shaped(['reference', 'name', 'image', 'grNumber']),
      class: named,
      attendanceTakenBy: shaped(['school', 'name'], { school: named }),
    }),
  ),
});
const schools = shaped(['_id', 'associatedSchool'], {
  associatedSchool: listOf(
    shaped(['school', '_id', 'class'], {
      school: shaped(['reference', 'name', 'image']),
      class: listOf(
        shaped(['_id', 'name', 'division', 'subjects'], {
          division: listOf(named),
          subjects: listOf(named),
        }),
      ),
    }),
  ),
});

describe('decoding what was encoded', () => {
  const cases: [string, EntityDef<unknown>, fc.Arbitrary<JsonObject>][] = [
    ['OtpResponseEntity', OtpResponseEntityDef, otpReply],
    ['AttendanceResponseEntity', AttendanceResponseEntityDef, attendance],
    ['AssciatedSchoolListEntity', AssciatedSchoolListEntityDef, schools],
  ];
  it.each(cases)('gives the same %s back, through its text form too', (_name, def, json) => {
    // The fixed seed draws the same values on every run, so a failure can be repeated.
    fc.assert(
      fc.property(json, (value) => {
        // The raw value cannot be the yardstick because decoding loses detail: 12.7 in an integer
        // field becomes 12. The first decoded record is used instead.
        const record = def.fromJson(value);
        // toStrictEqual tells a key holding undefined from a missing key, so the null written for
        // an absent field has to be read back as undefined.
        expect(def.fromJson(def.toJson(record))).toStrictEqual(record);
        expect(def.tryParse(def.toText(record))).toStrictEqual(record);
      }),
      { seed: 20240501, numRuns: 300 },
    );
  });

  it('decodes counts to integers whatever was sent', () => {
    fc.assert(
      fc.property(attendance, (value) => {
        const page = AttendanceResponseEntityDef.fromJson(value);
        // The records list is empty when it was absent or failed to decode, and then only the two
        // totals are checked.
        for (const n of [page.present, page.absent, ...page.records.map((r) => r.status)]) {
          // Number.isInteger accepts -0 and === treats it as equal to 0, so Object.is is needed to
          // tell them apart.
          expect(Number.isInteger(n) && !Object.is(n, -0)).toBe(true);
        }
      }),
      { seed: 20240501, numRuns: 300 },
    );
  });
});
