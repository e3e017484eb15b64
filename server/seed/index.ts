/*
 * Assembles the demo data set from a single now, so that dates across its parts agree with each
 * other. The picture shelf is made first because later builders take it, then the people, whose
 * children, teachers and schools feed the activity, attendance, announcement and chat builders.
 * The small numbers passed along keep ids and picture keys of different children and schools
 * apart.
 */
import { buildActivities, buildActivityTypes, buildActivityVariants } from './activities';
import { buildAnnouncements } from './announcements';
import { buildAttendance } from './attendance';
import { buildChats } from './chats';
import { buildPeople } from './people';
import { PictureShelf } from './pictures';
import { addPlaceholderPictures } from './placeholder_pictures';
import { demoPrivacyPolicy } from './privacy_policy';
import type {
  Activity,
  Announcement,
  AttendanceDay,
  Child,
  Conversation,
  Group,
  JsonRecord,
  Parent,
  School,
  Teacher,
} from './types';

export interface Seed {
  pictures: PictureShelf;
  schools: School[];
  parents: Parent[];
  children: Child[];
  teachers: Teacher[];
  activityTypes: JsonRecord[];
  activities: Activity[];
  attendance: AttendanceDay[];
  announcements: Announcement[];
  conversations: Conversation[];
  groups: Group[];
  /** The HTML document of the privacy policy. */
  privacyPolicy: string;
}

/** The demo data: the same records on every start, dated relative to `now`. */
export function buildSeed(now: Date = new Date()): Seed {
  const pictures = new PictureShelf();
  addPlaceholderPictures(pictures);
  const { schools, parents, children, teachers } = buildPeople(now, pictures);
  const [neema, baraka, zawadi] = children as [Child, Child, Child];
  // The first seven teachers form one staff and the rest the other. buildChats relies on the same
  // split when it picks teachers 7 and 8 for baraka.
  const sunriseStaff = teachers.slice(0, 7);
  const kiliStaff = teachers.slice(7);
  // The last argument for the variants repeats the regular count, 40 and then 8, so that they
  // follow on in time. The 17 puts the off-list type name on one record of the first child.
  const activities = [
    ...buildActivities(now, pictures, neema, sunriseStaff, 40, 1, 17),
    ...buildActivityVariants(now, neema, sunriseStaff, 1, 40),
    ...buildActivities(now, pictures, baraka, kiliStaff, 8, 2),
    ...buildActivityVariants(now, baraka, kiliStaff, 2, 8),
    ...buildActivities(now, pictures, zawadi, sunriseStaff, 4, 3),
  ];
  const attendance = [
    ...buildAttendance(now, neema, sunriseStaff[0]!, 1),
    ...buildAttendance(now, baraka, kiliStaff[0]!, 2),
    ...buildAttendance(now, zawadi, sunriseStaff[0]!, 3),
  ];
  const announcements = [
    ...buildAnnouncements(now, pictures, schools[0]!, neema.division, 15, 1, 3),
    ...buildAnnouncements(now, pictures, schools[1]!, baraka.division, 10, 2, -1),
  ];
  const { conversations, groups } = buildChats(now, pictures, children, teachers, parents);
  return {
    pictures,
    schools,
    parents,
    children,
    teachers,
    activityTypes: buildActivityTypes(),
    activities,
    attendance,
    announcements,
    conversations,
    groups,
    privacyPolicy: demoPrivacyPolicy,
  };
}
