import { resetClock, setClock } from '@/core/utils/clock';

import { AttendanceScreenCubit } from './attendance_screen_cubit';

// Run under zones on both sides of UTC (see `npm run test:unit`): the range is the parent's own
// calendar days whatever the zone, so a day taken from the UTC instant would show up here.
afterEach(resetClock);

/** The first range as the tab sends and shows it, at this local wall-clock time (no child: no request). */
async function firstRange(y: number, m: number, d: number, h: number, min: number) {
  setClock(() => new Date(y, m - 1, d, h, min));
  const cubit = new AttendanceScreenCubit();
  await cubit.setUpInitialDateRange();
  cubit.close();
  const shown = cubit.controller.selectedRange.value;
  return {
    sent: [cubit.startDate, cubit.endDate],
    text: cubit.dateRangeText.value,
    calendar: [shown?.startDate.getDate(), shown?.endDate.getDate()],
    month: cubit.controller.displayDate.value.getMonth() + 1,
  };
}

it.each<[string, [number, number, number, number, number], string[], string]>([
  [
    'just after midnight on the 1st',
    [2024, 5, 1, 0, 5],
    ['2024-05-01', '2024-05-01'],
    '1/5/2024 to 1/5/2024',
  ],
  ['late on the 1st', [2024, 5, 1, 23, 55], ['2024-05-01', '2024-05-01'], '1/5/2024 to 1/5/2024'],
  [
    'on the 1st of January',
    [2025, 1, 1, 0, 0],
    ['2025-01-01', '2025-01-01'],
    '1/1/2025 to 1/1/2025',
  ],
  [
    'on the last day of February, late',
    [2024, 2, 29, 23, 59],
    ['2024-02-01', '2024-02-29'],
    '1/2/2024 to 29/2/2024',
  ],
  [
    'mid-month in the morning',
    [2024, 5, 17, 6, 0],
    ['2024-05-01', '2024-05-17'],
    '1/5/2024 to 17/5/2024',
  ],
])('%s', async (_case, [y, m, d, h, min], sent, text) => {
  const range = await firstRange(y, m, d, h, min);
  expect(range.sent).toEqual(sent);
  expect(range.text).toBe(text);
  expect(range.calendar).toEqual([1, d]);
  expect(range.month).toBe(m);
});
