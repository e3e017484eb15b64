/*
 * Builds the demo's activity data: the catalogue of activity types with their options, a regular
 * run of records for a child, and a set of records with missing or unusual fields. Catalogue and
 * records are tied together only by ids, which both sides hash from the same names and positions.
 * Nothing is random and the time comes in as `now`, so the same arguments give the same records.
 * Building the regular records also draws their photos onto the picture shelf passed in.
 */
import { addMinutes, dayUtc, iso, oid, schoolMidnight } from './ids';
import type { PictureShelf } from './pictures';
import type { Activity, Child, JsonRecord, Teacher } from './types';

/**
 * The order matters: a type's id is hashed from its position plus one, and the regular records
 * pick their type by index. Moving a name changes both.
 */
export const activityTypeNames = [
  'Bathroom',
  'Bottle',
  'Disposition',
  'General Comment and health',
  'Meal',
  'Medication',
  'Nappy',
  'Play',
  'Sleep Check',
  'Temperature',
] as const;

/**
 * The id depends on label and number together, so a record's chip matches the catalogue only when
 * both agree: `Lunch` with 2 does, `Lunch` with 1 would get another id.
 */
function chip(name: string, type: number): JsonRecord {
  return { _id: oid('chip', `${name}:${type}`), name, type };
}
/**
 * Numbers run from 1 in the order given: Wee 1, Poo 2, Tried 3. A label inserted in the middle
 * renumbers those after it, and the numbers written out in the records below must follow.
 */
function chips(...names: string[]): JsonRecord[] {
  return names.map((n, i) => chip(n, i + 1));
}

/** The staff's catalogue of activity types with the options they choose from. */
export function buildActivityTypes(): JsonRecord[] {
  // Keys must equal the names in `activityTypeNames`. A name without an entry here would still be
  // listed, just without options, because spreading undefined adds nothing.
  const options: Record<string, JsonRecord> = {
    Bathroom: { bathroomType: chips('Wee', 'Poo', 'Tried') },
    Bottle: {
      numberOfBottle: chips('1', '2', '3'),
      measurementIn: chips('60 ml', '120 ml', '180 ml'),
    },
    Disposition: { feelings: chips('Happy', 'Playful', 'Calm', 'Tired', 'Sad') },
    'General Comment and health': {},
    Meal: {
      qualityOfFood: chips('All', 'Most', 'Some', 'None'),
      typeOfFood: chips('Breakfast', 'Lunch', 'Snack'),
    },
    Medication: { medicineType: chips('Syrup', 'Tablet', 'Drops') },
    Nappy: { condition: chips('Wet', 'Rash', 'Dry', 'Soiled') },
    Play: {},
    'Sleep Check': {
      position: chips('Back', 'Left side', 'Right side'),
      roomTemperature: chips('20 C', '22 C', '24 C'),
      breathingPattern: chips('Normal', 'Fast', 'Slow'),
      weCheckedEvery: chips('10', '15', '30'),
    },
    Temperature: { temperature: chips('36.5 C', '37.0 C', '37.5 C', '38.0 C') },
  };
  return activityTypeNames.map((name, i) => ({
    _id: oid('activityType', i + 1),
    name,
    ageRanges: [{ _id: oid('ageRange', i + 1), ageId: oid('age', 1) }],
    type: 'activity',
    ...options[name],
  }));
}

const longComment =
  'A lovely morning today. She joined the circle on her own, sang the greeting song with her friends and ' +
  'helped to hand out the cups before snack time. After that she spent a long time at the sand table ' +
  'building a "house for the ants", and told everyone who passed about it. Please send a spare set of ' +
  'clothes tomorrow, as the sand and water play got a little wet. Thank you!';

const comments = [
  'All good today.',
  longComment,
  'Ate well and asked for more.',
  '',
  'She was a little quiet after nap time but cheered up during story time. We will keep an eye on her and ' +
    'let you know if anything changes. She drank plenty of water and played outside with her friends in the ' +
    'shade for most of the afternoon, then painted a picture of the family to bring home on Friday.',
];

/**
 * The parity of `n` picks between two forms of most types. In the regular run a type comes back
 * every ten records, so one child sees just one form of it, and a child whose number has the other
 * parity sees the other. For child 0 Meal falls on record 8 (porridge), for child 1 on record 1
 * (rice).
 */
function details(name: string, n: number): JsonRecord {
  const c = (label: string, type: number): JsonRecord => ({
    _id: oid('chip', `${label}:${type}`),
    name: label,
    type,
  });
  // For a name outside the list `indexOf` gives -1, so the reference is hashed from 0, which no
  // catalogue entry uses. Such a record, like `Swimming Lesson`, ends in the default case with
  // just these two fields.
  const base: JsonRecord = {
    reference: oid('activityType', activityTypeNames.indexOf(name as never) + 1),
    name,
  };
  switch (name) {
    case 'Meal':
      return {
        ...base,
        foodDetails: n % 2 ? 'rice, beans and spinach' : 'porridge and banana',
        quantityOfFood: c('All', 1),
        typeOfFood: c('Lunch', 2),
      };
    case 'Sleep Check':
      return n % 2
        ? {
            ...base,
            wantToSleepAt: 600,
            fellAsleepAt: 610,
            wakeUpAt: 700,
            weCheckedEvery: c('10', 1),
            position: c('Back', 1),
            roomTemperature: '22 C',
            breathingPattern: c('Normal', 1),
          }
        : {
            ...base,
            wantToSleepAt: 615,
            fellAsleepAt: 630,
            wakeUpAt: 720,
            roomTemperature: '24 C',
          };
    case 'Bathroom':
      return n % 2
        ? { ...base, bathroomType: [c('Wee', 1)], childWashedTheirHands: true }
        : { ...base, bathroomType: [c('Wee', 1), c('Poo', 2)] };
    case 'Nappy':
      return {
        ...base,
        condition: n % 2 ? [c('Wet', 1), c('Rash', 2), c('Dry', 3)] : [c('Dry', 3)],
      };
    case 'Medication':
      return {
        ...base,
        quantity: '5 ml',
        medicineType: c('Syrup', 1),
        medication: 'Paracetamol',
        expiryDateOfMedicine: '31/12/2026',
        signedBy: 'Amina Mushi',
      };
    case 'Bottle':
      return { ...base, numberOfBottle: c('2', 2), measurementIn: '120 ml' };
    // Plain text here, while the catalogue offers chips, and 36.8 C is not among them, so the
    // value can't be looked up there. Bottle's `measurementIn` and Sleep Check's `roomTemperature`
    // are plain text too.
    case 'Temperature':
      return { ...base, temperature: n % 2 ? '37.5 C' : '36.8 C' };
    case 'Disposition':
      return n % 2
        ? { ...base, feelings: [c('Happy', 1), c('Playful', 2)] }
        : { ...base, feelings: [] };
    default:
      return base;
  }
}

/**
 * Class and division are each a list holding one entry.
 */
function studentDetails(child: Child): JsonRecord {
  return {
    reference: child.reference,
    name: child.name,
    image: child.image,
    class: [
      {
        reference: child.division.classReference,
        name: child.division.className,
        division: [
          { reference: child.division.divisionReference, name: child.division.divisionName },
        ],
      },
    ],
  };
}

/**
 * `count` records for one child, newest first, a few a day; photos 0, 1 and 3 in turn.
 * `oddOneAt` gives one record a type name that is none of the ten.
 */
export function buildActivities(
  now: Date,
  pics: PictureShelf,
  child: Child,
  staff: Teacher[],
  count: number,
  childNo: number,
  oddOneAt?: number,
): Activity[] {
  const out: Activity[] = [];
  // The step of 3 shares no factor with the ten types, so any ten records in a row cover them all
  // unless `oddOneAt` replaces one: child 0 gets indexes 0, 3, 6, 9, 2, 5, 8, 1, 4, 7. Records lie
  // 410 minutes apart, so a `count` up to 106 stays within 30 days: the last is then 25 + 105 *
  // 410 = 43075 minutes old, of 43200.
  for (let i = 0; i < count; i++) {
    const typeName =
      i === oddOneAt
        ? 'Swimming Lesson'
        : activityTypeNames[(i * 3 + childNo) % activityTypeNames.length]!;
    // About three a day going back from now, so every record lies in the past and in the last 30 days.
    const created = new Date(
      Math.floor((now.getTime() - (25 + i * 410) * 60_000) / 60_000) * 60_000,
    );
    // Staff on the newer devices send the school's local midnight, the others midnight UTC.
    const day = i % 2 ? schoolMidnight(created) : dayUtc(created, 0);
    // Minutes since midnight UTC, five before the record was created: 08:30 gives 505. Just after
    // midnight the result would be negative, so 00:03 gives 0.
    const minutes = Math.max(0, created.getUTCHours() * 60 + created.getUTCMinutes() - 5);
    const photoCount = [0, 1, 3][i % 3]!;
    // `pics.photo` stores the drawing and returns its address. The shelf keeps one picture per
    // key, so `childNo` must differ between children or a later photo replaces an earlier one; the
    // record ids depend on it in the same way.
    const attachment = Array.from({ length: photoCount }, (_, k) => {
      const url = pics.photo(
        `act${childNo}_${i}_${k}`,
        `${child.name.split(' ')[0]} · ${typeName} ${k + 1}`,
      );
      return { url, thumbnail: url };
    });
    // `staff` must not be empty: the remainder would be NaN, the teacher undefined, and reading
    // `_id` would throw.
    const teacher = staff[i % staff.length]!;
    const record: JsonRecord = {
      createdBy: i === 7 ? null : { reference: teacher._id, name: teacher.name },
      activityDetails: [details(typeName, i)],
      date: day.toISOString(),
      time: minutes,
      _id: oid(`activity${childNo}`, i),
      studentDetails: [studentDetails(child)],
      comment: comments[i % comments.length]!,
      school: child.school.reference,
      updateSignUrl: '',
      attachment,
      visibleToParents: true,
      _createdAt: iso(created),
      _updatedAt: iso(addMinutes(created, 2)),
    };
    // Record 7 ends up with no `createdBy` key at all, not one holding null.
    if (record.createdBy === null) delete record.createdBy;
    out.push({ studentReference: child.reference, record, createdAt: iso(created) });
  }
  return out;
}

/**
 * Records that show the cards' defaults and fallbacks: absent times, chips and
 * signer, a temperature without a unit, a one-condition nappy, a record
 * without "activityDetails", and three older than 30 days (outside the
 * filter's default window). Placed after `after` regular records in time.
 */
export function buildActivityVariants(
  now: Date,
  child: Child,
  staff: Teacher[],
  childNo: number,
  after: number,
): Activity[] {
  // Same reference as in the catalogue, provided the name is spelled as in `activityTypeNames`.
  const name = (typeName: string) => ({
    reference: oid('activityType', activityTypeNames.indexOf(typeName as never) + 1),
    name: typeName,
  });
  const c = (label: string, type: number): JsonRecord => ({
    _id: oid('chip', `${label}:${type}`),
    name: label,
    type,
  });
  // [activity details or null for none, record fields, days ago or null for the regular pace]
  const variants: [JsonRecord | null, JsonRecord, number | null][] = [
    [name('Sleep Check'), {}, null],
    [{ ...name('Bathroom'), bathroomType: [c('Tried', 3)] }, { time: null }, null],
    [
      { ...name('Medication'), quantity: '2', medicineType: c('Drops', 3), medication: 'Saline' },
      { createdBy: null },
      null,
    ],
    [{ ...name('Temperature'), temperature: '37.5' }, {}, null],
    [
      { ...name('Bottle'), numberOfBottle: c('1', 1), measurementIn: '60 ml' },
      { time: null },
      null,
    ],
    [{ ...name('Nappy'), condition: [c('Wet', 1)] }, {}, null],
    [null, { comment: 'Recorded without an activity.' }, null],
    [{ ...name('Meal'), quantityOfFood: c('Some', 3), foodDetails: 'ugali and fish' }, {}, 35],
    [{ ...name('Nappy'), condition: [c('Dry', 3)] }, {}, 42],
    [{ ...name('General Comment and health') }, { comment: 'Back from the long holiday.' }, 60],
  ];
  return variants.map(([detail, fields, daysAgo], k) => {
    // Without a fixed age a variant carries on the regular pace as if it were record `after + k`:
    // with `after` 20 the first is 25 + 20 * 410 = 8225 minutes old, one step behind record 19.
    // With an age of 35 days it is 35 * 1440 + 90 = 50490 minutes, safely past the 35-day mark.
    const minutesAgo = daysAgo === null ? 25 + (after + k) * 410 : daysAgo * 1440 + 90;
    const created = new Date(Math.floor((now.getTime() - minutesAgo * 60_000) / 60_000) * 60_000);
    const teacher = staff[k % staff.length]!;
    // The variant's own `fields` are spread last so that they win over the defaults, and a null
    // there marks a key for removal. The loop after this has to run on the merged record; it looks
    // at top-level keys only, so nulls inside the details would stay.
    const record: JsonRecord = {
      createdBy: { reference: teacher._id, name: teacher.name },
      activityDetails: detail ? [detail] : null,
      date: dayUtc(created, 0).toISOString(),
      time: Math.max(0, created.getUTCHours() * 60 + created.getUTCMinutes() - 5),
      _id: oid(`activityVariant${childNo}`, k),
      studentDetails: [studentDetails(child)],
      comment: 'Default values shown.',
      school: child.school.reference,
      updateSignUrl: '',
      attachment: [],
      visibleToParents: true,
      _createdAt: iso(created),
      _updatedAt: iso(addMinutes(created, 2)),
      ...fields,
    };
    // Absent, not null, as the school service leaves out what staff did not fill in.
    for (const key of Object.keys(record)) if (record[key] === null) delete record[key];
    return { studentReference: child.reference, record, createdAt: iso(created) };
  });
}
