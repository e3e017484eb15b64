import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installServices } from '@/core/services';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { makeFakeServices } from '@/platform/fakes';

import { openMaterialCalender } from './show_date_picker';

// The animation libraries' native halves do not exist under Jest.

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// A fresh machine compiles the dialog and its calendar library at the first import: do it once,
// outside the time limit of a test.
beforeAll(() => import('./date_picker_dialog'), 120_000);

// The dialog hands the Back key to the lifecycle port.
beforeEach(() => installServices(makeFakeServices()));

/** One key at a time, each appended to what the field shows. */
function typeKeys(keys: string) {
  const field = () => screen.getByTestId('date-picker-input');
  fireEvent.changeText(field(), '');
  for (const key of keys) fireEvent.changeText(field(), field().props.value + key);
}

/** The dialog's code loads when it first opens, so opening is awaited. */
async function openInInputMode(): Promise<{ result: Promise<Date | null> }> {
  render(<OverlayHost />);
  let result: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    result = openMaterialCalender(
      null,
      day(2024, 12, 31),
      day(2024, 1, 1),
      new Date(2024, 5, 15, 9, 30),
    );
  });
  fireEvent.press(screen.getByTestId('date-picker-toggle'));
  return { result };
}

describe('date picker dialog', () => {
  it('typed 31012024 shows 31/01/2024 and OK returns that day', async () => {
    const { result } = await openInInputMode();
    expect(screen.getByTestId('date-picker-input').props.value).toBe('15/06/2024');
    typeKeys('31012024');
    expect(screen.getByTestId('date-picker-input').props.value).toBe('31/01/2024');
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(day(2024, 1, 31));
    expect(screen.queryByTestId('date-picker-input')).toBeNull();
  });

  it.each([
    ['', 'Invalid format.'],
    ['01012025', 'Out of range.'],
  ])('typed %p: OK keeps the dialog open and shows %p', async (keys, message) => {
    const { result } = await openInInputMode();
    const settled = jest.fn();
    void result.then(settled);
    typeKeys(keys);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('date-picker-input')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await expect(result).resolves.toBeNull();
    expect(settled).toHaveBeenCalledWith(null);
  });

  it('a tap outside the dialog returns no day', async () => {
    const { result } = await openInInputMode();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await expect(result).resolves.toBeNull();
  });

  it('a birth date in the 1980s: month title, year, day, then OK', async () => {
    render(<OverlayHost />);
    let result: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      result = openMaterialCalender(null, day(2024, 6, 15), null, day(2024, 6, 15));
    });
    // The day grid first, on the initial month.
    expect(screen.getByText('June 2024')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-year-list')).toBeNull();

    fireEvent.press(screen.getByTestId('date-picker-month-title'));
    // Every year from the default first date, 1980, to the last.
    expect(screen.getByTestId('date-picker-year-1980')).toBeTruthy();
    expect(screen.getByTestId('date-picker-year-2024').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('date-picker-year-1979')).toBeNull();
    expect(screen.queryByTestId('date-picker-year-2025')).toBeNull();

    fireEvent.press(screen.getByTestId('date-picker-year-1985'));
    expect(screen.getByText('June 1985')).toBeTruthy();
    expect(screen.getByText('Sat 15 Jun')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-calendar.day_1985-06-03'));
    expect(screen.getByText('Mon 3 Jun')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(day(1985, 6, 3));
  });
});
