import { resetClock, setClock } from './clock';
import { changeDateFormat } from './date_formats';

// Local in, local out: every expectation holds in any zone.
describe('changeDateFormat', () => {
  it.each([
    ['07/05/2023', 'dd/MM/yyyy', 'yyyy-MM-dd', '2023-05-07'],
    ['7/5/2023', 'd/M/yyyy', 'dd/MM/yyyy (E)', '07/05/2023 (Sun)'],
    ['20230507', 'yyyyMMdd', 'd MMM yyyy', '7 May 2023'],
    // The back end's birth dates: the date as written, whatever the zone part says.
    ['1990-05-07T00:00:00.000000Z', 'yyyy-MM-DDTHH:mm:ss.SSSSSSZ', 'dd/MM/yyyy', '07/05/1990'],
    ['1990-05-07T00:00:00.000Z', 'yyyy-MM-DDTHH:mm:ss.SSSSSSZ', 'dd/MM/yyyy', '07/05/1990'],
    ['1990-05-07T23:30:00.000+03:00', 'yyyy-MM-DDTHH:mm:ss.SSSSSSZ', 'dd/MM/yyyy', '07/05/1990'],
    ['1990-05-07T00:00:00Z', 'yyyy-MM-DDTHH:mm:ss.SSSSSSZ', 'dd/MM/yyyy', '07/05/1990'],
    ['2023-05-07', 'yyyy-MM-dd', 'yyyy-MM-dd HH:mm:ss.SSSSSS', '2023-05-07 00:00:00.000000'],
    ['2023-05-07 10:11:12.345', 'yyyy-MM-dd HH:mm:ss.S', 'SSSSSS S SSS', '345000 3 345'],
    ['7 may 2023 02:05 pm', 'd MMM yyyy hh:mm a', 'yyyy-MM-dd HH:mm', '2023-05-07 14:05'],
    ['7 September 2023 12:00 AM', 'd MMMM yyyy hh:mm a', 'HH:mm MMMM', '00:00 September'],
    [
      'Sun, 07 May 2023 12:30 PM',
      'E, dd MMM yyyy hh:mm a',
      "hh:mm a 'on' EEEE",
      '12:30 PM on Sunday',
    ],
    ['29/02/2024', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-02-29'],
  ])('%s read as %s, written as %s', (text, input, output, expected) => {
    expect(changeDateFormat(text, input, output)).toBe(expected);
  });

  it.each([
    ['2023/05/07', 'yyyy-MM-dd'],
    ['31/02/2023', 'dd/MM/yyyy'],
    ['29/02/2023', 'dd/MM/yyyy'],
    ['07/05/2023x', 'dd/MM/yyyy'],
    ['13:00 PM', 'hh:mm a'],
    ['10:61', 'HH:mm'],
    ['1 Mai 2023', 'd MMM yyyy'],
  ])('refuses %s against %s', (text, input) => {
    expect(() => changeDateFormat(text, input, 'yyyy-MM-dd')).toThrow(
      `Trying to read ${input} from ${text}`,
    );
  });

  it('writes the current time when the text is absent or empty', () => {
    setClock(() => new Date(2026, 11, 20, 5, 4, 3));
    try {
      for (const text of ['', null, undefined])
        expect(changeDateFormat(text, 'dd/MM/yyyy', 'yyyy-MM-dd HH:mm:ss')).toBe(
          '2026-12-20 05:04:03',
        );
    } finally {
      resetClock();
    }
  });
});
