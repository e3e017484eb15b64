/*
 * Checks that a page of teachers decodes, using one full record and one with most keys left out.
 * The pair shows the two cases callers must handle: a teacher with a group id and school list, and
 * one without either.
 */
import { GetTeacherListEntityDef } from './get_teacher_list_entity';

const teacherPage = `{
  "total": 14,
  "records": [
    {
      "_id": "64aa00000000000000000t01",
      "name": "Neema Mushi",
      "email": "neema@msasani.example.tz",
      "phone": "754000111",
      "image": "https://cdn.example.tz/t/neema.jpg",
      "phoneCountry": "+255",
      "phoneVerified": true,
      "nationalId": "19850612-11101-00001-23",
      "dateOfBirth": "1985-06-12T00:00:00.000Z",
      "qualification": "Diploma in Early Childhood Education",
      "experience": "8 years",
      "address": "Mikocheni B, Dar es Salaam",
      "regCompleted": true,
      "_createdAt": "2023-08-01T07:00:00.000Z",
      "_updatedAt": "2024-02-01T07:00:00.000Z",
      "group": "65e0000000000000000000g1",
      "associatedSchool": [
        { "school": { "reference": "sch-1", "name": "Msasani Nursery" }, "class": [{ "name": "Baby Class", "division": [{ "name": "B" }] }] }
      ]
    },
    { "_id": "64aa00000000000000000t02", "name": "Juma Said", "phoneVerified": "1", "regCompleted": "no" }
  ]
}`;

describe('GetTeacherListEntity', () => {
  it('decodes a teacher page, with and without an existing conversation', () => {
    const page = GetTeacherListEntityDef.tryParse(teacherPage)!;
    // total comes from its own key and needn't match the two records on this page.
    expect(page.total).toBe(14);
    const [neema, juma] = page.records;
    expect(neema).toMatchObject({
      nationalId: '19850612-11101-00001-23',
      group: '65e0000000000000000000g1',
      phoneVerified: true,
    });
    // The assertions are needed because associatedSchool, class and division may each be undefined
    // in the types.
    expect(neema.associatedSchool![0].class![0].division![0].name).toBe('B');
    // The second record has no group key, so it reads ''; the text '1' counts as true and 'no' as
    // false.
    expect(juma).toMatchObject({
      group: '',
      phoneVerified: true,
      regCompleted: false,
      associatedSchool: undefined,
    });
  });
});
