import { ApiParamRequestEntityDef } from '@/core/model/request/api_param_request_entity';
import { resetClock, setClock } from '@/core/utils/clock';
import { convertDateTimeToDMY } from '@/core/utils/date_formats';

import { appliedQuery, FilterScreenCubit } from './filter_screen_cubit';

// Run under zones on both sides of UTC (see `npm run test:unit`): the days sent and shown are the
// parent's own, so a day taken from the UTC instant would show up here.
afterEach(resetClock);

it.each<[string, Date, string[]]>([
  ['late in the evening', new Date(2024, 4, 17, 23, 30), ['2024-04-17', '2024-05-17']],
  ['just after midnight', new Date(2024, 4, 17, 0, 15), ['2024-04-17', '2024-05-17']],
  ['on New Year’s Day', new Date(2025, 0, 1, 0, 5), ['2024-12-02', '2025-01-01']],
])('the default window applied %s sends the local days shown', (_case, at, sent) => {
  setClock(() => at);
  const cubit = new FilterScreenCubit();
  const query = appliedQuery(cubit.dateRange.value, []);
  expect([query.fromDate, query.toDate]).toEqual(sent);
  const shown = [cubit.dateRange.value.startDate, cubit.dateRange.value.endDate];
  expect(shown.map(convertDateTimeToDMY)).toEqual(
    sent.map((d) => d.split('-').reverse().map(Number).join('/')),
  );
});

it('an applied range comes back as the same days, shown and sent again', () => {
  setClock(() => new Date(2024, 4, 17, 12, 0));
  const cubit = new FilterScreenCubit();
  cubit.setDataToWidget(
    ApiParamRequestEntityDef.create({ fromDate: '2024-05-01', toDate: '2024-05-10' }),
  );
  const { startDate, endDate } = cubit.dateRange.value;
  expect([convertDateTimeToDMY(startDate), convertDateTimeToDMY(endDate)]).toEqual([
    '1/5/2024',
    '10/5/2024',
  ]);
  const again = appliedQuery(cubit.dateRange.value, ['meal']);
  expect([again.fromDate, again.toDate, again['type[]']]).toEqual([
    '2024-05-01',
    '2024-05-10',
    ['meal'],
  ]);
});
