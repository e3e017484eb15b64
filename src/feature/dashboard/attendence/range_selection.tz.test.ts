import { completedRange, periodMarks, selectDay, type RangeSelection } from './range_selection';

const colors = { edge: 'E', edgeText: 'w', between: 'B', betweenText: 'k' };
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('selectDay', () => {
  it('a first tap starts, a second completes with the earlier day first, a third starts again', () => {
    const taps = [d(2024, 5, 9), d(2024, 5, 3), d(2024, 5, 20)];
    const seen: (RangeSelection | null)[] = [];
    let selection: RangeSelection | null = { start: d(2024, 5, 1), end: d(2024, 5, 17) };
    for (const tap of taps) seen.push((selection = selectDay(selection, tap)));
    expect(seen.map((s) => s && completedRange(s))).toEqual([
      null,
      { startDate: d(2024, 5, 3), endDate: d(2024, 5, 9) },
      null,
    ]);
  });

  it('the same day twice is a one-day range', () => {
    const one = selectDay(selectDay(null, d(2024, 5, 9)), d(2024, 5, 9));
    expect(completedRange(one)).toEqual({ startDate: d(2024, 5, 9), endDate: d(2024, 5, 9) });
  });
});

describe('periodMarks', () => {
  // The spring and autumn clock changes of zones that have them (Los Angeles in the test run).
  it.each([
    ['over a spring clock change', d(2024, 3, 8), d(2024, 3, 12), 5],
    ['over an autumn clock change', d(2024, 11, 1), d(2024, 11, 5), 5],
    ['over a month end', d(2024, 1, 30), d(2024, 2, 2), 4],
  ])('%s marks every day once, ends filled', (_case, start, end, days) => {
    const marks = periodMarks({ start, end }, colors);
    const keys = Object.keys(marks);
    expect(keys).toHaveLength(days);
    expect(marks[keys[0]]).toEqual({
      startingDay: true,
      endingDay: false,
      color: 'E',
      textColor: 'w',
    });
    expect(marks[keys[days - 1]]).toEqual({
      startingDay: false,
      endingDay: true,
      color: 'E',
      textColor: 'w',
    });
    expect(keys.slice(1, -1).map((k) => marks[k].color)).toEqual(Array(days - 2).fill('B'));
  });

  it('a start alone is one filled day', () => {
    expect(periodMarks({ start: d(2024, 3, 10), end: null }, colors)).toEqual({
      '2024-03-10': { startingDay: true, endingDay: true, color: 'E', textColor: 'w' },
    });
  });
});
