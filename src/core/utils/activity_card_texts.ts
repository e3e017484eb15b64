/**
 * The texts around an activity card's sentence: its title, its bottom line and
 * its photos. Unreadable dates never throw: a day shows empty, a relative time
 * "a few seconds ago".
 */
import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';

import { activityTypeOf, childNameOf } from './activity_sentence';
import { getBackEndNameFromEnum, getIconFromEnum, getNameFromEnum } from './activity_type_enum';
import { getCommonDateFormatUTC, getTimeAgo } from './date_formats';
import { now } from './clock';

export const fewSecondsAgo = 'a few seconds ago';

/**
 * "dd/MM/yyyy" of the record's day in the device's local time: a day sent as
 * the school's midnight (21:00 UTC the day before, in East Africa) is that
 * school day. "" when absent or unreadable.
 */
export function activityDayText(date: string | undefined): string {
  if (!date) return '';
  try {
    return getCommonDateFormatUTC(date);
  } catch {
    return '';
  }
}

/**
 * Child's name + "’s " + display name + " on " + day. A type without a display name (play)
 * is named as the back end names it: "Neema’s  on …" with no kind reads as a garbled title.
 */
export function activityHeaderTitle(record: PostActivityRequestEntity): string {
  const type = activityTypeOf(record);
  const display = type === undefined ? '' : getNameFromEnum(type) || getBackEndNameFromEnum(type);
  return `${childNameOf(record)}’s ${display} on ${activityDayText(record.date)}`;
}

/** The card badge icon of the record's type; "" for play or an unknown type. */
export function activityBadgeIcon(record: PostActivityRequestEntity): string {
  const type = activityTypeOf(record);
  return type === undefined ? '' : getIconFromEnum(type);
}

/** The relative time of the last change; the current time when absent. */
export function activityTimeAgo(updatedAt: string | undefined): string {
  try {
    return getTimeAgo(updatedAt ?? now()) || fewSecondsAgo;
  } catch {
    return fewSecondsAgo;
  }
}

/** Relative time + " / By " + the staff member, or the signed-in parent when no one is named. */
export function activityBottomLine(
  record: PostActivityRequestEntity,
  signedInName: string | undefined,
): string {
  const by = record.createdBy ? (record.createdBy.name ?? '') : (signedInName ?? '');
  return `${activityTimeAgo(record._updatedAt)} / By ${by}`;
}

/** The "url" of every attachment, in order ("" for one without). */
export function activityPhotoUrls(record: PostActivityRequestEntity): string[] {
  return (record.attachment ?? []).map((a) => a.url ?? '');
}

/** The carousel's counter, "n/m" from the visible index. */
export function photoCounterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** What a record's photos show, for assistive technology: the type and the child ("Meal, Neema Mushi"). */
export function activityPhotoSubject(record: PostActivityRequestEntity): string {
  const type = activityTypeOf(record);
  const display = type === undefined ? '' : getNameFromEnum(type) || getBackEndNameFromEnum(type);
  return [display, childNameOf(record)].filter((part) => part.trim() !== '').join(', ');
}

/** One photo of a record described: "Photo 1 of 3, Meal, Neema Mushi". */
export function activityPhotoDescription(index: number, count: number, subject: string): string {
  const place = `Photo ${index + 1} of ${count}`;
  return subject === '' ? place : `${place}, ${subject}`;
}
