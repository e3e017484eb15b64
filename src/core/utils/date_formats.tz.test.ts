import { resetClock, setClock } from './clock';
import {
  convertDateTimeToDMY,
  convertDateWithDay,
  convertMinutesToTimeLocal,
  convertUtcToLocal,
  formatDateToSendInApi,
  formatUtcTimeToHHmm,
  getCommonDateFormatUTC,
  getTimeAgo,
  giveTimeDayMonth,
  isoToDate,
  parseServerDateTime,
} from './date_formats';

// Local expectations are written out for the zones the suite runs under; any
// other zone falls back to a value computed from the platform.
const offsetMinutes = (at: Date) => -at.getTimezoneOffset();
/**
 * The offset is taken at the tested instant, not at the current time, because a zone with daylight
 * saving has different offsets over the year.
 */
function inZone(at: Date, expected: { utc: string; dar: string }, otherwise: () => string): string {
  const offset = offsetMinutes(at);
  if (offset === 0) return expected.utc;
  if (offset === 180) return expected.dar;
  return otherwise();
}
const two = (n: number) => String(n).padStart(2, '0');

const fixedNow = new Date(Date.UTC(2026, 5, 15, 9, 30, 0));
// Every call to now() returns this same Date object, which the identity checks on
// parseServerDateTime rely on.
beforeEach(() => setClock(() => fixedNow));
afterEach(() => resetClock());

describe('a few minutes before midnight UTC', () => {
  const text = '2023-01-31T23:50:00.000Z';
  const instant = new Date(Date.UTC(2023, 0, 31, 23, 50));

  // Kinds 0 and 1 read the text's fields and ignore its Z, so they stay on 31 January. Kind 2
  // converts the instant first: 23:50 UTC is 02:50 the next morning at UTC+3.
  it('gives day and month as written, the time in local time', () => {
    expect(giveTimeDayMonth(text, 0)).toBe('31');
    expect(giveTimeDayMonth(text, 1)).toBe('JAN');
    const localTime = inZone(instant, { utc: '11:50 PM', dar: '02:50 AM' }, () => {
      const h = instant.getHours();
      // Hours 0 and 12 both leave remainder 0, which the 12-hour clock writes as 12.
      return `${two(h % 12 || 12)}:${two(instant.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
    });
    expect(giveTimeDayMonth(text, 2)).toBe(localTime);
    expect(giveTimeDayMonth(text, 3)).toBe('');
  });

  it('converts to the local date and time', () => {
    const local = (utc: string, dar: string, pattern: (d: Date) => string) =>
      inZone(instant, { utc, dar }, () => pattern(instant));
    const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    expect(convertUtcToLocal(text)).toBe(
      local(
        '2023-01-31 23:50:00',
        '2023-02-01 02:50:00',
        (d) => `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}:00`,
      ),
    );
    expect(getCommonDateFormatUTC(text)).toBe(
      local(
        '31/01/2023',
        '01/02/2023',
        (d) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
      ),
    );
    expect(formatUtcTimeToHHmm(text)).toBe(
      local('23:50', '02:50', (d) => `${two(d.getHours())}:${two(d.getMinutes())}`),
    );
    expect(formatUtcTimeToHHmm(instant)).toBe(formatUtcTimeToHHmm(text));
  });
});

describe('dates in the zone the text names', () => {
  it.each([
    // 22:30 UTC on the 6th: still the 6th as written, the 7th on a device at UTC+3.
    ['2023-05-06T22:30:00.000Z', '6/5/2023', '06/05/2023 (Sat)', '2023-05-06'],
    // 01:30 at +03:00 is the 6th in UTC: the text's own day is kept.
    ['2023-05-07T01:30:00+03:00', '7/5/2023', '07/05/2023 (Sun)', '2023-05-07'],
    ['2023-05-07T23:30:00-0500', '7/5/2023', '07/05/2023 (Sun)', '2023-05-07'],
    ['2023-05-07', '7/5/2023', '07/05/2023 (Sun)', '2023-05-07'],
    ['2023-05-07 00:00:00.000', '7/5/2023', '07/05/2023 (Sun)', '2023-05-07'],
    // A day Kiritimati's clocks skipped: as written, it is still a day.
    ['1994-12-31T10:00:00Z', '31/12/1994', '31/12/1994 (Sat)', '1994-12-31'],
  ])('%s', (text, dmy, withDay, api) => {
    expect(convertDateTimeToDMY(text)).toBe(dmy);
    expect(convertDateWithDay(text)).toBe(withDay);
    expect(formatDateToSendInApi(text)).toBe(api);
  });

  it('writes a picked Date in local time', () => {
    // A Date carries no written zone, so its local fields are used; local midnight keeps the
    // picked day whatever the device's offset.
    const picked = new Date(2023, 4, 7);
    expect(convertDateTimeToDMY(picked)).toBe('7/5/2023');
    expect(formatDateToSendInApi(picked)).toBe('2023-05-07');
  });

  // Some of these fail on form, such as "07/05/2023"; others have the right form but name no real
  // date or time, such as month 13, 30 February or hour 25.
  it.each(['07/05/2023', '', '2023-13-01', '2023-02-30T00:00:00Z', '2023-05-07T25:00:00Z', 'null'])(
    'the conversions without fallback refuse %p',
    (text) => {
      for (const convert of [
        convertDateTimeToDMY,
        convertDateWithDay,
        formatDateToSendInApi,
        getCommonDateFormatUTC,
      ]) {
        expect(() => convert(text)).toThrow('Invalid date format');
      }
    },
  );
});

describe('fallbacks to the current time', () => {
  it('convertUtcToLocal writes now for an unreadable text', () => {
    // The pinned instant sent through the normal conversion gives the expected text in any device
    // zone.
    const expected = convertUtcToLocal(fixedNow.toISOString());
    for (const text of ['not a date', '', null, undefined])
      expect(convertUtcToLocal(text)).toBe(expected);
  });

  it('parseServerDateTime reads up to the seconds as local time, else now', () => {
    const read = parseServerDateTime('2023-05-07T22:55:10.123Z');
    expect([
      read.getFullYear(),
      read.getMonth(),
      read.getDate(),
      read.getHours(),
      read.getMinutes(),
      read.getSeconds(),
    ]).toEqual([2023, 4, 7, 22, 55, 10]);
    // The pattern ends at the seconds, so ".123Z" is skipped as trailing text and the milliseconds
    // stay 0.
    expect(read.getMilliseconds()).toBe(0);
    // A bare date also falls back, because the pattern requires the "T" and a time after the day.
    for (const text of ['2023-05-07', 'garbage', '', null])
      expect(parseServerDateTime(text)).toBe(fixedNow);
  });
});

describe('convertMinutesToTimeLocal', () => {
  // 870 minutes is 14:30 UTC, or 17:30 at UTC+3; 1439 passes midnight there and wraps to 02:59 AM.
  it.each([
    [0, '12:00 AM', '03:00 AM'],
    [120, '02:00 AM', '05:00 AM'],
    [870, '02:30 PM', '05:30 PM'],
    [1439, '11:59 PM', '02:59 AM'],
  ])('%i minutes after midnight UTC', (minutes, utc, dar) => {
    const instant = new Date(Date.UTC(2026, 5, 15) + minutes * 60_000);
    const expected = inZone(instant, { utc, dar }, () => {
      const h = instant.getHours();
      return `${two(h % 12 || 12)}:${two(instant.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
    });
    expect(convertMinutesToTimeLocal(minutes)).toBe(expected);
  });
});

describe('getTimeAgo', () => {
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  // Units are rounded down, so 47 h 59 min is still 1 day. Only the day text has a singular form,
  // and a negative value places the activity in the future, which gives undefined.
  it.each([
    [0, 'a few seconds ago'],
    [59 * second, 'a few seconds ago'],
    [61 * second, '1 minutes ago'],
    [59 * minute + 59 * second, '59 minutes ago'],
    [60 * minute, '1 hours ago'],
    [23 * hour + 59 * minute, '23 hours ago'],
    [24 * hour, '1 day ago'],
    [47 * hour + 59 * minute, '1 day ago'],
    [49 * hour, '2 days ago'],
    [-1, undefined],
    [-5 * minute, undefined],
  ])('%i ms ago gives %p', (ago, expected) => {
    expect(getTimeAgo(new Date(fixedNow.getTime() - ago))).toBe(expected);
  });

  it('reads an ISO text, and refuses anything else', () => {
    expect(getTimeAgo('2026-06-15T07:30:00.000Z')).toBe('2 hours ago');
    expect(() => getTimeAgo('yesterday')).toThrow('Invalid date format');
  });
});

describe('isoToDate', () => {
  // Fraction digits past the third are cut, so .250123 becomes 250 ms. The offset is subtracted to
  // reach UTC: 10:15 at -01:30 becomes 11:45.
  it.each([
    ['2023-05-07T10:15:30.250Z', Date.UTC(2023, 4, 7, 10, 15, 30, 250)],
    ['2023-05-07T13:15:30.250123+03:00', Date.UTC(2023, 4, 7, 10, 15, 30, 250)],
    ['20230507T101530Z', Date.UTC(2023, 4, 7, 10, 15, 30)],
    ['2023-05-07T10:15-0130', Date.UTC(2023, 4, 7, 11, 45)],
  ])('%s names its instant', (text, epoch) => {
    expect(isoToDate(text).getTime()).toBe(epoch);
  });

  it('takes a text without a zone as local time', () => {
    expect(isoToDate('2023-05-07T10:15:30').getTime()).toBe(
      new Date(2023, 4, 7, 10, 15, 30).getTime(),
    );
    // The built-in Date parser reads a date-only text as UTC midnight; isoToDate must give local
    // midnight instead.
    expect(isoToDate('2023-05-07').getTime()).toBe(new Date(2023, 4, 7).getTime());
  });
});
