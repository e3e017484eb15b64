/*
 * Runs the grid's pure date functions on fixed days and compares the results as "yyyy-MM-dd" text.
 * Days are built from local parts and read back the same way, so the expected values hold in
 * whatever time zone the tests run.
 */
import { dayForKey, tabStopDay } from './day_grid_keys';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * The last day falls early in a month, so a week's step can overshoot it: 30 December 2026 plus 7
 * days is 6 January 2027, held at 2 January.
 */
const range = { firstDate: d(1980, 1, 1), lastDate: d(2027, 1, 2) };
/**
 * Reads local parts because `toISOString` converts to UTC, which turns local midnight east of
 * Greenwich into the day before. Null passes through, so ignored keys can expect null.
 */
const iso = (date: Date | null) =>
  date &&
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('dayForKey', () => {
  it.each([
    // Wednesday 31 January 2024.
    ['ArrowRight', d(2024, 1, 31), '2024-02-01'],
    ['ArrowLeft', d(2024, 3, 1), '2024-02-29'],
    ['ArrowDown', d(2024, 1, 31), '2024-02-07'],
    ['ArrowUp', d(2024, 1, 3), '2023-12-27'],
    ['Home', d(2024, 1, 31), '2024-01-29'],
    ['End', d(2024, 1, 31), '2024-02-04'],
    ['Home', d(2024, 1, 29), '2024-01-29'],
    ['End', d(2024, 2, 4), '2024-02-04'],
    ['PageDown', d(2024, 1, 31), '2024-02-29'],
    ['PageUp', d(2024, 3, 31), '2024-02-29'],
    // Across the change to summer time, where a day is not 24 hours long.
    ['ArrowDown', d(2024, 3, 28), '2024-04-04'],
    // The range holds.
    ['ArrowRight', d(2027, 1, 2), '2027-01-02'],
    ['ArrowDown', d(2026, 12, 30), '2027-01-02'],
    ['ArrowLeft', d(1980, 1, 1), '1980-01-01'],
    ['PageUp', d(1980, 1, 20), '1980-01-01'],
    ['Enter', d(2024, 1, 31), null],
    ['a', d(2024, 1, 31), null],
  ])('%p from %p gives %p', (key, from, to) => {
    expect(iso(dayForKey(key, from, range))).toBe(to);
  });
});

describe('tabStopDay', () => {
  it.each([
    ['the day moved to', d(2024, 1, 20), d(2024, 1, 3), '2024-01-20'],
    [
      'the selected day when the moved one is in another month',
      d(2023, 12, 20),
      d(2024, 1, 3),
      '2024-01-03',
    ],
    ['the first day of the month without either', null, d(2023, 5, 3), '2024-01-01'],
  ])('%s', (_, moved, selected, stop) => {
    expect(iso(tabStopDay(d(2024, 1, 1), moved, selected, range))).toBe(stop);
  });

  it('the first day in the range when the month starts before it', () => {
    expect(
      iso(tabStopDay(d(1980, 1, 1), null, null, { ...range, firstDate: d(1980, 1, 15) })),
    ).toBe('1980-01-15');
  });
});
