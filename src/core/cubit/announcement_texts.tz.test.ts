import { resetClock, setClock } from '@/core/utils/clock';

import { announcementDate } from './announcement_texts';

afterEach(() => resetClock());

// Local expectations for the zones the suite runs under (UTC and Africa/Dar_es_Salaam, +3).
const offset = () => -new Date(Date.UTC(2024, 2, 10)).getTimezoneOffset();

describe('announcementDate', () => {
  it('takes day, month and time from the same local instant', () => {
    const shown = announcementDate('2024-03-10T22:30:00.000Z');
    if (offset() === 180) expect(shown).toEqual({ day: '11', month: 'MAR', time: '01:30 AM' });
    else if (offset() === 0) expect(shown).toEqual({ day: '10', month: 'MAR', time: '10:30 PM' });
    const local = new Date(Date.UTC(2024, 2, 10, 22, 30));
    expect(shown.day).toBe(String(local.getDate()));
  });

  it('a month boundary moves the month with the day', () => {
    const shown = announcementDate('2024-01-31T23:50:00Z');
    if (offset() === 180) expect([shown.day, shown.month]).toEqual(['1', 'FEB']);
    if (offset() === 0) expect([shown.day, shown.month]).toEqual(['31', 'JAN']);
  });

  it.each(['', 'yesterday', null])('%p gives the current time', (text) => {
    setClock(() => new Date(2024, 6, 4, 15, 5));
    expect(announcementDate(text)).toEqual({ day: '4', month: 'JUL', time: '03:05 PM' });
  });
});
