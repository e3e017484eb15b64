/*
 * Exercises the picker's typed entry on the model alone, with no rendering. A helper builds a
 * picker already in input mode, another feeds it keys one at a time through setFieldText, and the
 * tests then read the state, the error text and the outcome of ok(). The last group calls the mask
 * and the date parser directly.
 */
import { applyMask } from './date_input_mask';
import { DatePickerModel } from './date_picker_model';
import { parseCompactDate } from './date_utils';

/**
 * Takes the month from 1 to 12 and gives local midnight, the form the model's whole-day dates are
 * compared with.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function inputPicker(
  overrides: Partial<{ firstDate: Date; lastDate: Date; initialDate: Date }> = {},
) {
  const picker = new DatePickerModel({
    firstDate: overrides.firstDate ?? day(1980, 1, 1),
    lastDate: overrides.lastDate ?? day(2024, 12, 31),
    initialDate: overrides.initialDate ?? day(2024, 6, 15),
  });
  // The model starts in calendar mode with an empty field; toggling is what fills in the initial
  // date, 15/06/2024 by default.
  picker.toggleEntryMode();
  return picker;
}

/** Types one key at a time, the way the field receives them. */
function type(picker: DatePickerModel, keys: string, clear = true) {
  // The prefilled date already occupies all eight digit slots, so without clearing the mask would
  // drop every new key.
  if (clear) picker.setFieldText('');
  // Each key is added to the text read back from the state, because the mask may have inserted a
  // slash since the previous one.
  for (const key of keys) picker.setFieldText(picker.state.fieldText + key);
}

describe('date picker typed entry', () => {
  it('masks 31012024 lazily into 31/01/2024 and OK returns that day', () => {
    const picker = inputPicker();
    expect(picker.state.entryMode).toBe('input');
    expect(picker.state.fieldText).toBe('15/06/2024');

    const seen: string[] = [];
    picker.setFieldText('');
    for (const key of '31012024') {
      picker.setFieldText(picker.state.fieldText + key);
      seen.push(picker.state.fieldText);
    }
    expect(seen).toEqual([
      '3',
      '31',
      '31/0',
      '31/01',
      '31/01/2',
      '31/01/20',
      '31/01/202',
      '31/01/2024',
    ]);

    const outcome = picker.ok();
    expect(outcome).toEqual({ close: true, date: day(2024, 1, 31) });
  });

  // In turn: nothing typed, an unfinished date, a day February does not have, the day after the
  // last date and the day before the first.
  it.each([
    ['', 'Invalid format.'],
    ['3101', 'Invalid format.'],
    ['31022024', 'Invalid format.'],
    ['01012025', 'Out of range.'],
    ['31121979', 'Out of range.'],
  ])('typed %p keeps the dialog open with %p', (keys, message) => {
    const picker = inputPicker();
    type(picker, keys);
    // A wrong text stays silent until OK has been refused once.
    expect(picker.errorText).toBeNull();
    expect(picker.ok()).toEqual({ close: false });
    expect(picker.state.autovalidateMode).toBe('always');
    expect(picker.errorText).toBe(message);
    expect(picker.state.selectedDate).toEqual(day(2024, 6, 15));
  });

  it('after a refused OK the message follows each keystroke', () => {
    const picker = inputPicker();
    type(picker, '0101');
    picker.ok();
    expect(picker.errorText).toBe('Invalid format.');
    // Continues from 01/01 without clearing, giving 01/01/2025, one day past the range.
    type(picker, '2025', false);
    expect(picker.errorText).toBe('Out of range.');
    // Stands for deleting the last digit, so that typing 4 makes 01/01/2024.
    picker.setFieldText('01/01/202');
    type(picker, '4', false);
    expect(picker.errorText).toBeNull();
    expect(picker.ok()).toEqual({ close: true, date: day(2024, 1, 1) });
  });

  it('going back to the calendar with a valid typed day selects it; an invalid one changes nothing', () => {
    const picker = inputPicker();
    type(picker, '02032020');
    picker.toggleEntryMode();
    expect(picker.state.entryMode).toBe('calendar');
    expect(picker.state.selectedDate).toEqual(day(2020, 3, 2));

    picker.toggleEntryMode();
    expect(picker.state.fieldText).toBe('02/03/2020');
    expect(picker.state.autovalidateMode).toBe('disabled');
    // 99 does not parse, so toggling back leaves the selection alone. OK then runs in calendar
    // mode, where the leftover field text is not validated.
    type(picker, '99');
    picker.toggleEntryMode();
    expect(picker.state.selectedDate).toEqual(day(2020, 3, 2));
    expect(picker.ok()).toEqual({ close: true, date: day(2020, 3, 2) });
  });

  // The typed day is midnight of 31 January, earlier than the 18:45 given as first date. It is
  // accepted only because the constructor cuts the range down to whole days.
  it('compares whole days: a first date with a time still admits that day', () => {
    const picker = inputPicker({
      firstDate: new Date(2024, 0, 31, 18, 45),
      lastDate: new Date(2024, 1, 10, 0, 5),
      initialDate: new Date(2024, 1, 1, 23, 59),
    });
    expect(picker.initialDate).toEqual(day(2024, 2, 1));
    type(picker, '31012024');
    expect(picker.ok()).toEqual({ close: true, date: day(2024, 1, 31) });
  });

  it('cancel closes without a day, and a calendar pick outside the range is ignored', () => {
    const picker = new DatePickerModel({
      firstDate: day(2024, 1, 1),
      lastDate: day(2024, 1, 31),
      initialDate: day(2024, 1, 10),
    });
    picker.selectDay(day(2024, 2, 1));
    expect(picker.state.selectedDate).toEqual(day(2024, 1, 10));
    // The 13:00 is dropped on selection, so OK returns midnight of the 20th.
    picker.selectDay(new Date(2024, 0, 20, 13, 0));
    expect(picker.ok()).toEqual({ close: true, date: day(2024, 1, 20) });
    expect(picker.cancel()).toEqual({ close: true, date: null });
  });
});

describe('date mask and parsing', () => {
  // Foreign characters are dropped, digits beyond the eighth are ignored, and a trailing slash
  // goes away, which lets a deletion pass over it.
  it.each([
    ['31/01/2024', '31/01/2024'],
    ['3a1-0', '31/0'],
    ['310120241234', '31/01/2024'],
    ['31/', '31'],
  ])('masks %p as %p', (text, masked) => {
    expect(applyMask(text)).toBe(masked);
  });

  it('lets an "A" slot take any non-digit and refuse a digit', () => {
    // The typed hyphen is itself a non-digit and fills the second "A" slot, after the hyphen the
    // mask writes: hence two in a row.
    expect(applyMask('1x-2', '#A-A#')).toBe('1x--2');
    expect(applyMask('12', '#A')).toBe('1');
  });

  // 2024 is a leap year and 2023 is not. 01/13/2024 would be valid month first, so its null pins
  // the day-first order.
  it.each([
    ['29/02/2024', day(2024, 2, 29)],
    ['29/02/2023', null],
    ['00/01/2024', null],
    ['01/13/2024', null],
  ])('parses %p day first', (text, date) => {
    expect(parseCompactDate(text)).toEqual(date);
  });

  // The Date constructor turns years 0 to 99 into 1900 to 1999, so a plain new Date(20, 0, 31)
  // would give 1920 here.
  it('reads a short year as written', () => {
    expect(parseCompactDate('31/01/20')?.getFullYear()).toBe(20);
  });
});
