import { addMinutes, iso, oid, ymd } from './ids';
import type { AttendanceDay, Child, Teacher } from './types';

/** School days (Monday to Friday) of the previous and the current month up to today, mostly present. */
export function buildAttendance(
  now: Date,
  child: Child,
  takenBy: Teacher,
  childNo: number,
): AttendanceDay[] {
  const out: AttendanceDay[] = [];
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  let month = '';
  let n = 0;
  for (let d = first; d.getTime() <= today.getTime(); d = new Date(d.getTime() + 86_400_000)) {
    const weekday = d.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    // School days counted within their month, so a month shows both statuses from its second school day on.
    if (ymd(d).slice(0, 7) !== month) [month, n] = [ymd(d).slice(0, 7), 0];
    n += 1;
    // Every fifth school day absent, shifted per child so the two calendars differ.
    const status = n % 5 === (childNo % 2) + 1 ? 0 : 1;
    const taken = addMinutes(d, 5 * 60 + 30);
    out.push({
      studentReference: child.reference,
      day: ymd(d),
      record: {
        studentDetails: {
          reference: child.reference,
          name: child.name,
          image: child.image,
          grNumber: child.grNumber,
        },
        class: { reference: child.division.classReference, name: child.division.className },
        classDivision: {
          reference: child.division.divisionReference,
          name: child.division.divisionName,
        },
        attendanceTakenBy: {
          school: { reference: child.school.reference, name: child.school.name },
          reference: takenBy._id,
          name: takenBy.name,
          image: takenBy.image,
        },
        _id: oid(`attendance${childNo}`, ymd(d)),
        status,
        date: d.toISOString(),
        _createdAt: iso(taken),
        _updatedAt: iso(taken),
      },
    });
  }
  return out;
}
