import { PostActivityRequestEntityDef } from '@/core/model/request/post_activity_request_entity';

import {
  activityBottomLine,
  activityDayText,
  activityHeaderTitle,
  activityPhotoUrls,
  activityTimeAgo,
} from './activity_card_texts';
import { activityTime } from './activity_sentence';
import { resetClock, setClock } from './clock';

// 09:30 UTC on a summer day: Dar es Salaam is 3 hours ahead, Kiritimati 14, Los Angeles 7 behind.
const fixedNow = new Date(Date.UTC(2024, 4, 17, 9, 30));
beforeEach(() => setClock(() => fixedNow));
afterEach(() => resetClock());

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const card = (json: Record<string, unknown>) =>
  PostActivityRequestEntityDef.fromJson({
    activityDetails: [{ name: 'Meal' }],
    studentDetails: [{ name: 'Neema' }],
    ...json,
  } as never);

// The day each text names on a device in the zone, for the zones the suite runs under.
const daysByZone: Record<string, string[]> = {
  UTC: ['17/05/2024', '16/05/2024', '31/12/2026', '16/05/2024'],
  'Etc/UTC': ['17/05/2024', '16/05/2024', '31/12/2026', '16/05/2024'],
  'Africa/Dar_es_Salaam': ['17/05/2024', '17/05/2024', '01/01/2027', '17/05/2024'],
  'Pacific/Kiritimati': ['17/05/2024', '17/05/2024', '01/01/2027', '17/05/2024'],
  'America/Los_Angeles': ['16/05/2024', '16/05/2024', '31/12/2026', '16/05/2024'],
};

(zone in daysByZone ? it : it.skip)(`shows the day in the device's local time (${zone})`, () => {
  expect(
    [
      '2024-05-17T00:00:00.000Z',
      '2024-05-16T21:00:00.000Z',
      '2026-12-31T21:00:00Z',
      '2024-05-17T01:00:00.000+03:00',
    ].map(activityDayText),
  ).toEqual(daysByZone[zone]);
  expect(activityHeaderTitle(card({ date: '2026-12-31T21:00:00Z' }))).toBe(
    `Neema’s Meal on ${daysByZone[zone]![2]}`,
  );
});

it('an unreadable or absent day shows empty, and the title keeps its frame', () => {
  for (const date of ['not a date', '2024-02-30T00:00:00Z', '', undefined])
    expect(activityDayText(date)).toBe('');
  expect(activityHeaderTitle(card({ activityDetails: [{ name: 'Play' }] }))).toBe(
    'Neema’s Play on ',
  );
  expect(activityHeaderTitle(card({ studentDetails: null }))).toBe('’s Meal on ');
});

it('relative times and their fallbacks', () => {
  expect(activityTimeAgo('2024-05-17T09:29:30.000Z')).toBe('a few seconds ago');
  expect(activityTimeAgo('2024-05-17T06:30:00.000+00:00')).toBe('3 hours ago');
  expect(activityTimeAgo('2024-05-16T09:00:00.000Z')).toBe('1 day ago');
  expect(activityTimeAgo('2024-05-18T09:00:00.000Z')).toBe('a few seconds ago');
  expect(activityTimeAgo('yesterday')).toBe('a few seconds ago');
  expect(activityTimeAgo(undefined)).toBe('a few seconds ago');
});

// 02:00, 00:00 and 22:15 UTC, written out for the zones the suite runs under.
const timesByZone: Record<string, string[]> = {
  UTC: ['02:00 am', '12:00 am', '10:15 pm'],
  'Etc/UTC': ['02:00 am', '12:00 am', '10:15 pm'],
  'Africa/Dar_es_Salaam': ['05:00 am', '03:00 am', '01:15 am'],
  'Pacific/Kiritimati': ['04:00 pm', '02:00 pm', '12:15 pm'],
  'America/Los_Angeles': ['07:00 pm', '05:00 pm', '03:15 pm'],
};

(zone in timesByZone ? it : it.skip)(`times of day read as local "hh:mm am" (${zone})`, () => {
  expect([
    activityTime(undefined, 120),
    activityTime(undefined, 0),
    activityTime(1335, 120),
  ]).toEqual(timesByZone[zone]);
});

it('the bottom line names the staff member, else the signed-in parent, never "undefined"', () => {
  const updated = { _updatedAt: '2024-05-17T07:30:00.000Z' };
  expect(activityBottomLine(card({ ...updated, createdBy: { name: 'Grace' } }), 'Asha')).toBe(
    '2 hours ago / By Grace',
  );
  expect(activityBottomLine(card(updated), 'Asha')).toBe('2 hours ago / By Asha');
  expect(activityBottomLine(card(updated), undefined)).toBe('2 hours ago / By ');
  expect(activityBottomLine(card({ createdBy: {} }), 'Asha')).toBe('a few seconds ago / By ');
});

it('photos come from every attachment in order; one without a URL stays a blank page', () => {
  expect(
    activityPhotoUrls(
      card({ attachment: [{ url: 'http://a/1.jpg' }, {}, { url: 'http://a/3.jpg' }] }),
    ),
  ).toEqual(['http://a/1.jpg', '', 'http://a/3.jpg']);
  expect(activityPhotoUrls(card({}))).toEqual([]);
});
