import { resetClock, setClock } from '@/core/utils/clock';

import { getTimeAgoForChat } from './chat_list_texts';

// Run under several zones by `npm run test:unit`; times are built in the zone the test runs in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

beforeEach(() => setClock(() => local(2024, 3, 13, 9, 30)));
afterEach(resetClock);

it.each([
  ['earlier today', local(2024, 3, 13, 0, 5), '00:05'],
  ['later today', local(2024, 3, 13, 14, 5), '14:05'],
  ['yesterday, last minute', local(2024, 3, 12, 23, 59), 'Yesterday'],
  ['yesterday, first minute', local(2024, 3, 12, 0, 0), 'Yesterday'],
  ['the day before', local(2024, 3, 11, 23, 59), '3/11/2024'],
  ['last year', local(2023, 12, 31, 12, 0), '12/31/2023'],
])('%s', (_, at, text) => {
  expect(getTimeAgoForChat(at.toISOString())).toBe(text);
});

it('reads the UTC text as local time', () => {
  // 21:30 UTC on the 12th is the 13th from UTC+3 on, and the 12th west of UTC+2:30.
  const at = '2024-03-12T21:30:00.000Z';
  const expected = new Date(at).getDate() === 13 ? 'HH:mm' : 'Yesterday';
  const text = getTimeAgoForChat(at);
  if (expected === 'Yesterday') expect(text).toBe('Yesterday');
  else expect(text).toMatch(/^\d{2}:30$/);
});

it.each([[''], [null], [undefined], ['not a time']])('%j gives empty text', (value) => {
  expect(getTimeAgoForChat(value)).toBe('');
});
