import { ChildProfileResponseEntityDef } from '@/core/model/response/child_profile_response_entity';

import { childProfileRows } from './child_profile_rows';

const entry = (student: object | null, schoolInfo: object | null) =>
  ChildProfileResponseEntityDef.fromJson({ student, schoolInfo } as never);

const info = {
  phone: '222150478',
  phoneCountry: '+255',
  address: 'Plot 12, Mikocheni B',
  city: 'Dar es Salaam',
  state: 'Dar es Salaam',
  country: 'Tanzania',
  postalCode: '14111',
};
const student = {
  _id: 'c1',
  name: 'Neema',
  gender: 'Female',
  dateOfBirth: '2021-03-14T00:00:00.000Z',
  associatedSchool: [
    {
      school: [{ name: 'Sunrise Nursery School' }],
      classDetails: [{ class: { name: 'Baby Class' }, classDivision: { name: 'Blue' } }],
    },
  ],
};
const values = (rows: { name: string; value: string }[]) => rows.map((r) => [r.name, r.value]);

describe('childProfileRows', () => {
  it('lays out both cards in order', () => {
    const rows = childProfileRows(entry(student, info));
    expect(values(rows.general)).toEqual([
      ['School Name', 'Sunrise Nursery School'],
      ['Class & Division', 'Baby Class - Blue'],
      ['Date of birth', '14/03/2021'],
      ['Gender', 'Female'],
    ]);
    expect(values(rows.contact)).toEqual([
      ['Mobile number', '+255 222 150 478'],
      ['Address', 'Plot 12, Mikocheni B Dar es Salaam,Dar es Salaam,Tanzania 14111'],
    ]);
  });

  it.each<[string, string]>([
    ['2221504', '+255 222 150 4'],
    ['2221504789', '+255 222 150 478 9'],
    ['', '+255 '],
  ])('phone %p shows as %p', (phone, shown) => {
    expect(childProfileRows(entry(student, { ...info, phone })).contact[0]!.value).toBe(shown);
  });

  it('a class without division keeps " - "; no school or class gives empty parts', () => {
    const noDivision = {
      ...student,
      associatedSchool: [{ school: [], classDetails: [{ class: { name: 'Nursery' } }] }],
    };
    const rows = childProfileRows(entry(noDivision, info));
    expect(values(rows.general).slice(0, 2)).toEqual([
      ['School Name', ''],
      ['Class & Division', 'Nursery - '],
    ]);
    expect(
      childProfileRows(entry({ ...student, associatedSchool: [] }, info)).general[1]!.value,
    ).toBe(' - ');
  });

  it('an entry without its student or its school details has empty cards', () => {
    expect(childProfileRows(entry(student, null))).toEqual({ general: [], contact: [] });
    expect(childProfileRows(entry(null, info))).toEqual({ general: [], contact: [] });
    expect(childProfileRows(undefined)).toEqual({ general: [], contact: [] });
  });
});
