import { createHash } from 'node:crypto';

/** A stable 24-hex-digit id (the form the school service uses) from a kind and a number. */
export function oid(kind: string, n: number | string): string {
  return createHash('sha1').update(`${kind}:${n}`).digest('hex').slice(0, 24);
}

/** Midnight UTC of the day `daysAgo` days before `now`. */
export function dayUtc(now: Date, daysAgo: number): Date {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  d.setUTCDate(d.getUTCDate() - daysAgo);
  return d;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function iso(date: Date): string {
  return date.toISOString();
}

export function ymd(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** East Africa Time, the demo schools' zone: three hours ahead of UTC all year. */
export const schoolZoneOffsetMinutes = 180;

/** Midnight of `at`'s day in the schools' zone, as an instant (21:00 UTC of the day before). */
export function schoolMidnight(at: Date): Date {
  const offset = schoolZoneOffsetMinutes * 60_000;
  const local = new Date(at.getTime() + offset);
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - offset,
  );
}

/** "yyyy-MM-dd" of the day an instant falls on in the schools' zone. */
export function schoolDay(at: Date): string {
  return ymd(new Date(at.getTime() + schoolZoneOffsetMinutes * 60_000));
}
