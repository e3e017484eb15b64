import { DatePickerModel } from './date_picker_model';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function picker(firstDate: Date, lastDate: Date, initialDate: Date) {
  return new DatePickerModel({ firstDate, lastDate, initialDate });
}

describe('date picker month calendar', () => {
  it('opens on the day grid of the initial month and lists every year of the range', () => {
    const p = picker(day(1980, 1, 1), day(2024, 6, 15), day(2024, 6, 15));
    expect(p.state.calendarMode).toBe('day');
    expect(p.state.displayedMonth).toEqual(day(2024, 6, 1));
    expect(p.years[0]).toBe(1980);
    expect(p.years[p.years.length - 1]).toBe(2024);
    expect(p.years).toHaveLength(45);
  });

  it('the month title opens the year list; a year there selects that day of that year', () => {
    const p = picker(day(1980, 1, 1), day(2024, 6, 15), day(2024, 6, 15));
    p.toggleCalendarMode();
    expect(p.state.calendarMode).toBe('year');
    p.selectYear(1985);
    expect(p.state).toMatchObject({
      calendarMode: 'day',
      displayedMonth: day(1985, 6, 1),
      selectedDate: day(1985, 6, 15),
    });
    p.selectDay(day(1985, 6, 3));
    expect(p.ok()).toEqual({ close: true, date: day(1985, 6, 3) });
  });

  it.each([
    ['29 February into a year without it', day(2024, 2, 29), 1985, day(1985, 2, 28)],
    ['a day before the first date', day(2000, 1, 5), 1980, day(1980, 3, 10)],
    ['a day after the last date', day(2020, 9, 20), 2024, day(2024, 6, 15)],
  ])('a year chosen for %s keeps the day possible and in range', (_case, from, year, expected) => {
    const p = picker(day(1980, 3, 10), day(2024, 6, 15), from);
    p.toggleCalendarMode();
    p.selectYear(year);
    expect(p.state.selectedDate).toEqual(expected);
    expect(p.state.displayedMonth).toEqual(day(expected.getFullYear(), expected.getMonth() + 1, 1));
  });

  it('the month arrows stop at the months of the range', () => {
    const p = picker(day(2023, 11, 20), day(2024, 1, 10), day(2023, 12, 25));
    p.showNextMonth();
    expect(p.state.displayedMonth).toEqual(day(2024, 1, 1));
    expect(p.canShowNextMonth).toBe(false);
    p.showNextMonth();
    expect(p.state.displayedMonth).toEqual(day(2024, 1, 1));
    p.showMonth(day(2019, 5, 1));
    expect(p.state.displayedMonth).toEqual(day(2023, 11, 1));
    expect(p.canShowPreviousMonth).toBe(false);
    expect(p.canShowNextMonth).toBe(true);
  });

  it('back from typing, the calendar shows the day grid of the selected month', () => {
    const p = picker(day(1980, 1, 1), day(2024, 6, 15), day(2024, 6, 15));
    p.toggleCalendarMode();
    p.toggleEntryMode();
    p.setFieldText('03/06/1985');
    p.toggleEntryMode();
    expect(p.state).toMatchObject({
      entryMode: 'calendar',
      calendarMode: 'day',
      displayedMonth: day(1985, 6, 1),
      selectedDate: day(1985, 6, 3),
    });
  });
});
