/*
 * Runs records through activityPhotoSubject and then activityPhotoDescription, so the two are
 * tested as the pair that builds one photo's spoken text.
 */
import { PostActivityRequestEntityDef } from '@/core/model/request/post_activity_request_entity';

import { activityPhotoDescription, activityPhotoSubject } from './activity_card_texts';

const record = (json: Record<string, unknown>) =>
  PostActivityRequestEntityDef.fromJson(json as never);

describe('a record photo described from its data', () => {
  test.each<[string, Record<string, unknown>, number, number, string]>([
    [
      'type and child',
      { activityDetails: [{ name: 'Meal' }], studentDetails: [{ name: 'Neema Mushi' }] },
      0,
      3,
      'Photo 1 of 3, Meal, Neema Mushi',
    ],
    [
      'no child name',
      { activityDetails: [{ name: 'Meal' }], studentDetails: [] },
      1,
      2,
      'Photo 2 of 2, Meal',
    ],
    ['no type', { studentDetails: [{ name: 'Omari' }] }, 0, 1, 'Photo 1 of 1, Omari'],
    ['neither', {}, 2, 3, 'Photo 3 of 3'],
  ])('%s', (_, json, index, count, expected) => {
    // The index is zero-based and the text one-based, so index 2 of 3 reads "Photo 3 of 3"; an
    // empty subject must also drop the comma after the count.
    expect(activityPhotoDescription(index, count, activityPhotoSubject(record(json)))).toBe(
      expected,
    );
  });
});
