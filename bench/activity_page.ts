// A realistic "_parent/child-activity" page: the ten activity types in turn,
// each with the detail fields its card reads, about one record in three with photos.
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The type repeats the name unless a third argument is given: chip('q2', 'All') has type 'All',
 * while chip('n2', '2', 2) keeps the name as text and the type as a number.
 */
const chip = (id: string, name: string, type: Json = name): Json => ({ _id: id, name, type });

/**
 * Keyed by activity name, which also becomes the record's name. Each entry is a function, so every
 * record gets freshly built objects. The result is spread after reference and name, so a field
 * called either of those would replace it.
 */
const details: Record<string, () => { [key: string]: Json }> = {
  Meal: () => ({
    quantityOfFood: chip('q2', 'All'),
    typeOfFood: chip('f1', 'Lunch'),
    foodDetails: 'rice, beans and spinach',
  }),
  // A list of chips, where a meal's quantityOfFood holds a single one.
  Nappy: () => ({ condition: [chip('c1', 'Wet'), chip('c3', 'Dry')] }),
  'Sleep Check': () => ({
    wantToSleepAt: 720,
    fellAsleepAt: 735,
    wakeUpAt: 840,
    weCheckedEvery: chip('w10', '10', 10),
    position: chip('p2', 'Back'),
    breathingPattern: chip('b1', 'Normal'),
    roomTemperature: '24 C',
  }),
  Temperature: () => ({ temperature: '37.2 C', measurementIn: 'Celsius' }),
  Medication: () => ({
    medication: 'Paracetamol syrup',
    quantity: '5 ml',
    medicineType: chip('m1', 'Syrup'),
    expiryDateOfMedicine: '2025-08-31',
    signedBy: 'Neema Mushi',
    addSignature: 'https://cdn.example.tz/sign/s1.png',
  }),
  Bottle: () => ({ numberOfBottle: chip('n2', '2', 2), measurementIn: '120 ml' }),
  Bathroom: () => ({
    bathroomType: [chip('t1', 'Pee'), chip('t2', 'Poo')],
    childWashedTheirHands: true,
  }),
  Disposition: () => ({
    feelings: [chip('e1', 'Happy'), chip('e2', 'Calm'), chip('e4', 'Playful')],
  }),
  'General Comment and health': () => ({}),
  // An empty result leaves the activity with its reference and name alone.
  Play: () => ({}),
};
/**
 * These string keys keep the order they are written in, so record 0 is a Meal, record 9 a Play and
 * record 10 a Meal again.
 */
const types = Object.keys(details);

export function activityPageText(count: number): string {
  // Months count from zero, so this is 13 March 2024, 15:00 UTC. A fixed start gives the same text
  // for the same count on every run.
  const start = Date.UTC(2024, 2, 13, 15, 0, 0);
  const records: Json[] = [];
  for (let i = 0; i < count; i++) {
    const name = types[i % types.length];
    // The base has twelve hex digits and is padded with zeros to 24. Adding i keeps the ids
    // distinct.
    const id = (0x6601a0b0c0d0 + i).toString(16).padStart(24, '0');
    // Records run newest first, 25 minutes apart: record 1 is dated 14:35.
    const at = new Date(start - i * 25 * 60_000).toISOString();
    // Photos and comment text follow separate cycles of three and four, so records 0 and 12 have
    // both, record 3 only photos and record 4 only a comment.
    records.push({
      createdBy: { reference: '64aa00000000000000000t01', name: 'Neema Mushi' },
      activityDetails: [{ reference: `at-${i % types.length}`, name, ...details[name]() }],
      date: at,
      time: (i * 25) % 1440,
      _id: id,
      studentDetails: [
        {
          reference: '64bb000000000000000000c1',
          name: 'Amani Juma',
          image: 'https://cdn.example.tz/students/amani.jpg',
          class: [
            {
              reference: 'cls-2',
              name: 'Baby Class',
              division: [{ reference: 'div-b', name: 'B' }],
            },
          ],
        },
      ],
      comment: i % 4 === 0 ? 'He enjoyed it and helped his friends tidy up afterwards.' : '',
      school: 'sch-1',
      updateSignUrl: '',
      attachment:
        i % 3 === 0
          ? [
              {
                url: `https://cdn.example.tz/activity/${id}/1.jpg`,
                thumbnail: `https://cdn.example.tz/activity/${id}/1_t.jpg`,
              },
              {
                url: `https://cdn.example.tz/activity/${id}/2.jpg`,
                thumbnail: `https://cdn.example.tz/activity/${id}/2_t.jpg`,
              },
            ]
          : [],
      visibleToParents: true,
      _createdAt: at,
      _updatedAt: at,
    });
  }
  // The total exceeds the records sent, as on one page of a longer list: 1,000 records report
  // 1,037.
  return JSON.stringify({ records, total: count + 37 });
}
