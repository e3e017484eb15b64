/*
 * Makes the demo notices of one school, going back from now and taking titles and texts in turn
 * from a fixed list. Pictures and an optional PDF are requested from the shared PictureShelf, and
 * the notices carry the urls it returns. Each result keeps the school reference and creation time
 * beside the record, and the announcement route filters and sorts on those two.
 */
import { iso, oid } from './ids';
import type { PictureShelf } from './pictures';
import type { Announcement, Division, School } from './types';

const topics: [string, string][] = [
  [
    'Parents meeting on Saturday',
    'All parents are invited to the school hall at 9:00 for the termly meeting. We will talk about the new reading programme and the sports day. ' +
      'The class teachers will be in their classrooms afterwards to show you your child’s work, and tea will be served in the garden. ' +
      'Please tell the office by Thursday if you cannot come, so that we can find another time to meet.',
  ],
  [
    'Sports day',
    'Our sports day takes place next Friday. Children should come in their house colours with a water bottle and a hat.',
  ],
  [
    'Fees reminder',
    'A gentle reminder that second term fees are due at the end of this month. Please contact the office if you need a payment plan.',
  ],
  [
    'Holiday notice',
    'The school will be closed on Monday for the public holiday. Classes resume on Tuesday at the usual time.',
  ],
  [
    'New lunch menu',
    'From next week the kitchen serves a new lunch menu with more fruit and vegetables. The full menu is on the notice board.',
  ],
  [
    'Swimming lessons',
    'Swimming lessons for the older classes start next month. Please return the signed consent form to the class teacher.',
  ],
  [
    'Health check',
    'The school nurse will do the termly health check on Wednesday. Please make sure your child’s health card is up to date.',
  ],
  [
    'Library week',
    'During library week every child may borrow two books. Parents are welcome to join the story hour on Thursday afternoon.',
  ],
];

/** `count` notices for one school, one every day going back, with audiences 0, 1 and 2 in turn. */
export function buildAnnouncements(
  now: Date,
  pics: PictureShelf,
  school: School,
  division: Division,
  count: number,
  schoolNo: number,
  pdfAt: number,
): Announcement[] {
  const out: Announcement[] = [];
  for (let i = 0; i < count; i++) {
    // Notices of one school are 24 hours apart, and schoolNo moves the series by half a day. The
    // newest notice of school 1 is 12 hours 40 minutes old and that of school 2 is 24 hours 40
    // minutes, so the two interleave when listed together.
    const created = new Date(now.getTime() - ((i * 2 + schoolNo) * 12 * 60 + 40) * 60_000);
    // schoolNo also shifts the starting topic: school 1 opens with Sports day, school 2 with Fees
    // reminder.
    const [title, description] = topics[(i + schoolNo) % topics.length]!;
    // Picture counts repeat every five notices and audiences every three, so a pairing of the two
    // comes back only after fifteen.
    const pictureCount = [0, 1, 2, 0, 3][i % 5]!;
    const attachments = Array.from({ length: pictureCount }, (_, k) => {
      const url = pics.photo(`ann${schoolNo}_${i}_${k}`, `${school.name} · ${title}`);
      return { url, index: k, thumbnail: url };
    });
    // A pdfAt outside 0 to count - 1, such as -1, matches no notice, and the school gets no PDF.
    if (i === pdfAt) {
      const url = pics.pdf(`term_calendar_${schoolNo}`, `${school.name}: term calendar`, [
        'Opening day: first Monday of the month',
        'Mid-term break: one week',
        'Sports day: last Friday of the term',
        'Closing day: two weeks before the holidays',
      ]);
      // Added after the pictures, with the length read before the push, so index still equals the
      // position in the list.
      attachments.push({ url, index: attachments.length, thumbnail: '' });
    }
    const announcementFor = i % 3;
    // Titles start to repeat once the eight topics are used up, so later rounds get a number:
    // notice 8 ends in (2), as 8 / 8 + 1 is 2.
    out.push({
      schoolReference: school.reference,
      createdAt: iso(created),
      record: {
        _id: oid(`announcement${schoolNo}`, i),
        title: `${title}${i >= topics.length ? ` (${Math.floor(i / topics.length) + 1})` : ''}`,
        description,
        attachments,
        announcementFor,
        associatedSchool: [
          {
            school: { reference: school.reference, name: school.name },
            class:
              announcementFor === 2
                ? []
                : [
                    {
                      reference: division.classReference,
                      name: division.className,
                      division: [
                        { reference: division.divisionReference, name: division.divisionName },
                      ],
                    },
                  ],
          },
        ],
        _createdAt: iso(created),
        _updatedAt: iso(created),
      },
    });
  }
  return out;
}
