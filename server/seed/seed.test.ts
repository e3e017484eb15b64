import { activityTypeNames } from './activities';
import { buildAttendance } from './attendance';
import { buildSeed } from './index';

const now = new Date('2024-05-17T09:30:00.000Z');
const seed = buildSeed(now);
const [neema, baraka] = seed.children;
const first = seed.parents.find((p) => p.phone === '712345678')!;

const detailOf = (r: Record<string, unknown>) =>
  (r.activityDetails as Record<string, unknown>[] | undefined)?.[0];
const typeOf = (r: Record<string, unknown>) => String(detailOf(r)?.name ?? '');

it('is the same on every start', () => {
  const again = buildSeed(now);
  const strip = (s: typeof seed) => JSON.stringify({ ...s, pictures: undefined });
  expect(strip(again)).toBe(strip(seed));
  const later = buildSeed(new Date('2024-09-01T12:00:00.000Z'));
  expect(later.activities.map((a) => a.record._id)).toEqual(
    seed.activities.map((a) => a.record._id),
  );
});

it('has the four demo parents', () => {
  expect(
    seed.parents.map((p) => [p.phone, p.phoneCountry, p.code, p.regCompleted, p.children.length]),
  ).toEqual([
    ['712345678', '+255', '123456', true, 2],
    ['700000001', '+255', '123456', false, 1],
    ['700000002', '+255', '123456', true, 0],
    ['700000003', '+255', '123456', true, 2],
  ]);
  const incomplete = seed.parents[1]!;
  expect([incomplete.name, incomplete.email, incomplete.image]).toEqual(['', '', '']);
  expect(first.children).toEqual([neema!.reference, baraka!.reference]);
  expect(neema!.school.reference).not.toBe(baraka!.school.reference);
  // One child arrives without its school's reference, as an incomplete record would.
  const fourth = seed.parents[3]!;
  expect(
    fourth.children.map(
      (c) => seed.children.find((k) => k.reference === c)!.schoolReferenceWithheld ?? false,
    ),
  ).toEqual([false, true]);
});

it("gives the first child's feed every case the cards draw", () => {
  const records = seed.activities
    .filter((a) => a.studentReference === neema!.reference)
    .map((a) => a.record);
  expect(records.length).toBeGreaterThanOrEqual(35);
  expect(
    new Set(
      records.map(typeOf).filter((n) => (activityTypeNames as readonly string[]).includes(n)),
    ),
  ).toEqual(new Set(activityTypeNames));
  expect(
    records
      .filter((r) => !(activityTypeNames as readonly string[]).includes(typeOf(r)))
      .map((r) => typeOf(r)),
  ).toEqual(['Swimming Lesson', '']);
  expect(new Set(records.map((r) => (r.attachment as unknown[]).length))).toEqual(
    new Set([0, 1, 3]),
  );
  expect(records.some((r) => String(r.comment).length > 300)).toBe(true);
  // Days sent as midnight UTC and as the school's midnight, which is the day before in UTC.
  expect(new Set(records.map((r) => String(r.date).slice(10)))).toEqual(
    new Set(['T00:00:00.000Z', 'T21:00:00.000Z']),
  );
  expect(
    records.every(
      (r) =>
        (r.time === undefined || Number.isInteger(r.time)) &&
        String(r._createdAt) <= now.toISOString(),
    ),
  ).toBe(true);
});

it.each([0, 1])("gives child %i's feed the cards' defaults, fallbacks and older records", (n) => {
  const child = seed.children[n]!;
  const records = seed.activities
    .filter((a) => a.studentReference === child.reference)
    .map((a) => a.record);
  const of = (type: string) => records.filter((r) => typeOf(r) === type).map(detailOf);
  expect(records.filter((r) => r.activityDetails === undefined)).toHaveLength(1);
  expect(of('Temperature').some((d) => d!.temperature === '37.5')).toBe(true);
  expect(of('Nappy').some((d) => (d!.condition as unknown[]).length === 1)).toBe(true);
  expect(
    of('Sleep Check').some(
      (d) => !d!.weCheckedEvery && !d!.position && !d!.breathingPattern && !d!.wantToSleepAt,
    ),
  ).toBe(true);
  expect(of('Bathroom').some((d) => d!.childWashedTheirHands === undefined)).toBe(true);
  expect(records.some((r) => typeOf(r) === 'Bottle' && r.time === undefined)).toBe(true);
  expect(records.some((r) => typeOf(r) === 'Medication' && r.createdBy === undefined)).toBe(true);
  const monthAgo = new Date(now.getTime() - 30 * 86_400_000).toISOString();
  expect(records.filter((r) => String(r._createdAt) < monthAgo)).toHaveLength(3);
  expect(JSON.stringify(records)).not.toContain('null');
});

it('has attendance for this and last month with both statuses', () => {
  const days = seed.attendance.filter((a) => a.studentReference === neema!.reference);
  const months = new Set(days.map((d) => d.day.slice(0, 7)));
  expect(months).toEqual(new Set(['2024-04', '2024-05']));
  expect(new Set(days.map((d) => d.record.status))).toEqual(new Set([0, 1]));
});

it("shows both statuses in the calendar's first range, this month up to today, from its second school day on", () => {
  const oneStatus: string[] = [];
  for (let day = Date.UTC(2024, 0, 1); day < Date.UTC(2025, 0, 1); day += 86_400_000) {
    const today = new Date(day + 9 * 3_600_000);
    const month = today.toISOString().slice(0, 7);
    const days = buildAttendance(today, neema!, seed.teachers[0]!, 1).filter((a) =>
      a.day.startsWith(month),
    );
    if (days.length >= 2 && new Set(days.map((d) => d.record.status)).size < 2)
      oneStatus.push(today.toISOString().slice(0, 10));
  }
  expect(oneStatus).toEqual([]);
});

it('has 25 announcements for the two schools with pictures, one PDF and every audience kind', () => {
  const all = seed.announcements;
  expect(all).toHaveLength(25);
  expect(new Set(all.map((a) => a.schoolReference))).toEqual(
    new Set([neema!.school.reference, baraka!.school.reference]),
  );
  const urls = all.flatMap((a) => (a.record.attachments as { url: string }[]).map((x) => x.url));
  expect(urls.filter((u) => u.endsWith('.pdf'))).toHaveLength(1);
  expect(urls.filter((u) => u.endsWith('.svg')).length).toBeGreaterThan(5);
  expect(new Set(all.map((a) => a.record.announcementFor))).toEqual(new Set([0, 1, 2]));
});

it("has 7 teachers in the first child's division, 3 conversations (one of 40) and 2 groups with unread messages", () => {
  expect(
    seed.teachers.filter((t) => t.division.divisionReference === neema!.division.divisionReference),
  ).toHaveLength(7);
  const conversations = seed.conversations.filter((c) => c.owner === neema!.reference);
  expect(conversations.map((c) => c.messages.length).sort((a, b) => b - a)[0]).toBe(40);
  expect(conversations).toHaveLength(3);
  const groups = seed.groups.filter((g) => g.parents.some((m) => m.reference === neema!.reference));
  expect(groups).toHaveLength(2);
  expect(
    groups.every(
      (g) =>
        g.messages.length > 0 &&
        g.parents.find((m) => m.reference === neema!.reference)!.unreadCount > 0,
    ),
  ).toBe(true);
});

it('draws every picture it names', () => {
  const named =
    JSON.stringify({ ...seed, pictures: undefined }).match(/\/media\/seed\/[^"]+/g) ?? [];
  expect(named.length).toBeGreaterThan(50);
  for (const path of new Set(named))
    expect([path, seed.pictures.get(path.split('/').pop()!)?.body.length ?? 0]).not.toEqual([
      path,
      0,
    ]);
  const pdf = seed.pictures.get('term_calendar_1.pdf')!;
  expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
});
