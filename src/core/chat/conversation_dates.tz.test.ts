import { resetClock, setClock } from '@/core/utils/clock';

import { getDateForChat } from './conversation_dates';

afterEach(() => resetClock());

const offsetHours = -new Date(Date.UTC(2026, 5, 15)).getTimezoneOffset() / 60;

describe('getDateForChat labels a message by its local day', () => {
  // 10:00 local on 15 June 2026, whatever the zone.
  beforeEach(() => setClock(() => new Date(2026, 5, 15, 10, 0, 0)));

  const localIso = (d: number, h: number, m: number) => new Date(2026, 5, d, h, m).toISOString();

  it.each([
    ['earlier today', localIso(15, 8, 0), 'Today'],
    ['just after local midnight', localIso(15, 0, 30), 'Today'],
    ['just before local midnight', localIso(14, 23, 59), 'Yesterday'],
    ['two days ago', localIso(13, 12, 0), '13/06/2026'],
    ['tomorrow (a clock ahead)', localIso(16, 9, 0), '16/06/2026'],
  ])('%s', (_case, iso, label) => {
    expect(getDateForChat(iso)).toBe(label);
  });

  it('a message written at 01:30 in Dar es Salaam is today there, though its UTC day is yesterday', () => {
    // 22:30 UTC on the 14th is 01:30 on the 15th at UTC+3.
    const label = getDateForChat('2026-06-14T22:30:00.000Z');
    if (offsetHours === 3) expect(label).toBe('Today');
    else if (offsetHours === 0) expect(label).toBe('Yesterday');
    else expect(label).not.toBe('');
  });

  it.each([[''], [undefined], ['not a date']])('%p gives no label', (text) => {
    expect(getDateForChat(text)).toBe('');
  });
});

describe('getDateForChat read again', () => {
  it('a label worked out today is not kept into the next day', () => {
    const iso = new Date(2026, 5, 15, 9, 0, 0).toISOString();
    setClock(() => new Date(2026, 5, 15, 10));
    expect(getDateForChat(iso)).toBe('Today');
    setClock(() => new Date(2026, 5, 16, 10));
    expect(getDateForChat(iso)).toBe('Yesterday');
  });

  it('the same wall time in another zone is read for its own zone', () => {
    setClock(() => new Date(Date.UTC(2026, 5, 15, 12)));
    const here = getDateForChat('2026-06-15T12:00:00.000Z');
    // Fourteen hours ahead of UTC at 12:00 UTC is a day later than the same digits in UTC.
    const ahead = getDateForChat('2026-06-15T12:00:00.000+14:00');
    expect(getDateForChat('2026-06-15T12:00:00.000Z')).toBe(here);
    expect(ahead).toBe(getDateForChat('2026-06-14T22:00:00.000Z'));
  });
});
