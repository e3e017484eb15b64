/*
 * Parses small JSON replies through the entity definitions and compares the resulting objects, and
 * the JSON written back from them, with expected values. Each describe block takes one reply shape
 * through reading and then writing, so both directions are covered. A silent mock replaces
 * console.log around each test.
 */
import { ActivityTypeResponseEntityDef } from './activity_type_response_entity';
import {
  SelectChildResponseEntityDef,
  SelectChildResponseStudentDetailsDef,
} from './select_child_response_entity';
import { SelectionChipModelDef, selectionChipSId } from './selection_chip_model';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SelectChildResponseEntity', () => {
  const body =
    '{"_id":"p1","studentDetails":[{"reference":"c1","name":"Amani Juma","image":null,"schoolReference":42}]}';

  it('names "_id" id and keeps absent child fields absent', () => {
    const reply = SelectChildResponseEntityDef.tryParse(body);
    expect(reply?.id).toBe('p1');
    const child = reply!.studentDetails[0];
    // The reply holds the number 42, yet the field reads back as the text '42'.
    expect(child).toMatchObject({ reference: 'c1', name: 'Amani Juma', schoolReference: '42' });
    // A JSON null is read as undefined, so callers see the same value as for a missing key.
    expect(child.image).toBeUndefined();
    expect(SelectChildResponseEntityDef.toJson(reply!)._id).toBe('p1');
  });

  it('stores the selected child in a form that reads back the same', () => {
    const child = SelectChildResponseEntityDef.tryParse(body)!.studentDetails[0];
    const stored = SelectChildResponseStudentDetailsDef.toText(child);
    // toStrictEqual also tells a missing key from one that holds undefined, so the null image must
    // come back in the same shape.
    expect(SelectChildResponseStudentDetailsDef.tryParse(stored)).toStrictEqual(child);
  });
});

describe('SelectionChipModel', () => {
  it.each([
    ['a text', 'happy', 'happy'],
    ['a number', 2, '2'],
    ['nothing', undefined, 'null'],
  ])('sId of a chip whose type is %s', (_case, type, sId) => {
    expect(
      selectionChipSId(SelectionChipModelDef.fromJson(type === undefined ? {} : { type })),
    ).toBe(sId);
  });

  it('writes only "name" and "type"', () => {
    const chip = SelectionChipModelDef.fromJson({ _id: 'x1', name: 'Happy', type: { id: 1 } });
    expect(chip._id).toBe('x1');
    // The chip holds _id 'x1', but its toJson builds a new object from name and type alone.
    expect(SelectionChipModelDef.toText(chip)).toBe('{"name":"Happy","type":{"id":1}}');
  });
});

describe('ActivityTypeResponseEntity', () => {
  it('empties only the option list that holds a bad element, and stores stably', () => {
    const catalogue = ActivityTypeResponseEntityDef.fromJson({
      total: '2',
      records: [
        {
          _id: 'm1',
          name: 'Meal',
          feelings: [{ name: 'Happy', type: 'h' }, 'Sad'],
          typeOfFood: [{ name: 'Lunch', type: 1 }],
        },
        { _id: 'p1', name: 'Play', ageRanges: [{ _id: 'g1', ageId: 3 }] },
      ],
    });
    expect(catalogue.total).toBe(2);
    const [meal, play] = catalogue.records!;
    // 'Sad' is not an object, so the valid 'Happy' chip is lost with it, while typeOfFood of the
    // same record survives.
    expect(meal.feelings).toEqual([]);
    expect(meal.typeOfFood).toEqual([{ _id: '', name: 'Lunch', type: 1 }]);
    // A list missing from the JSON stays undefined, which keeps it distinct from one that was
    // emptied.
    expect(meal.ageRanges).toBeUndefined();
    expect(play.ageRanges).toEqual([{ _id: 'g1', ageId: '3' }]);
    // The second text is compared with the first, not with the input, because reading converts
    // values: total '2' becomes 2 and ageId 3 becomes '3'.
    const stored = ActivityTypeResponseEntityDef.toText(catalogue);
    expect(
      ActivityTypeResponseEntityDef.toText(ActivityTypeResponseEntityDef.tryParse(stored)!),
    ).toBe(stored);
  });
});
