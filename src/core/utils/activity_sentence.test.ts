import { PostActivityRequestEntityDef } from '@/core/model/request/post_activity_request_entity';
import type { JsonObject } from '@/generated/json/base/json_types';

import { descriptionText, getDescriptionFromEnum } from './activity_sentence';

/** Local "hh:mm am" of minutes after today's midnight UTC, worked out apart from the code. */
function at(minutes: number): string {
  const today = new Date();
  const d = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + minutes * 60_000,
  );
  const h = d.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h % 12 || 12)}:${two(d.getMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}

const chip = (name: string, type = 1) => ({ _id: `id-${name}`, name, type });
const chips = (...names: string[]) => names.map((n, i) => chip(n, i + 1));

/** A record of one type; `detail` fills "activityDetails"[0], `rest` the record. */
function record(type: string, detail: JsonObject = {}, rest: JsonObject = {}) {
  return PostActivityRequestEntityDef.fromJson({
    activityDetails: [{ reference: 't1', name: type, ...detail }],
    studentDetails: [{ reference: 'c1', name: 'Neema' }],
    comment: 'Fine.',
    time: 600,
    ...rest,
  });
}
const nobody = { studentDetails: null, comment: null, time: null };

// [case, record, whole sentence, purple runs, gap above the comment (null: no comment)]
const cases: [string, ReturnType<typeof record>, string, string[], number | null][] = [
  ['general comment: the comment alone', record('General Comment and health'), '', [], 0],
  [
    'disposition with three feelings',
    record('Disposition', { feelings: chips('Happy', 'Playful', 'Calm') }),
    'Child is feeling Happy, Playful and Calm',
    ['Happy, Playful and Calm'],
    4,
  ],
  ['disposition without feelings', record('Disposition'), '', [], 0],
  ['disposition with no feelings', record('Disposition', { feelings: [] }), '', [], 0],
  [
    'meal',
    record('Meal', { quantityOfFood: chip('All'), foodDetails: 'rice and beans' }),
    `At ${at(600)}, Neema ate All snacks. Neema ate rice and beans.`,
    [],
    4,
  ],
  [
    'meal with nothing filled',
    record('Meal', {}, nobody),
    `At ${at(120)},  ate  snacks.  ate .`,
    [],
    4,
  ],
  [
    'sleep check',
    record('Sleep Check', {
      wantToSleepAt: 600,
      fellAsleepAt: 610,
      wakeUpAt: 700,
      weCheckedEvery: chip('15'),
      position: chip('Back'),
      roomTemperature: '22 C',
      breathingPattern: chip('Normal'),
    }),
    `Neema was put down to sleep at ${at(600)}. Neema fell asleep at ${at(610)}, & woke up at ${at(700)}\n` +
      'Teacher checked Neema in every: 15 minutes\nSleeping position: Back\n' +
      'Room temperature: 22º C\nBreathing pattern: Normal',
    [at(600), at(610), at(700)],
    4,
  ],
  [
    'sleep check with its defaults',
    record('Sleep Check'),
    `Neema was put down to sleep at ${at(120)}. Neema fell asleep at ${at(120)}, & woke up at ${at(120)}\n` +
      'Teacher checked Neema in every: 10 minutes\nSleeping position: Left side\n' +
      'Room temperature: º \nBreathing pattern: Sample',
    [at(120), at(120), at(120)],
    4,
  ],
  [
    'bathroom, hands not washed',
    record('Bathroom', { bathroomType: chips('Wee', 'Poo'), childWashedTheirHands: false }),
    `Neema went to bathroom at: ${at(600)}\nType: Wee and Poo\nHand washed: No`,
    [],
    4,
  ],
  [
    'bathroom without the hand-wash answer or a time',
    record('Bathroom', { bathroomType: chips('Wee') }, { time: null }),
    `Neema went to bathroom at: ${at(120)}\nType: Wee\nHand washed: Yes`,
    [],
    4,
  ],
  [
    'nappy with three conditions',
    record('Nappy', { condition: chips('Wet', 'Rash', 'Dry') }),
    `Neema’s nappy was changed at: ${at(600)}\nCondition: Wet, Rash and Dry`,
    [],
    4,
  ],
  [
    'nappy with one condition',
    record('Nappy', { condition: chips('Dry') }),
    `Neema’s nappy was changed at: ${at(600)}\nCondition: Dry`,
    [],
    4,
  ],
  [
    'nappy with no condition',
    record('Nappy'),
    `Neema’s nappy was changed at: ${at(600)}\nCondition: `,
    [],
    4,
  ],
  [
    'medication',
    record('Medication', {
      quantity: '5 ml',
      medicineType: chip('Syrup'),
      medication: 'Paracetamol',
      expiryDateOfMedicine: '31/12/2026',
      signedBy: 'Amina Mushi',
    }),
    `Neema took 5 ml Syrup of Paracetamol at ${at(600)}.\nMedicine expiry: 31/12/2026\nSigned by: Amina Mushi`,
    ['5 ml'],
    4,
  ],
  [
    'medication without a signer: the signed-in parent',
    record('Medication', {}, { time: null }),
    `Neema took   of  at ${at(120)}.\nMedicine expiry: \nSigned by: Asha Mrema`,
    [''],
    4,
  ],
  [
    'bottle, default time 0',
    record('Bottle', { numberOfBottle: chip('2'), measurementIn: '120 ml' }, { time: null }),
    `Neema drank 2 bottles - 120 ml at ${at(0)}.`,
    [],
    4,
  ],
  [
    'temperature with its unit',
    record('Temperature', { temperature: '37.5 C' }),
    `Neema Temperature was 37.5º C at ${at(600)}.`,
    [],
    4,
  ],
  [
    'temperature without a unit',
    record('Temperature', { temperature: '37.5' }),
    `Neema Temperature was 37.5º 37.5 at ${at(600)}.`,
    [],
    4,
  ],
  [
    'temperature missing',
    record('Temperature', {}, nobody),
    ` Temperature was º  at ${at(120)}.`,
    [],
    4,
  ],
  ['play: an empty sentence and no comment', record('Play'), '', [], null],
  ['a type that is none of the ten', record('Swimming Lesson'), '', [], null],
  ['no activity details', PostActivityRequestEntityDef.fromJson({ comment: 'x' }), '', [], null],
];

it.each(cases)('%s', (_case, activity, text, purples, gap) => {
  const description = getDescriptionFromEnum(activity, 'Asha Mrema');
  expect(descriptionText(description)).toBe(text);
  expect(
    description.paragraphs
      .flat()
      .filter((s) => s.purple)
      .map((s) => s.text),
  ).toEqual(purples);
  expect(description.commentGap).toBe(gap);
  expect(description.comment).toBe(activity.comment ?? '');
  const shown = [...description.paragraphs.flat().map((s) => s.text), description.comment];
  expect(shown.filter((t) => /null|undefined/.test(t))).toEqual([]);
});
