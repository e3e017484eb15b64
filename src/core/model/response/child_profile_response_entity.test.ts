/*
 * Checks the child-profile reply in both directions: JSON text to a list of profiles through
 * parseChildProfileList, and one profile back to plain JSON through toJson. The fixture pairs a
 * full entry with a sparse one, so the same case shows real values and defaults. A table then
 * separates an empty list from a body that cannot be read as a list.
 */
import {
  ChildProfileResponseEntityDef,
  parseChildProfileList,
} from './child_profile_response_entity';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The reply is an array with one entry per child.
const profileReply = `[
  {
    "student": {
      "_id": "64bb000000000000000000c1",
      "name": "Amani Juma",
      "dateOfBirth": "2020-05-17T00:00:00.000Z",
      "thumbnail": "https://cdn.example.tz/s/amani_t.jpg",
      "gender": "Male",
      "isActive": true,
      "associatedSchool": [
        {
          "classDetails": [
            {
              "class": { "reference": "cls-2", "name": "Baby Class" },
              "classDivision": { "reference": "div-b", "name": "B" },
              "subjects": [{ "reference": "sub-1", "name": "Numbers" }, { "reference": "sub-2", "name": "Kiswahili" }]
            }
          ],
          "school": [{ "isActive": true, "reference": "sch-1", "name": "Msasani Nursery", "image": "https://cdn.example.tz/sch/1.png" }]
        }
      ],
      "totalFees": 450000.5,
      "_createdAt": "2023-12-01T08:00:00.000Z",
      "_updatedAt": "2024-02-20T08:00:00.000Z"
    },
    "schoolInfo": {
      "_id": "sch-1",
      "phone": "712345678",
      "phoneCountry": "+255",
      "country": "Tanzania",
      "address": "Plot 12, Msasani Peninsula",
      "state": "Dar es Salaam",
      "city": "Dar es Salaam",
      "postalCode": "14111"
    }
  },
  { "student": { "_id": "64bb000000000000000000c2", "name": "Zawadi Juma", "totalFees": "0" } }
]`;

describe('ChildProfileResponseEntity', () => {
  it('decodes the array of child profiles', () => {
    const [amani, zawadi] = parseChildProfileList(profileReply)!;
    const student = amani.student!;
    expect(student.isActive).toBe(true);
    expect(student.totalFees).toBe(450000.5);
    const school = student.associatedSchool[0];
    expect(school.school[0].name).toBe('Msasani Nursery');
    expect(school.classDetails[0].class?.name).toBe('Baby Class');
    expect(school.classDetails[0].classDivision?.name).toBe('B');
    expect(school.classDetails[0].subjects.map((s) => s.name)).toEqual(['Numbers', 'Kiswahili']);
    expect(amani.schoolInfo).toMatchObject({
      phone: '712345678',
      phoneCountry: '+255',
      postalCode: '14111',
    });

    // totalFees arrives as the text "0" and is read as a number; gender, isActive and
    // associatedSchool are not sent at all and take their defaults.
    expect(zawadi.student).toMatchObject({
      name: 'Zawadi Juma',
      totalFees: 0,
      gender: '',
      isActive: false,
      associatedSchool: [],
    });
    expect(zawadi.schoolInfo).toBeUndefined();
  });

  // The empty array is a valid reply with no children and stays a list. The other two fail at
  // different steps: the error object parses but is not an array, and the HTML text makes
  // JSON.parse throw.
  it.each([
    ['an empty array', '[]', []],
    ['an error object', '{"error":"Not found"}', undefined],
    ['text that is not JSON', '<html>502</html>', undefined],
  ])('reads %s', (_label, text, expected) => {
    expect(parseChildProfileList(text)).toEqual(expected);
  });

  it('writes absent records and real numbers back as null', () => {
    const json = ChildProfileResponseEntityDef.toJson(
      ChildProfileResponseEntityDef.fromJson({ student: { totalFees: 'unpaid' } }),
    );
    // 'unpaid' has no numeric reading and is written as null, where an unreadable integer would
    // have become 0. Missing strings, the boolean and the list are written as their defaults, so
    // the output has keys that the input lacked.
    expect(json.schoolInfo).toBeNull();
    expect(json.student).toEqual({
      _id: '',
      name: '',
      dateOfBirth: '',
      thumbnail: '',
      gender: '',
      isActive: false,
      associatedSchool: [],
      totalFees: null,
      _createdAt: '',
      _updatedAt: '',
    });
  });
});
