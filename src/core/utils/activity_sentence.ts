/**
 * The sentence an activity card states, per activity type. Built as plain
 * text runs so the card only draws them; every absent value reads as empty
 * text (never "null"), and nothing here throws on a partial record.
 */
import type { NameAndReferenceRequestEntity } from '@/core/model/request/name_and_reference_request_entity';
import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';
import type { SelectionChipModel } from '@/core/model/response/selection_chip_model';

import { tryFromString, type ActivityTypeEnum } from './activity_type_enum';
import { convertMinutesToTimeLocal } from './date_formats';
import { replaceLast } from './text_utils';

/** One run of text; `purple` runs are drawn in the brand purple. */
export interface SentenceSpan {
  text: string;
  purple?: boolean;
}

export interface ActivityDescription {
  /** Paragraphs above the comment, each drawn as one text of its runs. */
  paragraphs: SentenceSpan[][];
  /** The record's comment ("" when absent). */
  comment: string;
  /** Space above the comment; `null` when the type shows no comment. */
  commentGap: number | null;
}

/** "hh:mm am" in local time of a time of day given in minutes after midnight UTC. */
export function activityTime(minutes: number | undefined, fallback: number): string {
  return convertMinutesToTimeLocal(minutes ?? fallback).toLowerCase();
}

/** Chip names joined with ", ", the last ", " read " and ". */
export function chipList(chips: readonly SelectionChipModel[] | undefined): string {
  return replaceLast((chips ?? []).map((c) => c.name ?? '').join(', '));
}

/** The first and last piece of a text split at single spaces ("" when absent). */
function firstAndLastWord(text: string | undefined): [string, string] {
  const words = (text ?? '').split(' ');
  return [words[0] ?? '', words[words.length - 1] ?? ''];
}

/** Temperature as "37.5º C": first word, the sign U+00BA and a space, last word. */
function degrees(text: string | undefined): string {
  const [first, last] = firstAndLastWord(text);
  return `${first}º ${last}`;
}

interface Parts {
  name: string;
  detail: NameAndReferenceRequestEntity;
  record: PostActivityRequestEntity;
  signedInName: string;
}

const plain = (text: string): SentenceSpan => ({ text });
const purple = (text: string): SentenceSpan => ({ text, purple: true });
const chipName = (chip: SelectionChipModel | undefined, fallback = '') =>
  chip ? (chip.name ?? '') : fallback;

const withComment = (paragraphs: SentenceSpan[][], gap = 4) => ({ paragraphs, commentGap: gap });

/** Each type's paragraphs and where the comment goes. */
const sentences: Record<ActivityTypeEnum, (p: Parts) => Omit<ActivityDescription, 'comment'>> = {
  generalComment: () => withComment([], 0),
  // The feelings line keeps 4 below it; without it the comment starts at the top.
  disposition: ({ detail }) =>
    detail.feelings && detail.feelings.length > 0
      ? withComment([[plain('Child is feeling '), purple(chipList(detail.feelings))]])
      : withComment([], 0),
  meal: ({ name, detail, record }) =>
    withComment([
      [
        plain(
          // Two sentences: a space between them.
          `At ${activityTime(record.time, 120)}, ${name} ate ${chipName(detail.quantityOfFood)} snacks. ` +
            `${name} ate ${detail.foodDetails ?? ''}.`,
        ),
      ],
    ]),
  sleepCheck: ({ name, detail }) =>
    withComment([
      [
        plain(`${name} was put down to sleep at `),
        purple(activityTime(detail.wantToSleepAt, 120)),
        // The child, whoever it is, and a space after the first sentence.
        plain(`. ${name} fell asleep at `),
        purple(activityTime(detail.fellAsleepAt, 120)),
        plain(', & woke up at '),
        purple(activityTime(detail.wakeUpAt, 120)),
      ],
      [
        plain(
          `Teacher checked ${name} in every: ${chipName(detail.weCheckedEvery, '10')} minutes` +
            `\nSleeping position: ${chipName(detail.position, 'Left side')}` +
            `\nRoom temperature: ${degrees(detail.roomTemperature)}` +
            `\nBreathing pattern: ${chipName(detail.breathingPattern, 'Sample')}`,
        ),
      ],
    ]),
  bathroom: ({ name, detail, record }) =>
    withComment([
      [
        plain(
          `${name} went to bathroom at: ${activityTime(record.time, 120)}` +
            `\nType: ${chipList(detail.bathroomType)}` +
            `\nHand washed: ${detail.childWashedTheirHands === false ? 'No' : 'Yes'}`,
        ),
      ],
    ]),
  nappy: ({ name, detail, record }) =>
    withComment([
      [
        plain(
          `${name}’s nappy was changed at: ${activityTime(record.time, 120)}` +
            `\nCondition: ${chipList(detail.condition)}`,
        ),
      ],
    ]),
  medication: ({ name, detail, record, signedInName }) =>
    withComment([
      [
        plain(`${name} took `),
        purple(detail.quantity ?? ''),
        plain(
          ` ${chipName(detail.medicineType)} of ${detail.medication ?? ''} at ${activityTime(record.time, 120)}.`,
        ),
      ],
      [
        plain(
          `Medicine expiry: ${detail.expiryDateOfMedicine ?? ''}` +
            `\nSigned by: ${detail.signedBy ?? signedInName}`,
        ),
      ],
    ]),
  bottle: ({ name, detail, record }) =>
    withComment([
      [
        plain(
          `${name} drank ${chipName(detail.numberOfBottle)} bottles - ${detail.measurementIn ?? ''}` +
            ` at ${activityTime(record.time, 0)}.`,
        ),
      ],
    ]),
  temperature: ({ name, detail, record }) =>
    withComment([
      [
        plain(
          `${name} Temperature was ${degrees(detail.temperature)} at ${activityTime(record.time, 120)}.`,
        ),
      ],
    ]),
  play: () => ({ paragraphs: [[plain('')]], commentGap: null }),
};

/** The child's name on a record: the first "studentDetails" element's ("" when absent). */
export function childNameOf(record: PostActivityRequestEntity): string {
  return record.studentDetails?.[0]?.name ?? '';
}

/** The record's type from its first "activityDetails" name; absent for a name that is none of the ten. */
export function activityTypeOf(record: PostActivityRequestEntity): ActivityTypeEnum | undefined {
  return tryFromString(record.activityDetails?.[0]?.name ?? '');
}

/**
 * The card's sentence and comment. A record of no known type gives nothing
 * (the feed never draws one). `signedInName` stands in for an absent signer.
 */
export function getDescriptionFromEnum(
  record: PostActivityRequestEntity,
  signedInName = '',
): ActivityDescription {
  const type = activityTypeOf(record);
  const detail = record.activityDetails?.[0];
  const comment = record.comment ?? '';
  if (type === undefined || detail === undefined)
    return { paragraphs: [], comment, commentGap: null };
  const parts = sentences[type]({ name: childNameOf(record), detail, record, signedInName });
  return { ...parts, comment };
}

/** The sentence as one text, paragraphs separated by a line break (tests, accessibility). */
export function descriptionText(description: ActivityDescription): string {
  return description.paragraphs.map((p) => p.map((s) => s.text).join('')).join('\n');
}
