import { ChildProfileResponseEntityDef } from '@/core/model/response/child_profile_response_entity';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';

import { childProfileRows } from './child_profile_rows';

beforeAll(() => logger.configure({ enabled: false }));
afterEach(() => resetClock());

const birthRow = (dateOfBirth: string) =>
  childProfileRows(
    ChildProfileResponseEntityDef.fromJson({
      student: { _id: 'c1', dateOfBirth },
      schoolInfo: { phone: '1' },
    }),
  ).general[2]!.value;

describe('the date of birth is the day the server wrote, in every zone', () => {
  it.each([
    ['2021-03-14T00:00:00.000Z', '14/03/2021'],
    ['2019-08-02T23:30:00.000000Z', '02/08/2019'],
    ['2020-12-31T21:00:00.000+03:00', '31/12/2020'],
    ['2018-01-05', '05/01/2018'],
    ['not a date', ''],
  ])('%p → %p', (text, shown) => expect(birthRow(text)).toBe(shown));

  it('no date of birth shows none, not today', () => {
    setClock(() => new Date(2025, 1, 9, 23, 59));
    expect(birthRow('')).toBe('');
  });
});
